// Makes the per-flavour launcher icons and the notification icon from assets/images/icon.png:
// development and staging get a coloured band with DEV / STG across the bottom, so that a tester
// can tell the builds apart on the home screen; production keeps the icon as it is. The notification
// icon is the emblem inside the ring, white on transparent, as Android wants it. The installable web
// app gets each flavour's icon in the sizes browsers ask for, and a maskable one whose art and badge
// keep inside the circle a launcher may cut it to.
// Run again after changing the icon: node plugins/make_flavour_icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const { PNG } = pngjs;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = PNG.sync.read(readFileSync(join(root, 'assets/images/icon.png')));
const out = (name) => join(root, 'assets/images/icons', name);

// A 5 × 7 pixel face for the six letters the badges need.
const GLYPHS = {
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  G: ['01111', '10000', '10000', '10111', '10001', '10001', '01111'],
};

function copy(png) {
  const result = new PNG({ width: png.width, height: png.height });
  // The source may be RGB; pngjs hands it over as RGBA either way.
  png.data.copy(result.data);
  return result;
}

function fill(png, x0, y0, x1, y1, [r, g, b]) {
  for (let y = Math.max(0, y0); y < Math.min(png.height, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(png.width, x1); x++) {
      const i = (png.width * y + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
}

// The band and its letters as fractions of the side: the launcher icon's across the bottom, the
// maskable one's higher and smaller, so that the letters stay inside the safe circle (radius 0.4).
const LAUNCHER_BAND = { top: 0.76, cell: 1 / 50 };
const MASKABLE_BAND = { top: 0.7, bottom: 0.86, cell: 1 / 62 };

function badged(label, colour, base = source, band = LAUNCHER_BAND) {
  const png = copy(base);
  const size = png.width;
  const bandTop = Math.round(size * band.top);
  const bandBottom = Math.round(size * (band.bottom ?? 1));
  fill(png, 0, bandTop, size, size, colour);
  const cell = Math.round(size * band.cell);
  const letterWidth = 5 * cell;
  const gap = 2 * cell;
  const textWidth = label.length * letterWidth + (label.length - 1) * gap;
  let x = Math.round((size - textWidth) / 2);
  const y = Math.round(bandTop + (bandBottom - bandTop - 7 * cell) / 2);
  for (const letter of label) {
    GLYPHS[letter].forEach((row, r) =>
      [...row].forEach((on, c) => {
        if (on === '1')
          fill(png, x + c * cell, y + r * cell, x + (c + 1) * cell, y + (r + 1) * cell, [255, 255, 255]);
      }),
    );
    x += letterWidth + gap;
  }
  return png;
}

/** The emblem inside the ring (cross and wings) as white on transparent, centred and boxed down to `size`. */
function notificationIcon(size) {
  const { width, height, data } = source;
  const inner = width * 0.3; // inside the ring
  const inside = (x, y) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return false;
    if (Math.hypot(x - width / 2, y - height / 2) > inner) return false;
    const i = (width * y + x) * 4;
    return data[i] + data[i + 1] + data[i + 2] < 600; // not the white background
  };
  let [left, top, right, bottom] = [width, height, 0, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!inside(x, y)) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  // A square around the emblem with a small margin, as Android's icon grid leaves.
  const side = Math.max(right - left, bottom - top) * 1.1;
  const fromX = (left + right - side) / 2;
  const fromY = (top + bottom - side) / 2;
  const step = side / size;
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let covered = 0;
      let samples = 0;
      for (let sy = 0; sy < step; sy += 2) {
        for (let sx = 0; sx < step; sx += 2) {
          samples++;
          if (inside(Math.floor(fromX + x * step + sx), Math.floor(fromY + y * step + sy))) covered++;
        }
      }
      const i = (size * y + x) * 4;
      png.data[i] = png.data[i + 1] = png.data[i + 2] = 255;
      png.data[i + 3] = Math.round((255 * covered) / samples);
    }
  }
  return png;
}

/** `png` scaled to `size` × `size`, each pixel the mean of the source area it covers. */
function resized(png, size) {
  const result = new PNG({ width: size, height: size });
  const step = png.width / size;
  for (let y = 0; y < size; y++) {
    const y0 = Math.floor(y * step);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * step));
    for (let x = 0; x < size; x++) {
      const x0 = Math.floor(x * step);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * step));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (png.width * sy + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += png.data[i + c];
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const o = (size * y + x) * 4;
      for (let c = 0; c < 4; c++) result.data[o + c] = Math.round(sum[c] / count);
    }
  }
  return result;
}

/** The icon's art shrunk to `scale` of the side, centred on its own white background. */
function padded(png, scale) {
  const inner = resized(png, Math.round(png.width * scale));
  const result = new PNG({ width: png.width, height: png.height });
  fill(result, 0, 0, png.width, png.height, [255, 255, 255]);
  const offset = Math.round((png.width - inner.width) / 2);
  for (let y = 0; y < inner.height; y++) {
    inner.data.copy(
      result.data,
      (png.width * (y + offset) + offset) * 4,
      inner.width * y * 4,
      inner.width * (y + 1) * 4,
    );
  }
  return result;
}

const BADGES = {
  development: ['DEV', [232, 89, 12]],
  staging: ['STG', [25, 113, 194]],
  production: undefined,
};

const launcher = {};
for (const [flavour, badge] of Object.entries(BADGES)) {
  launcher[flavour] = badge ? badged(...badge) : copy(source);
  writeFileSync(out(`icon_${flavour}.png`), PNG.sync.write(launcher[flavour]));
}
writeFileSync(out('notification_icon.png'), PNG.sync.write(notificationIcon(96)));

// The ring fills about four fifths of the launcher icon: at 0.72 it sits inside the safe circle.
const maskableArt = padded(source, 0.72);
mkdirSync(out('web'), { recursive: true });
for (const [flavour, badge] of Object.entries(BADGES)) {
  const maskable = badge ? badged(...badge, maskableArt, MASKABLE_BAND) : maskableArt;
  for (const size of [180, 192, 512]) {
    writeFileSync(out(`web/${flavour}-${size}.png`), PNG.sync.write(resized(launcher[flavour], size)));
  }
  for (const size of [192, 512]) {
    writeFileSync(out(`web/${flavour}-maskable-${size}.png`), PNG.sync.write(resized(maskable, size)));
  }
}
console.log('Wrote the flavour icons, the web app icons and the notification icon to assets/images/icons/');

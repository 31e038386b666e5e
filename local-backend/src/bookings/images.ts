// Catalog pictures, drawn here as SVG so the catalog needs no files and no network: a two-colour
// gradient with soft shapes, different for every picture name.
import { createHash } from 'node:crypto';

/**
 * Each row runs dark, mid, light. Dark and mid are the gradient's ends, mid and light fill the
 * circles, and light also fills the motif. Reordering or adding rows changes the colours of
 * existing names.
 */
const palettes: [string, string, string][] = [
  ['#3b1f6e', '#7a4fc9', '#c7b3f2'],
  ['#0f5c4d', '#2fa58a', '#b6eadb'],
  ['#13426b', '#3f86c4', '#bcd9f2'],
  ['#6b2940', '#c45b7d', '#f2c1d0'],
  ['#5c4a12', '#c49a2f', '#f2e1b0'],
  ['#203a2a', '#4f8f5f', '#c9e8c9'],
];

function bytesOf(name: string): number[] {
  return [...createHash('sha256').update(name).digest()];
}

/**
 * The picture depends on the name alone, so repeated calls return the same SVG. The name is only
 * hashed and tested for its prefix, never written into the markup, so it needs no escaping.
 */
export function catalogSvg(name: string): string {
  const b = bytesOf(name);
  const [dark, mid, light] = palettes[b[0] % palettes.length];
  // Byte 0 picks the palette and each circle takes the next three, so four circles end at byte 12
  // of the digest's 32.
  const circles = [0, 1, 2, 3]
    .map((i) => {
      // Scales a byte to 0–637, so centres lie between 80 and 717: byte 128 gives 80 + 320 = 400.
      const cx = 80 + ((b[1 + i * 3] * 640) >> 8);
      const cy = 40 + ((b[2 + i * 3] * 320) >> 8);
      const r = 50 + (b[3 + i * 3] % 120);
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${i % 2 ? light : mid}" opacity="${0.18 + (i % 3) * 0.08}"/>`;
    })
    .join('');
  const isPolyclinic = name.startsWith('polyclinic-');
  // polyclinics get a building outline, treatments a cross
  const motif = isPolyclinic
    ? `<g fill="${light}" opacity="0.55"><rect x="520" y="150" width="150" height="200" rx="6"/>` +
      [0, 1, 2]
        .flatMap((row) =>
          [0, 1, 2].map(
            (col) =>
              `<rect x="${538 + col * 44}" y="${170 + row * 52}" width="26" height="32" rx="3" fill="${dark}" opacity="0.6"/>`,
          ),
        )
        .join('') +
      '</g>'
    : `<g fill="${light}" opacity="0.6"><rect x="575" y="110" width="50" height="150" rx="10"/><rect x="525" y="160" width="150" height="50" rx="10"/></g>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/>` +
    `<stop offset="1" stop-color="${mid}"/></linearGradient></defs>` +
    `<rect width="800" height="400" fill="url(#g)"/>${circles}${motif}</svg>`
  );
}

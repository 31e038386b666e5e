/*
 * Checks the PNG writer and the QR drawing against independent code: images are decoded again with
 * Node's zlib and CRC, then compared pixel by pixel or module by module. The decoder also asserts
 * the file structure, so a malformed image fails there before any pixel is compared. The QR cases
 * work out position and scale from the picture itself, not from the drawing code's own arithmetic.
 */
import { crc32 as nodeCrc32, inflateSync } from 'zlib';

import { bytesToBase64, crc32, encodeBlackAndWhitePng } from './png';
import { qrCodePng, qrMatrix } from './qr_code';

/**
 * Coordinates count from the top-left corner and are not range-checked, so callers stay within
 * width and height.
 */
interface DecodedPng {
  width: number;
  height: number;
  black: (x: number, y: number) => boolean;
}

/** Reads a 1-bit greyscale PNG back with Node's own zlib and CRC, checking every chunk. */
function decodePng(png: Uint8Array): DecodedPng {
  const bytes = Buffer.from(png);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Record<string, Buffer[]> = {};
  const order: string[] = [];
  let at = 8;
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12
  // plus the length.
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(nodeCrc32(bytes.subarray(at + 4, at + 8 + length)));
    (chunks[type] ??= []).push(data);
    order.push(type);
    at += 12 + length;
  }
  expect(order[0]).toBe('IHDR');
  expect(order[order.length - 1]).toBe('IEND');
  const header = chunks.IHDR[0];
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([...header.subarray(8)]).toEqual([1, 0, 0, 0, 0]); // 1 bit, greyscale, no interlace
  // The IDAT chunks together carry one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks.IDAT));
  const rowBytes = Math.ceil(width / 8);
  expect(raw.length).toBe((rowBytes + 1) * height);
  // Pixels are read straight from the inflated bytes with no unfiltering, which is only right when
  // each row's leading filter byte is 0.
  for (let y = 0; y < height; y++) if (raw[y * (rowBytes + 1)] !== 0) throw new Error(`row ${y} is filtered`);
  return {
    width,
    height,
    black: (x, y) => {
      const row = y * (rowBytes + 1);
      // The leftmost pixel sits in the highest bit: x = 9 reads the second data byte with mask
      // 0x40. A clear bit is black.
      return (raw[row + 1 + (x >> 3)] & (0x80 >> (x & 7))) === 0;
    },
  };
}

describe('the PNG encoder', () => {
  it('writes images that a standard decoder reads back pixel for pixel', () => {
    const pattern = (x: number, y: number) => (x * 7 + y * 3) % 5 === 0;
    // Widths that are not multiples of 8 exercise the row padding: 9 pixels take two bytes, with
    // seven bits left unused.
    for (const [width, height] of [
      [1, 1],
      [9, 3],
      [180, 180],
      [700, 200], // more raw data than one stored block holds
    ]) {
      const image = decodePng(encodeBlackAndWhitePng(width, height, pattern));
      expect([image.width, image.height]).toEqual([width, height]);
      for (let y = 0; y < height; y++) {
        // A plain comparison avoids an expect call per pixel, up to 140,000 of them, and the error
        // still names the first wrong one.
        for (let x = 0; x < width; x++)
          if (image.black(x, y) !== pattern(x, y)) throw new Error(`pixel ${x},${y}`);
      }
    }
  });

  it('rejects a size that is not a positive whole number', () => {
    expect(() => encodeBlackAndWhitePng(0, 5, () => true)).toThrow(RangeError);
    expect(() => encodeBlackAndWhitePng(2.5, 5, () => true)).toThrow(RangeError);
  });

  it('computes the standard CRC-32 and base64', () => {
    const text = new TextEncoder().encode('123456789');
    expect(crc32(text)).toBe(0xcbf43926);
    expect(bytesToBase64(new TextEncoder().encode('Vantiro!'))).toBe(
      Buffer.from('Vantiro!').toString('base64'),
    );
    // One or two leftover bytes are padded to four characters: the bits of 1 split into 0 and 16,
    // "A" and "Q", then two pads.
    expect(bytesToBase64(Uint8Array.of(1))).toBe('AQ==');
    expect(bytesToBase64(Uint8Array.of(1, 2))).toBe('AQI=');
  });
});

describe('qrCodePng', () => {
  it.each([
    ['a friend link', 'http://localhost:8081/friend-code/AB12CD'],
    ['a long text', 'https://vantiro.example/friend-code/' + 'X'.repeat(300)],
  ])('draws every module of %s in a 180 × 180 image', (_label, data) => {
    // The drawing code takes its modules from this same function, so the test covers how they are
    // drawn, not how the text is encoded.
    const matrix = qrMatrix(data);
    const image = decodePng(qrCodePng(data));
    expect([image.width, image.height]).toEqual([180, 180]);
    // Find the symbol's top-left corner (the finder pattern) and the module size from it.
    let offset = 0;
    // Walking the diagonal works because a square, centred symbol has the same margin on both axes
    // and its corner module is dark.
    while (!image.black(offset, offset)) offset++;
    let scale = 0;
    // The finder pattern's top edge is seven dark modules followed by a light one, so the run is
    // seven module widths. For the 40-character link, 29 modules at 4 pixels start at 32, and the
    // run is 28.
    while (image.black(offset + scale, offset)) scale++;
    scale /= 7;
    expect(Number.isInteger(scale)).toBe(true);
    for (let row = 0; row < matrix.size; row++) {
      for (let column = 0; column < matrix.size; column++) {
        // Samples near the middle of the module; at scale 4 that is 2 pixels in from its edge.
        const x = offset + column * scale + Math.floor(scale / 2);
        const y = offset + row * scale + Math.floor(scale / 2);
        // The image takes x then y, while the matrix takes row then column.
        if (image.black(x, y) !== matrix.isDark(row, column)) throw new Error(`module ${row},${column}`);
      }
    }
    // White all around the symbol.
    for (let i = 0; i < 180; i++) {
      expect(image.black(i, 0) || image.black(0, i) || image.black(i, 179) || image.black(179, i)).toBe(
        false,
      );
    }
  });

  // Thirty bytes lie between the two capacities, so a higher level would push the symbol up to 29
  // modules.
  it('uses the lowest error correction level, so a short link gets a small symbol', () => {
    // Version 2 (25 modules) holds 32 bytes at level L but only 26 at level M.
    expect(qrMatrix('x'.repeat(30)).size).toBe(25);
  });
});

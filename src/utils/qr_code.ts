import { create } from 'qrcode/lib/core/qrcode';

import { encodeBlackAndWhitePng } from './png';

const quietZoneModules = 4;

/** The modules of the QR code for `data` (automatic version, error correction level L). */
export function qrMatrix(data: string): { size: number; isDark: (row: number, column: number) => boolean } {
  const { modules } = create(data, { errorCorrectionLevel: 'L' });
  return { size: modules.size, isDark: (row, column) => modules.get(row, column) === 1 };
}

/**
 * `data` as a QR code in a PNG of `pixels` × `pixels`: square black modules on white, each module a
 * whole number of pixels, centred, with the standard quiet zone when there is room for it.
 */
export function qrCodePng(data: string, pixels = 180): Uint8Array {
  const matrix = qrMatrix(data);
  const withQuietZone = Math.floor(pixels / (matrix.size + 2 * quietZoneModules));
  const fitted = withQuietZone >= 1 ? withQuietZone : Math.floor(pixels / matrix.size);
  if (fitted < 1) throw new RangeError(`The text is too long for a QR code of ${pixels} pixels`);
  const offset = Math.floor((pixels - matrix.size * fitted) / 2);
  return encodeBlackAndWhitePng(pixels, pixels, (x, y) => {
    const column = Math.floor((x - offset) / fitted);
    const row = Math.floor((y - offset) / fitted);
    return (
      x >= offset && y >= offset && row < matrix.size && column < matrix.size && matrix.isDark(row, column)
    );
  });
}

// Profile pictures are served back to browsers, so what is stored must be the picture it claims to
// be: the whole file is decoded, not just its first bytes looked at.
import { decode as decodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

import { ApiError } from '../context';

export interface PictureType {
  extension: 'jpg' | 'png';
  contentType: 'image/jpeg' | 'image/png';
}

const JPEG_START = [0xff, 0xd8, 0xff];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Beyond a phone camera's pictures; it keeps a small file from unpacking into gigabytes of pixels. */
const MAX_MEGAPIXELS = 50;

/** The type of a JPEG or PNG file that decodes as a whole; a 400 `ApiError` for anything else. */
export function checkPicture(bytes: Buffer): PictureType {
  if (startsWith(bytes, JPEG_START)) {
    decoded('JPEG', () =>
      decodeJpeg(bytes, {
        useTArray: true,
        formatAsRGBA: false,
        // the tolerant mode would take a file cut short, or followed by anything, as a picture
        tolerantDecoding: false,
        maxResolutionInMP: MAX_MEGAPIXELS,
      }),
    );
    return { extension: 'jpg', contentType: 'image/jpeg' };
  }
  if (startsWith(bytes, PNG_SIGNATURE)) {
    // The size is in the header chunk, so an oversized picture is refused before it is unpacked.
    if (bytes.length >= 24 && bytes.toString('latin1', 12, 16) === 'IHDR') {
      const pixels = bytes.readUInt32BE(16) * bytes.readUInt32BE(20);
      if (pixels > MAX_MEGAPIXELS * 1_000_000) {
        throw new ApiError(400, `The picture has more than ${MAX_MEGAPIXELS} megapixels`, 'invalid_image');
      }
    }
    decoded('PNG', () => PNG.sync.read(bytes));
    return { extension: 'png', contentType: 'image/png' };
  }
  throw new ApiError(400, 'The picture must be a JPEG or PNG image', 'invalid_image');
}

function decoded(kind: string, decode: () => { width: number; height: number }): void {
  let size: { width: number; height: number };
  try {
    size = decode();
  } catch (error) {
    const reason = error instanceof Error ? error.message.slice(0, 200) : 'unreadable';
    throw new ApiError(
      400,
      `The picture must be a JPEG or PNG image; this one does not decode as a ${kind} (${reason})`,
      'invalid_image',
    );
  }
  if (!(size.width > 0 && size.height > 0)) {
    throw new ApiError(
      400,
      `The picture must be a JPEG or PNG image; this ${kind} has no pixels`,
      'invalid_image',
    );
  }
}

function startsWith(bytes: Buffer, magic: number[]): boolean {
  return bytes.length >= magic.length && magic.every((byte, index) => bytes[index] === byte);
}

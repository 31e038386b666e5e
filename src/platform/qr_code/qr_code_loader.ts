import * as encoder from '@/utils/qr_code';

export type QrCodeEncoder = typeof encoder;

// A device build carries the encoder in its one bundle anyway.
export function loadQrCodeEncoder(): Promise<QrCodeEncoder> {
  return Promise.resolve(encoder);
}

/** The encoder when it is already on hand (always, on a device). */
export function loadedQrCodeEncoder(): QrCodeEncoder | undefined {
  return encoder;
}

export async function loadQrCodePng(): Promise<QrCodeEncoder['qrCodePng']> {
  return (await loadQrCodeEncoder()).qrCodePng;
}

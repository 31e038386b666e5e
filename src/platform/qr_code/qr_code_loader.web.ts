import type * as encoder from '@/utils/qr_code';

export type QrCodeEncoder = typeof encoder;

let loaded: QrCodeEncoder | undefined;

// The browser fetches the encoder when a QR code is first drawn: start-up does not need it.
export function loadQrCodeEncoder(): Promise<QrCodeEncoder> {
  return import('@/utils/qr_code').then((module) => (loaded = module));
}

/** The encoder when an earlier load already fetched it. */
export function loadedQrCodeEncoder(): QrCodeEncoder | undefined {
  return loaded;
}

export async function loadQrCodePng(): Promise<QrCodeEncoder['qrCodePng']> {
  return (await loadQrCodeEncoder()).qrCodePng;
}

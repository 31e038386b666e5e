import type { qrCodePng } from './qr_code';

// The browser fetches the encoder when a QR code is first drawn: start-up does not need it.
export async function loadQrCodePng(): Promise<typeof qrCodePng> {
  return (await import('./qr_code')).qrCodePng;
}

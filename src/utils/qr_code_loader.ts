import { qrCodePng } from './qr_code';

// A device build carries the encoder in its one bundle anyway.
export function loadQrCodePng(): Promise<typeof qrCodePng> {
  return Promise.resolve(qrCodePng);
}

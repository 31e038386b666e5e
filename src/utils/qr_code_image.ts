import { loadQrCodePng } from '@/platform/qr_code/qr_code_loader';

/** `data` as a 180 × 180 PNG QR code (error correction level L). */
export async function generateQRCodeImage(data: string): Promise<Uint8Array> {
  const qrCodePng = await loadQrCodePng();
  return qrCodePng(data, 180);
}

// The library's encoder alone: its package entry also pulls in renderers for Node and canvases.
declare module 'qrcode/lib/core/qrcode' {
  import type { QRCode, QRCodeOptions, QRCodeSegment } from 'qrcode';

  export function create(text: string | QRCodeSegment[], options?: QRCodeOptions): QRCode;
}

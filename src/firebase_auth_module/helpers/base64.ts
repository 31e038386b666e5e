/**
 * Converts between bytes and base64 text without platform helpers. Both directions share this
 * alphabet, where a sign's position is its six-bit value; the URL-safe signs are swapped in after
 * encoding and back before decoding.
 */
const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with padding; URL-safe ("-" and "_") when asked. */
export function bytesToBase64(bytes: Uint8Array, urlSafe = false): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    // For the single byte 0xfb, n is 0xfb0000: the top sextets are 62 and 48, giving "+w", then
    // "==" as padding.
    out += STANDARD[(n >> 18) & 63] + STANDARD[(n >> 12) & 63];
    out += i + 1 < bytes.length ? STANDARD[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? STANDARD[n & 63] : '=';
  }
  return urlSafe ? out.replace(/\+/g, '-').replace(/\//g, '_') : out;
}

/** Reads standard or URL-safe base64 (padding optional); anything else is an error. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  // One sign left over after groups of four holds six bits, too few for a byte.
  if (!/^[A-Za-z0-9+/]*$/.test(clean) || clean.length % 4 === 1) throw new Error('Invalid base64 text');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    // Old high bits may overflow away: at most 12 pending bits matter.
    buffer = (buffer << 6) | STANDARD.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

// The stored form of an encrypted value, the same on every platform: base64 (standard alphabet,
// padded) of a 16-byte IV followed by the AES-256-CBC ciphertext with PKCS#7 padding.

export const IV_BYTES = 16;
const BLOCK_BYTES = 16;

/** Seals and opens values under one key. */
export interface BoxCipher {
  encrypt(plain: string): Promise<string>;
  /** The plain text, or undefined for a value this key cannot open (another key, damaged data). */
  decrypt(stored: string): Promise<string | undefined>;
}

/** IV and ciphertext of a stored value, or undefined when it cannot be one. */
export function splitSealed(stored: string): { iv: Uint8Array; sealed: Uint8Array } | undefined {
  const bytes = fromBase64(stored, false);
  if (!bytes || bytes.length < IV_BYTES + BLOCK_BYTES || (bytes.length - IV_BYTES) % BLOCK_BYTES !== 0) {
    return undefined;
  }
  return { iv: bytes.subarray(0, IV_BYTES), sealed: bytes.subarray(IV_BYTES) };
}

export function joinSealed(iv: Uint8Array, sealed: Uint8Array): string {
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv);
  out.set(sealed, iv.length);
  return toBase64(out, false);
}

/** UTF-8 text of `bytes`; undefined for bytes that are not UTF-8 (what a wrong key gives). */
export function utf8Text(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function toBase64(bytes: Uint8Array, urlSafe: boolean): string {
  const chars = ALPHABET + (urlSafe ? '-_' : '+/');
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += chars[(n >> 18) & 63] + chars[(n >> 12) & 63];
    out += i + 1 < bytes.length ? chars[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? chars[n & 63] : '=';
  }
  return out;
}

/** Strict decoding (padding required); undefined for text that is not base64 of the given alphabet. */
export function fromBase64(text: string, urlSafe: boolean): Uint8Array | undefined {
  const chars = ALPHABET + (urlSafe ? '-_' : '+/');
  if (text.length % 4 !== 0) return undefined;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j];
      const last = i + 4 === text.length;
      if (c === '=' && last && j >= 4 - pad) {
        n <<= 6;
        continue;
      }
      const v = chars.indexOf(c);
      if (v < 0) return undefined;
      n = (n << 6) | v;
    }
    out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

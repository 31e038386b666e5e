import { cbc } from '@noble/ciphers/aes.js';

import { createDefaultBackend } from './box_store_backend';
import { secureRandomBytes } from './box_store_random';
import type { KeyValueBackend } from './box_store_backend';

// Named key-value boxes over the device store. A box is read whole into memory when it opens (reads
// are then synchronous) and every write goes straight through to the device store. Values are
// anything JSON can carry. An encrypted box keeps each value as AES-256-CBC (PKCS#7) ciphertext under
// a fresh random IV; entry names stay readable, so secrets belong in values, never in keys.

export const KEY_LENGTH_MESSAGE = 'The encryption key has to be a 32 byte (256 bit) array.';
const KEY_BYTES = 32;
const IV_BYTES = 16;
const BOX_NAME = /^[A-Za-z0-9_.-]+$/;

export interface OpenBoxOptions {
  /** 32 bytes; without it the box is stored in the clear. */
  readonly encryptionKey?: Uint8Array;
}

/** 32 secure random bytes for a new box key. */
export function generateBoxKey(): Uint8Array {
  return secureRandomBytes(KEY_BYTES);
}

/** A box key as the secure key store keeps it: URL-safe base64 with padding (44 characters). */
export function encodeBoxKey(key: Uint8Array): string {
  return toBase64(key, true);
}

/** The bytes of a stored box key; anything that is not URL-safe base64 of exactly 32 bytes is refused. */
export function decodeBoxKey(text: string): Uint8Array {
  const bytes = fromBase64(text, true);
  if (!bytes || bytes.length !== KEY_BYTES) throw new Error(KEY_LENGTH_MESSAGE);
  return bytes;
}

class BoxCipher {
  constructor(private readonly key: Uint8Array) {}

  encrypt(plain: string): string {
    const iv = secureRandomBytes(IV_BYTES);
    const sealed = cbc(this.key, iv).encrypt(new TextEncoder().encode(plain));
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    return toBase64(out, false);
  }

  /** The plain text, or undefined for a value this key cannot open (another key, damaged data). */
  decrypt(stored: string): string | undefined {
    const bytes = fromBase64(stored, false);
    if (!bytes || bytes.length < IV_BYTES * 2 || (bytes.length - IV_BYTES) % 16 !== 0) return undefined;
    try {
      const plain = cbc(this.key, bytes.subarray(0, IV_BYTES)).decrypt(bytes.subarray(IV_BYTES));
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return undefined;
    }
  }

  sameKey(other: Uint8Array | undefined): boolean {
    return !!other && other.length === this.key.length && other.every((byte, i) => byte === this.key[i]);
  }
}

export class Box {
  /** @internal Boxes come from `BoxStore.openBox`. */
  constructor(
    readonly name: string,
    private readonly backend: KeyValueBackend,
    private readonly cipher: BoxCipher | undefined,
    private readonly entries: Map<string, unknown>,
  ) {}

  get encrypted(): boolean {
    return this.cipher !== undefined;
  }

  /** @internal */
  hasKey(key: Uint8Array | undefined): boolean {
    return this.cipher ? this.cipher.sameKey(key) : key === undefined;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** The stored value (a copy for objects and lists), or undefined. */
  get(key: string): unknown {
    const value = this.entries.get(key);
    return typeof value === 'object' && value !== null ? JSON.parse(JSON.stringify(value)) : value;
  }

  async put(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`A ${typeof value} cannot be stored in box "${this.name}"`);
    this.entries.set(key, JSON.parse(text));
    await this.backend.setItem(entryKey(this.name, key), this.cipher ? this.cipher.encrypt(text) : text);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
    await this.backend.multiRemove([entryKey(this.name, key)]);
  }

  /** Removes every entry, also those stored under another key that this box could not read. */
  async clear(): Promise<void> {
    this.entries.clear();
    const prefix = entryPrefix(this.name);
    const stored = (await this.backend.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (stored.length > 0) await this.backend.multiRemove(stored);
  }
}

export class BoxStore {
  private static instance: BoxStore | undefined;

  /** The app's box store over the device store. */
  static get shared(): BoxStore {
    return (BoxStore.instance ??= new BoxStore(createDefaultBackend()));
  }

  private readonly boxes = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();

  constructor(private readonly backend: KeyValueBackend) {}

  /** Nothing to prepare beyond the device store itself; kept so callers can await a ready store. */
  async init(): Promise<void> {}

  box(name: string): Box | undefined {
    return this.boxes.get(name);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /**
   * Opens (or returns the already open) box. Opening an open box with another key reads it again
   * under the new key: values the new key cannot open are left out (and removed by `clear`).
   */
  openBox(name: string, options: OpenBoxOptions = {}): Promise<Box> {
    if (!BOX_NAME.test(name)) return Promise.reject(new Error(`"${name}" is not a valid box name`));
    const key = options.encryptionKey;
    if (key !== undefined && key.length !== KEY_BYTES) return Promise.reject(new Error(KEY_LENGTH_MESSAGE));
    const open = this.boxes.get(name);
    if (open && open.hasKey(key)) return Promise.resolve(open);
    const pending = this.opening.get(name);
    const next = (pending ?? Promise.resolve(undefined)).then(
      () => this.load(name, key),
      () => this.load(name, key),
    );
    this.opening.set(name, next);
    const settle = () => {
      if (this.opening.get(name) === next) this.opening.delete(name);
    };
    next.then(settle, settle);
    return next;
  }

  private async load(name: string, key: Uint8Array | undefined): Promise<Box> {
    const open = this.boxes.get(name);
    if (open && open.hasKey(key)) return open;
    const cipher = key ? new BoxCipher(Uint8Array.from(key)) : undefined;
    const prefix = entryPrefix(name);
    const stored = (await this.backend.getAllKeys()).filter((k) => k.startsWith(prefix));
    const entries = new Map<string, unknown>();
    for (const [storedKey, raw] of stored.length ? await this.backend.multiGet(stored) : []) {
      if (raw === null) continue;
      const text = cipher ? cipher.decrypt(raw) : raw;
      if (text === undefined) continue;
      try {
        entries.set(storedKey.slice(prefix.length), JSON.parse(text));
      } catch {
        // A damaged entry reads as absent; the next write replaces it.
      }
    }
    const box = new Box(name, this.backend, cipher, entries);
    this.boxes.set(name, box);
    return box;
  }
}

function entryPrefix(box: string): string {
  return `box:${box}:`;
}

function entryKey(box: string, key: string): string {
  return `${entryPrefix(box)}${key}`;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function toBase64(bytes: Uint8Array, urlSafe: boolean): string {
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
function fromBase64(text: string, urlSafe: boolean): Uint8Array | undefined {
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

import { type BoxCipher, createBoxCipher } from './box_cipher';
import { fromBase64, toBase64 } from './box_cipher_format';
import { createDefaultBackend } from './box_store_backend';
import { secureRandomBytes } from './box_store_random';
import type { KeyValueBackend } from './box_store_backend';

// Named key-value boxes over the device store. A box is read whole into memory when it opens (reads
// are then synchronous) and every write goes straight through to the device store. Values are
// anything JSON can carry. An encrypted box keeps each value as AES-256-CBC (PKCS#7) ciphertext under
// a fresh random IV; entry names stay readable, so secrets belong in values, never in keys.

export const KEY_LENGTH_MESSAGE = 'The encryption key has to be a 32 byte (256 bit) array.';
const KEY_BYTES = 32;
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

/** A cipher with the key it was made from, to tell whether a box is open under a given key. */
interface KeyedCipher {
  readonly key: Uint8Array;
  readonly cipher: BoxCipher;
}

function sameKey(a: Uint8Array, b: Uint8Array | undefined): boolean {
  return !!b && a.length === b.length && a.every((byte, i) => byte === b[i]);
}

export class Box {
  /** @internal Boxes come from `BoxStore.openBox`. */
  constructor(
    readonly name: string,
    private readonly backend: KeyValueBackend,
    private readonly keyed: KeyedCipher | undefined,
    private readonly entries: Map<string, unknown>,
  ) {}

  // Sealing a value takes a moment (WebCrypto is asynchronous), so the device store's writes are
  // queued: they land in the order they were asked for, and a delete is never overtaken by an
  // earlier put.
  private writes: Promise<unknown> = Promise.resolve();

  private queued<T>(write: () => Promise<T>): Promise<T> {
    const next = this.writes.then(write, write);
    this.writes = next.catch(() => undefined);
    return next;
  }

  get encrypted(): boolean {
    return this.keyed !== undefined;
  }

  /** @internal */
  hasKey(key: Uint8Array | undefined): boolean {
    return this.keyed ? sameKey(this.keyed.key, key) : key === undefined;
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
    const cipher = this.keyed?.cipher;
    await this.queued(async () =>
      this.backend.setItem(boxEntryKey(this.name, key), cipher ? await cipher.encrypt(text) : text),
    );
  }

  /**
   * Reads one entry again from the device store, where another tab of the browser may have changed
   * it; behind this tab's own queued writes, so it never reads what one of them is about to replace.
   */
  async reload(key: string): Promise<void> {
    const stored = boxEntryKey(this.name, key);
    const raw = await this.queued(async () => (await this.backend.multiGet([stored]))[0]?.[1] ?? null);
    const text = raw === null ? undefined : this.keyed ? await this.keyed.cipher.decrypt(raw) : raw;
    let value: unknown;
    try {
      value = text === undefined ? undefined : JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
    await this.queued(() => this.backend.multiRemove([boxEntryKey(this.name, key)]));
  }

  /** Removes every entry, also those stored under another key that this box could not read. */
  async clear(): Promise<void> {
    this.entries.clear();
    const prefix = entryPrefix(this.name);
    await this.queued(async () => {
      const stored = (await this.backend.getAllKeys()).filter((key) => key.startsWith(prefix));
      if (stored.length > 0) await this.backend.multiRemove(stored);
    });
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
    const keyed = key
      ? { key: Uint8Array.from(key), cipher: createBoxCipher(Uint8Array.from(key)) }
      : undefined;
    const cipher = keyed?.cipher;
    const prefix = entryPrefix(name);
    const stored = (await this.backend.getAllKeys()).filter((k) => k.startsWith(prefix));
    const entries = new Map<string, unknown>();
    for (const [storedKey, raw] of stored.length ? await this.backend.multiGet(stored) : []) {
      if (raw === null) continue;
      const text = cipher ? await cipher.decrypt(raw) : raw;
      if (text === undefined) continue;
      try {
        entries.set(storedKey.slice(prefix.length), JSON.parse(text));
      } catch {
        // A damaged entry reads as absent; the next write replaces it.
      }
    }
    const box = new Box(name, this.backend, keyed, entries);
    this.boxes.set(name, box);
    return box;
  }
}

function entryPrefix(box: string): string {
  return `box:${box}:`;
}

/** The device-store key under which `key` of box `box` is kept. */
export function boxEntryKey(box: string, key: string): string {
  return `${entryPrefix(box)}${key}`;
}

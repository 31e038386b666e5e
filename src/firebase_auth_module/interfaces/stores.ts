// What the user store needs from the box store and the secure key store underneath it.

/** One named box of the box store: key → JSON-encodable value. */
export interface KeyValueBox {
  keys(): readonly string[] | Promise<readonly string[]>;
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

export interface BoxStore {
  /** Plain box. */
  openBox(name: string): Promise<KeyValueBox>;
  /** Box whose values are stored encrypted (AES-256-CBC) under the 32-byte key. */
  openEncryptedBox(name: string, key: Uint8Array): Promise<KeyValueBox>;
}

/** The platform's secure key store: named text entries. */
export interface SecureKeyStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  /** Every entry of the app, not only this package's. */
  deleteAll(): Promise<void>;
}

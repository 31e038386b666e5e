import type { SecureKeyStore } from './secure_key_store';

// Browsers have no key store of their own. Each secret is sealed with AES-GCM under a key WebCrypto
// created as non-extractable: script can use it but never read it, and IndexedDB keeps the key object
// itself. Without IndexedDB or WebCrypto (an insecure origin, a private mode that refuses storage)
// the store reports itself unavailable and writes reject.
const DB_NAME = 'vantiro_secure_key_store';
const STORE = 'entries';
const WRAPPING_KEY = '\u0000wrappingKey';

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

let database: Promise<IDBDatabase> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function open(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
      reject(new Error('No secure key store is available in this browser'));
      return;
    }
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    req.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

async function objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await open()).transaction(STORE, mode).objectStore(STORE);
}

// One key is made at a time: two first writes that each made their own would leave the value sealed
// under the first key unreadable once the second replaced it. `add` never replaces a key another tab
// stored meanwhile; that one is used instead.
let creating: Promise<CryptoKey> | undefined;

async function storedWrappingKey(): Promise<CryptoKey | undefined> {
  return (await request((await objectStore('readonly')).get(WRAPPING_KEY))) as CryptoKey | undefined;
}

async function wrappingKey(create: boolean): Promise<CryptoKey | undefined> {
  const existing = await storedWrappingKey();
  if (existing || !create) return existing;
  creating ??= createWrappingKey().finally(() => {
    creating = undefined;
  });
  return creating;
}

async function createWrappingKey(): Promise<CryptoKey> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await request((await objectStore('readwrite')).add(key, WRAPPING_KEY));
    return key;
  } catch (error) {
    const stored = await storedWrappingKey();
    if (stored) return stored;
    throw error;
  }
}

export const secureKeyStore: SecureKeyStore = {
  async isAvailable() {
    try {
      await open();
      return true;
    } catch {
      return false;
    }
  },

  async read(name) {
    const key = await wrappingKey(false).catch(() => undefined);
    if (!key) return null;
    const sealed = (await request((await objectStore('readonly')).get(name))) as SealedEntry | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },

  async write(name, value) {
    const key = await wrappingKey(true);
    if (!key) throw new Error('No secure key store is available in this browser');
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const entry: SealedEntry = { iv, data };
    await request((await objectStore('readwrite')).put(entry, name));
  },

  async delete(name) {
    try {
      await request((await objectStore('readwrite')).delete(name));
    } catch {
      // Nothing stored where nothing can be stored.
    }
  },

  async deleteAll() {
    try {
      await request((await objectStore('readwrite')).clear());
    } catch {
      // Nothing stored where nothing can be stored.
    }
  },
};

import type { LegacyIdentityStorage } from './identity_storage';

// Where the SDK's own browser persistences kept the session, in the clear: its IndexedDB database
// (one record per key, the value as an object) and, where IndexedDB was refused, localStorage (the
// value as JSON text). Only read and removed: a session found there is moved into the encrypted box.
export const LEGACY_DB_NAME = 'firebaseLocalStorageDb';
export const LEGACY_STORE = 'firebaseLocalStorage';
const KEY_PATH = 'fbase_key';

interface LegacyRecord {
  readonly fbase_key: string;
  readonly value: unknown;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

// The database as the SDK left it, or undefined when there is none. Opening never creates it: an
// upgrade means it did not exist, and aborting that upgrade leaves nothing behind.
function openExisting(): Promise<IDBDatabase | undefined> {
  return new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') {
      resolve(undefined);
      return;
    }
    let req: IDBOpenDBRequest;
    try {
      req = indexedDB.open(LEGACY_DB_NAME);
    } catch {
      resolve(undefined);
      return;
    }
    req.onupgradeneeded = () => req.transaction?.abort();
    req.onsuccess = () => {
      const db = req.result;
      if (db.objectStoreNames.contains(LEGACY_STORE)) resolve(db);
      else {
        db.close();
        resolve(undefined);
      }
    };
    req.onerror = () => resolve(undefined);
    req.onblocked = () => resolve(undefined);
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => Promise<T>,
): Promise<T | undefined> {
  const db = await openExisting();
  if (!db) return undefined;
  try {
    return await run(db.transaction(LEGACY_STORE, mode).objectStore(LEGACY_STORE));
  } finally {
    db.close();
  }
}

function isRecord(value: unknown): value is LegacyRecord {
  return typeof value === 'object' && value !== null && KEY_PATH in value && 'value' in value;
}

async function readIndexedDb(key: string): Promise<string | null> {
  const found = await withStore('readonly', (store) => request(store.get(key)));
  return isRecord(found) && found.value !== null && found.value !== undefined
    ? JSON.stringify(found.value)
    : null;
}

// Removes the entry; a database left with nothing in it goes too, so later starts find none to open.
async function removeIndexedDb(key: string): Promise<void> {
  const left = await withStore('readwrite', async (store) => {
    await request(store.delete(key));
    return request(store.count());
  });
  if (left === 0) {
    await new Promise<void>((resolve) => {
      const req = indexedDB.deleteDatabase(LEGACY_DB_NAME);
      req.onsuccess = req.onerror = req.onblocked = () => resolve();
    });
  }
}

function local(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The session an earlier version of the web app kept in the clear, to be read once and removed. */
export function legacyBrowserSession(): LegacyIdentityStorage {
  return {
    async getItem(key) {
      const stored = await readIndexedDb(key).catch(() => null);
      return stored ?? local()?.getItem(key) ?? null;
    },
    async removeItem(key) {
      await removeIndexedDb(key).catch(() => undefined);
      local()?.removeItem(key);
    },
  };
}

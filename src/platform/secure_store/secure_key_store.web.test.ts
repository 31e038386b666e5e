/*
 * Runs the browser store against an in-memory IndexedDB, checking both what its methods return and
 * what really lies in the database. The tests share one database and one loaded module, so order
 * matters: the deletion test relies on the entries the first test wrote. The last test loads a
 * separate copy of the module to see it without IndexedDB.
 */
import 'fake-indexeddb/auto';

import { secureKeyStore } from './secure_key_store.web';

// Browsers' IndexedDB stores CryptoKey objects as they are; the test set-up's structuredClone cannot
// copy them, so they are handed through untouched.
const cloneValue = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : cloneValue(value, options)) as typeof structuredClone;

/**
 * Reads the database behind the store's back. There is no upgrade handler here, so the store must
 * already have created 'entries', and the name and version must match the ones it opens with.
 */
async function rawEntries(): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('vantiro_secure_key_store', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const store = db.transaction('entries', 'readonly').objectStore('entries');
  // Both requests are issued before anything is awaited, since an IndexedDB transaction closes
  // once it has no pending work. Both lists come back in key order, so `keys[i]` belongs to
  // `values[i]`.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result as unknown[]))),
    ),
  );
  db.close();
  return new Map(keys.map((key, i) => [String(key), values[i]]));
}

describe('the browser secure key store', () => {
  it('keeps values sealed under a key that script cannot read', async () => {
    expect(await secureKeyStore.isAvailable()).toBe(true);
    await secureKeyStore.write('encKey', 'the-box-key-text');
    await secureKeyStore.write('enckeyAuth', 'another-key');
    expect(await secureKeyStore.read('encKey')).toBe('the-box-key-text');
    expect(await secureKeyStore.read('missing')).toBeNull();

    const entries = await rawEntries();
    // The wrapping key sits in the same object store as the sealed values, so it is found by its
    // type rather than by its name.
    const wrapping = [...entries.values()].find((value) => value instanceof CryptoKey) as CryptoKey;
    expect(wrapping.extractable).toBe(false);
    const sealed = entries.get('encKey') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('the-box-key-text');
  });

  it('deletes one entry or all of them', async () => {
    await secureKeyStore.delete('encKey');
    expect(await secureKeyStore.read('encKey')).toBeNull();
    expect(await secureKeyStore.read('enckeyAuth')).toBe('another-key');
    // Clearing the object store removes the wrapping key too, so the next write has to generate
    // another.
    await secureKeyStore.deleteAll();
    expect(await secureKeyStore.read('enckeyAuth')).toBeNull();
    // A new key is made for what is written next.
    await secureKeyStore.write('encKey', 'fresh');
    expect(await secureKeyStore.read('encKey')).toBe('fresh');
  });

  it('two first writes at once keep both values: one wrapping key is made, not one each', async () => {
    // Starts with no wrapping key, otherwise both writes would find the existing one and never
    // reach its creation.
    await secureKeyStore.deleteAll();
    await Promise.all([
      secureKeyStore.write('enckeyAuth', 'vault-key'),
      secureKeyStore.write('enckeyBookings', 'bookings-key'),
    ]);
    expect(await secureKeyStore.read('enckeyAuth')).toBe('vault-key');
    expect(await secureKeyStore.read('enckeyBookings')).toBe('bookings-key');
  });

  it('reports itself unavailable, and refuses writes, where the browser offers no IndexedDB', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error: a browser without IndexedDB
    delete globalThis.indexedDB;
    try {
      let bare: typeof secureKeyStore | undefined;
      // The store imported above has already cached its open database and would still call itself
      // available. `isolateModules` runs its callback synchronously, so `bare` is set before the
      // next line.
      jest.isolateModules(() => {
        // A fresh copy of the module, loaded while IndexedDB is missing.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        bare = (require('./secure_key_store.web') as { secureKeyStore: typeof secureKeyStore })
          .secureKeyStore;
      });
      expect(await bare!.isAvailable()).toBe(false);
      await expect(bare!.write('encKey', 'x')).rejects.toThrow('No secure key store');
      // Reading and deleting swallow the failed open, and only a write reports it.
      expect(await bare!.read('encKey')).toBeNull();
      await expect(bare!.deleteAll()).resolves.toBeUndefined();
    } finally {
      globalThis.indexedDB = saved;
    }
  });
});

/**
 * @jest-environment jsdom
 */
import 'fake-indexeddb/auto';

import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth } from 'firebase/auth';

import { boxEntryKey, BoxStore } from '../box_store/box_store';
import type { KeyValueBackend } from '../box_store/box_store_backend';
import { MemorySecureKeyStore, UnavailableSecureKeyStore } from '../secure_store/memory_secure_key_store';
import type { SecureKeyStore } from '../secure_store/secure_key_store';
import { encryptedSessionPersistence, watchLocalStorage } from './identity_persistence';
import { encryptedIdentityStorage, IDENTITY_BOX } from './identity_storage';
import { LEGACY_DB_NAME, LEGACY_STORE, legacyBrowserSession } from './legacy_browser_session';

// jsdom has no WebCrypto nor text codecs of its own.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
// Assignments run after the imports above have been evaluated, so modules loaded there can use
// these globals only once they are called, not while loading.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The underscored calls are what the SDK itself makes of a persistence.
interface PersistenceInstance {
  _isAvailable(): Promise<boolean>;
  _set(key: string, value: unknown): Promise<void>;
  _get(key: string): Promise<unknown>;
  _remove(key: string): Promise<void>;
  _addListener(key: string, listener: (value: unknown) => void): void;
  _removeListener(key: string, listener: (value: unknown) => void): void;
}

const API_KEY = 'web-api-key';
/**
 * Ends in the API key and the default app's name, so the SDK started in the last test with the
 * same key and no app name looks up this very entry.
 */
const USER_KEY = `firebase:authUser:${API_KEY}:[DEFAULT]`;
/**
 * This text and the ID token are searched for in everything stored; finding one means a session
 * was written in the clear.
 */
const REFRESH = 'REFRESH-secret-refresh-1';
const ID_TOKEN = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.';
/**
 * Worked out once, an hour ahead: sessions built at different moments stay equal under `toEqual`,
 * and the access token does not count as expired during the run.
 */
const EXPIRES = Date.now() + 3600_000;

/**
 * Each call builds a new but equal object. Only `uid` varies: `session('u2')` still carries the
 * same tokens, so one search for the refresh token covers all of them.
 */
function session(uid = 'u1') {
  return {
    uid,
    email: 'ana@example.com',
    emailVerified: true,
    isAnonymous: false,
    providerData: [],
    stsTokenManager: { refreshToken: REFRESH, accessToken: ID_TOKEN, expirationTime: EXPIRES },
    createdAt: '1700000000000',
    lastLoginAt: '1700000000000',
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
}

// The browser's box backend: AsyncStorage on the web keeps each entry in localStorage as it is.
const localStorageBackend: KeyValueBackend = {
  getAllKeys: async () => Object.keys(localStorage),
  multiGet: async (keys) => keys.map((key) => [key, localStorage.getItem(key)] as const),
  setItem: async (key, value) => localStorage.setItem(key, value),
  multiRemove: async (keys) => keys.forEach((key) => localStorage.removeItem(key)),
};

/** One tab (or one start) of the app: its own box store over the browser's shared storage. */
function tab(keys: SecureKeyStore) {
  // Tabs given the same `keys` can open each other's entries. Each has its own `BoxStore`, so a
  // session written by one reaches another only through localStorage.
  const storage = encryptedIdentityStorage({
    boxes: new BoxStore(localStorageBackend),
    keys,
    legacy: legacyBrowserSession(),
  });
  const Persistence = encryptedSessionPersistence(
    storage,
    watchLocalStorage((key) => boxEntryKey(IDENTITY_BOX, key)),
  ) as unknown as new () => PersistenceInstance;
  return new Persistence();
}

/**
 * Handlers may be attached after the request was made, because IndexedDB fires its events in a
 * later task.
 */
function idb<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The SDK's own IndexedDB persistence as an earlier version of the app left it. */
async function seedLegacyDb(entries: Record<string, unknown>): Promise<void> {
  const open = indexedDB.open(LEGACY_DB_NAME, 1);
  // Runs only when the database does not exist yet. With `keyPath` each record carries its own
  // key, so `put` below takes no separate one.
  open.onupgradeneeded = () => open.result.createObjectStore(LEGACY_STORE, { keyPath: 'fbase_key' });
  const db = await idb(open);
  const store = db.transaction(LEGACY_STORE, 'readwrite').objectStore(LEGACY_STORE);
  // All puts share one transaction, which commits itself once no request is pending; awaiting
  // anything but its own requests in this loop would end it early.
  for (const [key, value] of Object.entries(entries)) await idb(store.put({ fbase_key: key, value }));
  // An open connection would hold up a later deletion of the database, which several tests expect
  // and the clean-up waits for.
  db.close();
}

/** Every value the browser keeps: localStorage, and every record of every IndexedDB database. */
async function everythingStored(): Promise<string> {
  const texts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
  for (const { name } of await indexedDB.databases()) {
    // Without a version number the database opens as it is, so looking at it triggers no upgrade.
    const db = await idb(indexedDB.open(name!));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await idb(db.transaction(storeName).objectStore(storeName).getAll());
      // Gives lines such as `name/store=[{"fbase_key":"other","value":"kept"}]`; one test compares
      // this exact form.
      texts.push(`${name}/${storeName}=${JSON.stringify(values)}`);
    }
    db.close();
  }
  return texts.join('\n');
}

const databaseNames = async () => (await indexedDB.databases()).map((db) => db.name);

afterEach(async () => {
  // A start that found its session sealed removes any clear copy in the background: let it end.
  await new Promise((resolve) => setTimeout(resolve, 50));
  localStorage.clear();
  // The SDK keeps its heartbeat database open for the process: deleting it would wait for ever.
  for (const name of (await databaseNames()).filter((db) => db !== 'firebase-heartbeat-database')) {
    await new Promise((resolve) => {
      const req = indexedDB.deleteDatabase(name!);
      // A failed deletion settles the wait as well, so clean-up goes on with the next database.
      req.onsuccess = req.onerror = resolve;
    });
  }
});

describe('the identity session at rest in the browser', () => {
  it('is stored only as ciphertext, survives a reload and is gone after a sign-out', async () => {
    const keys = new MemorySecureKeyStore();
    const first = tab(keys);
    expect(await first._isAvailable()).toBe(true);
    await first._set(USER_KEY, session());
    const stored = await everythingStored();
    expect(stored).not.toContain(REFRESH);
    expect(stored).not.toContain(ID_TOKEN);
    expect(await databaseNames()).not.toContain(LEGACY_DB_NAME);
    // A new tab over the same key store stands for the reload: it has nothing in memory and must
    // decrypt what localStorage holds.
    expect(await tab(keys)._get(USER_KEY)).toEqual(session());
    await first._remove(USER_KEY);
    expect(await tab(keys)._get(USER_KEY)).toBeNull();
  });

  it('without a secure key store it is unavailable (the SDK then keeps it in memory), never in the clear', async () => {
    const persistence = tab(new UnavailableSecureKeyStore());
    expect(await persistence._isAvailable()).toBe(false);
    // Whether the write is refused does not matter here, so a rejection is swallowed; the next
    // check looks at what reached the browser's storage.
    await persistence._set(USER_KEY, session()).catch(() => undefined);
    expect(await everythingStored()).not.toContain(REFRESH);
  });

  it('a signed-out start reads no earlier session and creates no database for one', async () => {
    expect(await tab(new MemorySecureKeyStore())._get(USER_KEY)).toBeNull();
    // Opening a missing IndexedDB database creates it, so its absence shows that the search for an
    // earlier session left no empty one behind.
    expect(await databaseNames()).not.toContain(LEGACY_DB_NAME);
  });

  // Seeds are functions, so each fills the storage inside its own test and not while the table is
  // built.
  it.each([
    ['the SDK IndexedDB database', () => seedLegacyDb({ [USER_KEY]: session() })],
    [
      'localStorage (where IndexedDB was refused)',
      async () => localStorage.setItem(USER_KEY, JSON.stringify(session())),
    ],
  ])('moves a clear session left in %s into the box, once', async (_where, seed) => {
    await seed();
    const keys = new MemorySecureKeyStore();
    expect(await tab(keys)._get(USER_KEY)).toEqual(session());
    expect(await everythingStored()).not.toContain(REFRESH);
    expect(localStorage.getItem(USER_KEY)).toBeNull();
    expect(await databaseNames()).not.toContain(LEGACY_DB_NAME);
    // By now the clear copy is gone, so this second tab can have the session only from the box.
    expect(await tab(keys)._get(USER_KEY)).toEqual(session());
  });

  it('removes a clear copy written beside the sealed session (an old tab open during the update)', async () => {
    const keys = new MemorySecureKeyStore();
    await tab(keys)._set(USER_KEY, session('u2'));
    await seedLegacyDb({ [USER_KEY]: session() });
    // Both copies exist under one key, `u2` sealed and `u1` in the clear; the sealed one wins and
    // the clear one is never moved in.
    expect(await tab(keys)._get(USER_KEY)).toEqual(session('u2'));
    // `getItem` returns without waiting for the clear copy's removal, so the check needs a pause
    // first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await databaseNames()).not.toContain(LEGACY_DB_NAME);
  });

  it('leaves the rest of the SDK database when other entries are in it', async () => {
    await seedLegacyDb({ [USER_KEY]: session(), other: 'kept' });
    // The read matters for its side effect alone: it moves the user's entry into the box and takes
    // it out of the old database.
    await tab(new MemorySecureKeyStore())._get(USER_KEY);
    const stored = await everythingStored();
    expect(stored).toContain(`${LEGACY_DB_NAME}/${LEGACY_STORE}=[{"fbase_key":"other","value":"kept"}]`);
    expect(stored).not.toContain(REFRESH);
  });

  it('a sign-in and a sign-out in another tab reach this one', async () => {
    const keys = new MemorySecureKeyStore();
    const here = tab(keys);
    const other = tab(keys);
    const seen: unknown[] = [];
    const listener = (value: unknown) => void seen.push(value);
    here._addListener(USER_KEY, listener);
    // Opens this tab's box while it is still empty, so the sessions seen later must have come in
    // through the refresh that the storage event sets off.
    expect(await here._get(USER_KEY)).toBeNull();

    // Browsers tell the other tabs, never the writing one; jsdom tells none, so the event is sent here.
    const changedElsewhere = async (change: () => Promise<void>) => {
      await change();
      // The event must name the box entry, not the persistence key: the watcher ignores any other
      // key except null.
      window.dispatchEvent(new StorageEvent('storage', { key: boxEntryKey(IDENTITY_BOX, USER_KEY) }));
      // Refreshing, decrypting and notifying run asynchronously after the event, and dispatching
      // it gives nothing to await.
      await new Promise((resolve) => setTimeout(resolve, 20));
    };
    await changedElsewhere(() => other._set(USER_KEY, session('u2')));
    expect(seen).toEqual([session('u2')]);
    expect(await here._get(USER_KEY)).toEqual(session('u2'));
    await changedElsewhere(() => other._remove(USER_KEY));
    // A sign-out elsewhere arrives as null, after the session seen before it.
    expect(seen).toEqual([session('u2'), null]);
    expect(await here._get(USER_KEY)).toBeNull();

    // Removing the last listener for a key also takes the window's storage handler away, so the
    // `u3` sign-in below adds nothing and `seen` stays at two.
    here._removeListener(USER_KEY, listener);
    await changedElsewhere(() => other._set(USER_KEY, session('u3')));
    expect(seen).toHaveLength(2);
  });

  it('the SDK keeps a user signed in before the update signed in, and the clear copy is gone', async () => {
    await seedLegacyDb({ [USER_KEY]: session() });
    const app = initializeApp({ apiKey: API_KEY, appId: '1:1:web:1', projectId: 'demo-test' });
    const keys = new MemorySecureKeyStore();
    // No watcher is passed, so `_addListener` does nothing here; this test covers only the SDK's
    // first read through the persistence.
    const auth = initializeAuth(app, {
      persistence: encryptedSessionPersistence(
        encryptedIdentityStorage({
          boxes: new BoxStore(localStorageBackend),
          keys,
          legacy: legacyBrowserSession(),
        }),
      ),
    });
    // Nothing listens there: the SDK's check of the user fails as offline and keeps the session.
    connectAuthEmulator(auth, 'http://127.0.0.1:9', { disableWarnings: true });
    // Settles once the SDK has restored the initial user, which includes the move out of the old
    // database; before that `currentUser` could still be null.
    await auth.authStateReady();
    expect(auth.currentUser?.uid).toBe('u1');
    expect(auth.currentUser?.email).toBe('ana@example.com');
    expect(await everythingStored()).not.toContain(REFRESH);
    expect(await databaseNames()).not.toContain(LEGACY_DB_NAME);
    // The SDK may write the user back in its own form, so only the `uid` is compared, not the
    // whole seeded object.
    expect(await tab(keys)._get(USER_KEY)).toMatchObject({ uid: 'u1' });
    await deleteApp(app);
  });
});

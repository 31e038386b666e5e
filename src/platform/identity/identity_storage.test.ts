/*
 * Runs the SDK's own persistence over the encrypted identity storage, with in-memory replacements
 * for the box data, the secure key store and the legacy clear-text store. Each start builds a new
 * persistence over the same three, so a test can write through one and read through another to see
 * what survives a restart, while raw shows what lies at rest. The last test takes the app's
 * default wiring instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistence } from 'firebase/auth';

import { BoxStore } from '../box_store/box_store';
import { MemoryKeyValueBackend } from '../box_store/memory_key_value_backend';
import { MemorySecureKeyStore } from '../secure_store/memory_secure_key_store';
import { identityDependencies, nativeIdentityDependencies } from './identity_dependencies.native';
import { encryptedIdentityStorage, IDENTITY_KEY_NAME, type IdentityStorage } from './identity_storage';

// The SDK's own React Native persistence over the storage; the underscored calls are what the SDK
// itself makes of a persistence.
interface PersistenceInstance {
  _isAvailable(): Promise<boolean>;
  _set(key: string, value: unknown): Promise<void>;
  _get(key: string): Promise<unknown>;
  _remove(key: string): Promise<void>;
}
/**
 * The SDK types a persistence as a plain object, but the value is a class, hence the cast and the
 * `new`.
 */
function sdkPersistence(persistence: Persistence | Persistence[] | undefined): PersistenceInstance {
  return new (persistence as unknown as new () => PersistenceInstance)();
}

const USER_KEY = 'firebase:authUser:api-key:[DEFAULT]';
/**
 * The token texts are distinctive so that a search of the stored data reveals any that were
 * written in the clear.
 */
const session = { uid: 'u1', stsTokenManager: { refreshToken: 'REFRESH-secret-1', accessToken: 'ACCESS-2' } };

function device() {
  const backend = new MemoryKeyValueBackend();
  const keys = new MemorySecureKeyStore();
  const legacy = new Map<string, string>();
  const legacyStore: IdentityStorage = {
    getItem: async (key) => legacy.get(key) ?? null,
    setItem: async (key, value) => void legacy.set(key, value),
    removeItem: async (key) => void legacy.delete(key),
  };
  // A fresh box store over the same data is a restart.
  const start = () =>
    sdkPersistence(
      nativeIdentityDependencies(
        encryptedIdentityStorage({ boxes: new BoxStore(backend), keys, legacy: legacyStore }),
      ).persistence,
    );
  // Covers the box data alone; the key store and the legacy map are inspected separately.
  const raw = () => [...backend.entries.values()].join('\n');
  return { backend, keys, legacy, start, raw };
}

// The last test scans all of AsyncStorage, so entries left by another test would blur its result.
beforeEach(() => AsyncStorage.clear());

describe('the identity session at rest on native', () => {
  it('is usable by the SDK, survives a restart and is stored only as ciphertext', async () => {
    const { start, raw } = device();
    const first = start();
    expect(await first._isAvailable()).toBe(true);
    await first._set(USER_KEY, session);
    expect(raw()).not.toContain('REFRESH-secret-1');
    expect(raw()).not.toContain('ACCESS-2');
    expect(await start()._get(USER_KEY)).toEqual(session);
    await first._remove(USER_KEY);
    expect(await start()._get(USER_KEY)).toBeNull();
  });

  it('after the key store was emptied (sign-out), the next session still opens after a restart', async () => {
    const { keys, start } = device();
    const running = start();
    await running._set(USER_KEY, session);
    await running._remove(USER_KEY);
    await keys.deleteAll();
    // The same running persistence writes again after its key was wiped. Sealing under a key held
    // just in memory would work now but leave the session unreadable after a restart, so the key
    // has to be back in the store.
    await running._set(USER_KEY, { ...session, uid: 'u2' });
    expect(await keys.read(IDENTITY_KEY_NAME)).not.toBeNull();
    expect(await start()._get(USER_KEY)).toEqual({ ...session, uid: 'u2' });
  });

  it('moves a session an earlier version left in the clear into the box', async () => {
    const { legacy, start, raw } = device();
    legacy.set(USER_KEY, JSON.stringify(session));
    expect(await start()._get(USER_KEY)).toEqual(session);
    expect(legacy.has(USER_KEY)).toBe(false);
    expect(raw()).not.toContain('REFRESH-secret-1');
    // The legacy copy is gone by now, so this second start can be answered from the box alone.
    expect(await start()._get(USER_KEY)).toEqual(session);
  });

  it('replaces a stored key that cannot be used; the session is then gone, not kept in the clear', async () => {
    const { keys, start, raw } = device();
    await start()._set(USER_KEY, session);
    await keys.write(IDENTITY_KEY_NAME, 'not a key');
    // The old ciphertext cannot be opened without the key that sealed it, so the session reads as
    // absent.
    expect(await start()._get(USER_KEY)).toBeNull();
    expect(raw()).not.toContain('REFRESH-secret-1');
  });

  it("the app's own persistence writes nothing to AsyncStorage in the clear", async () => {
    // The secure store is the test platform's stand-in here, which keeps nothing: the session then
    // is not persisted at all rather than persisted readable.
    const persistence = sdkPersistence(identityDependencies().persistence);
    // A rejected write is acceptable here; what counts is what reached AsyncStorage.
    await persistence._set(USER_KEY, session).catch(() => undefined);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.map(([, value]) => value).join('\n')).not.toContain('REFRESH-secret-1');
  });
});

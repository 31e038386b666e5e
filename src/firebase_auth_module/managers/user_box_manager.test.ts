/*
 * Exercises the encrypted user store over in-memory backends, checking both what the manager
 * returns and what really lies in the raw entries. Each test builds its own `device`, whose
 * backend and key store outlive the managers started on it. Starting a second manager therefore
 * acts as an app restart, and anything it reads must have been written under a key that is still
 * stored.
 */
import { createBoxCipher } from '@/platform/box_store/box_cipher';
import { BoxStore as PlatformBoxStore, decodeBoxKey } from '@/platform/box_store/box_store';
import { MemoryKeyValueBackend } from '@/platform/box_store/memory_key_value_backend';
import { MemorySecureKeyStore } from '@/platform/secure_store/memory_secure_key_store';
import { AuthUser } from '../models/auth_user';
import { SecureStorageManager } from './secure_storage_manager';
import { defaultBoxStore } from './store_backends';
import { UserBoxManager } from './user_box_manager';

// The real box store and key store, kept in memory: a "restart" opens them again from the same data.
function device() {
  const backend = new MemoryKeyValueBackend();
  const keys = new MemorySecureKeyStore();
  let email: string | null = 'ana@example.com';
  // Every call builds a fresh manager and box store, so nothing held in memory by an earlier
  // manager can make a restart test pass.
  const start = async () => {
    const manager = new UserBoxManager(
      defaultBoxStore(new PlatformBoxStore(backend)),
      new SecureStorageManager(keys),
      () => email,
    );
    await manager.initBoxes();
    return manager;
  };
  // `signInAs` changes the variable the managers' e-mail callback reads, so it also affects
  // managers that are already running.
  return { backend, keys, start, signInAs: (next: string | null) => (email = next) };
}

const ana = new AuthUser({ id: '1', email: 'ana@example.com', name: 'Ana' });
// What a shared device must not show: name, tax code, phone, birth date.
const anaInFull = new AuthUser({
  id: '1',
  email: 'ana@example.com',
  name: 'Anamarija',
  surname: 'Kovačević',
  taxCode: 'KVCNMR90E57Z149X',
  birthdate: '1990-05-17',
  phone: '+385912345678',
  country: 'HR',
});
const PERSONAL = ['Anamarija', 'KVCNMR90E57Z149X', '+385912345678', '1990-05-17'];
/**
 * The raw backend entry of Ana's record, made of the box name and her e-mail; tests use it to
 * plant or inspect data beneath the manager.
 */
const USER_ENTRY = 'box:user:ana@example.com';

describe('UserBoxManager', () => {
  it('creates a 32-byte key as URL-safe base64 on first start and keeps it afterwards', async () => {
    const { keys, start } = device();
    await start();
    const key = await keys.read('enckeyAuth');
    // 43 signs and one '=' are 44 characters, the padded length of 32 bytes.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    await start();
    expect(await keys.read('enckeyAuth')).toBe(key);
  });

  it('finds the record only while the same e-mail is signed in', async () => {
    const { start, signInAs } = device();
    const store = await start();
    await store.put('ana@example.com', ana);
    expect(await store.getUser()).toEqual(ana);
    // The record is still stored; `getUser` asks for the current e-mail on each call and finds
    // nothing under this one.
    signInAs('ivo@example.com');
    expect(await store.getUser()).toBeUndefined();
    signInAs(null);
    expect(await store.getUser()).toBeUndefined();
  });

  it('keeps user and password across a restart; the password only as ciphertext', async () => {
    const { backend, start } = device();
    const first = await start();
    await first.put('ana@example.com', ana);
    await first.savePsw('Sup3r-Secret!');
    // All raw values are joined, so a leak in any box would be found, not just one in the password
    // box.
    const raw = [...backend.entries.values()].join('\n');
    expect(raw).not.toContain('Sup3r-Secret!');
    // Shows that the password box was in fact written; otherwise the check above would also pass
    // on an empty backend.
    expect([...backend.entries.keys()].some((key) => key.includes('vaultBoxAuth'))).toBe(true);
    const again = await start();
    expect(await again.getUser()).toEqual(ana);
    expect(await again.getPsw()).toBe('Sup3r-Secret!');
  });

  it('keeps the record only as ciphertext, whose plain text is the JSON form it had in the clear', async () => {
    const { backend, keys, start } = device();
    await (await start()).put('ana@example.com', anaInFull);
    const raw = [...backend.entries.values()].join('\n');
    for (const value of PERSONAL) expect(raw).not.toContain(value);
    // Decrypting with a cipher built straight from the stored key checks the stored format apart
    // from the manager. The comparison is on text, so reordering the user's JSON fields would fail
    // it too.
    const cipher = createBoxCipher(decodeBoxKey((await keys.read('enckeyAuth'))!));
    expect(await cipher.decrypt(backend.entries.get(USER_ENTRY)!)).toBe(JSON.stringify(anaInFull.toJson()));
    expect(await (await start()).getUser()).toEqual(anaInFull);
  });

  it('moves a record an earlier version kept in the clear into the encrypted box, once', async () => {
    const { backend, start } = device();
    // Planted before the first start, under the same entry name the encrypted box uses.
    backend.entries.set(USER_ENTRY, JSON.stringify(anaInFull.toJson()));
    expect(await (await start()).getUser()).toEqual(anaInFull);
    const raw = [...backend.entries.values()].join('\n');
    for (const value of PERSONAL) expect(raw).not.toContain(value);
    // The encrypted record must overwrite the clear one in place, with no second entry left beside
    // it.
    expect([...backend.entries.keys()].filter((key) => key.startsWith('box:user:'))).toEqual([USER_ENTRY]);
    // On this start the plain read meets ciphertext, which must be skipped rather than moved and
    // sealed again.
    expect(await (await start()).getUser()).toEqual(anaInFull);
  });

  it('clear empties both boxes', async () => {
    const { start } = device();
    const store = await start();
    await store.put('ana@example.com', ana);
    await store.savePsw('pw');
    await store.clear();
    // Ana is still signed in, so undefined here means the record is gone, not that the e-mail
    // failed to match.
    expect([await store.getUser(), await store.getPsw()]).toEqual([undefined, undefined]);
  });

  it('after the key store was emptied, a reopened vault keeps the next password readable after a restart', async () => {
    const { keys, start } = device();
    const store = await start();
    await store.clear();
    await keys.deleteAll();
    // With the key gone, `openVault` creates and stores a new one; the password saved next is
    // sealed under that key, which the restart can read.
    await store.openVault();
    await store.savePsw('NewSession1');
    expect(await (await start()).getPsw()).toBe('NewSession1');
  });

  it('a password and a record saved after the key store was emptied, with no reopening, are readable after a restart', async () => {
    const { keys, start } = device();
    const store = await start();
    // Here the manager still holds boxes opened under the deleted key. `savePsw` has to notice
    // that the stored key no longer matches and reopen both boxes, after which `put` finds the new
    // key current.
    await keys.deleteAll();
    await store.savePsw('NewSession1');
    await store.put('ana@example.com', ana);
    expect(await keys.read('enckeyAuth')).not.toBeNull();
    const again = await start();
    expect(await again.getPsw()).toBe('NewSession1');
    expect(await again.getUser()).toEqual(ana);
  });

  // The two cases fail differently: the first cannot be decoded at all, the second decodes
  // properly but to 16 bytes instead of 32.
  it.each([
    ['not base64', 'not a key!'],
    ['16 bytes', 'AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('a stored key that is %s is replaced and the password box starts empty', async (_name, bad) => {
    const { keys, start } = device();
    await keys.write('enckeyAuth', bad);
    const store = await start();
    expect(await keys.read('enckeyAuth')).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(await store.getPsw()).toBeUndefined();
    await store.savePsw('Again1!');
    expect(await (await start()).getPsw()).toBe('Again1!');
  });

  it('fails to open when the key store cannot be written: no unencrypted fallback', async () => {
    const manager = new UserBoxManager(
      defaultBoxStore(new PlatformBoxStore(new MemoryKeyValueBackend())),
      new SecureStorageManager({
        // A null read makes the manager create a key, and that leads straight to the failing
        // write.
        read: async () => null,
        write: async () => {
          throw new Error('no secure store');
        },
        deleteAll: async () => {},
      }),
      () => null,
    );
    await expect(manager.initBoxes()).rejects.toThrow('no secure store');
    // The write fails before any encrypted box is opened, so the password box stays unset and
    // nothing can be saved to it.
    expect(manager.authVaultBox).toBeUndefined();
  });
});

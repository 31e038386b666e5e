/*
 * Checks how the token vault creates, replaces and loses its key, where tokens end up in each
 * case, and how TokenModel converts to and from JSON. The backend holds the box entries and the
 * key store holds the key that seals them, so a second vault built on the same pair stands for the
 * next start of the app: it knows only what reached those two stores. Vaults are opened before
 * their tokens are checked, and raw backend contents are searched to prove that a token was not
 * written in the clear.
 */
import { BoxStore, decodeBoxKey } from '@/platform/box_store/box_store';
import { MemoryKeyValueBackend } from '@/platform/box_store/memory_key_value_backend';
import {
  MemorySecureKeyStore,
  UnavailableSecureKeyStore,
} from '@/platform/secure_store/memory_secure_key_store';
import type { SecureKeyStore } from '@/platform/secure_store/secure_key_store';
import { SecureStorageService, TokenBoxService, TokenModel } from './index';

/**
 * Builds an unopened vault; the caller must run openBoxes. Passing the same backend and keys again
 * simulates a restart, since the new instance has an empty memory map and no open boxes.
 */
function vaultOn(backend: MemoryKeyValueBackend, keys: SecureKeyStore): TokenBoxService {
  return new TokenBoxService({
    boxStore: new BoxStore(backend),
    secureStorage: new SecureStorageService(keys),
  });
}

/**
 * Joins entry names and values into one string, so a single match finds a plaintext token wherever
 * it was written.
 */
const onDisk = (backend: MemoryKeyValueBackend) => [...backend.entries.entries()].flat().join('\n');

describe('the token vault', () => {
  it('creates its key on the first run and keeps tokens encrypted across runs', async () => {
    const backend = new MemoryKeyValueBackend();
    const keys = new MemorySecureKeyStore();
    const vault = vaultOn(backend, keys);
    await vault.openBoxes();

    const keyText = await keys.read('encKey');
    // 32 bytes in padded base64 take 44 characters: 11 groups of four, the last ending in one "=".
    expect(keyText).toHaveLength(44);
    expect(decodeBoxKey(keyText!)).toHaveLength(32);
    expect(vault.vaultBox?.encrypted).toBe(true);
    expect(vault.plainBox?.encrypted).toBe(false);

    await vault.saveTokens('access-1', 'refresh-1');
    expect(onDisk(backend)).not.toMatch(/access-1|refresh-1/);

    const nextRun = vaultOn(backend, keys);
    await nextRun.openBoxes();
    // An unchanged key is what lets the second vault open the first one's entries; a regenerated
    // key would leave them unreadable.
    expect(await keys.read('encKey')).toBe(keyText);
    expect(await nextRun.getAccessToken()).toBe('access-1');
    expect(await nextRun.getRefreshToken()).toBe('refresh-1');
  });

  it('reads tokens an earlier version left in the plain box, and clears them', async () => {
    const backend = new MemoryKeyValueBackend();
    // Written straight to the plain box, because the vault itself never saves there; it only falls
    // back to that box when reading.
    await (await new BoxStore(backend).openBox('secureBox')).put('accessTokenKey', 'old-access');
    const vault = vaultOn(backend, new MemorySecureKeyStore());
    await vault.openBoxes();
    expect(await vault.getAccessToken()).toBe('old-access');
    await vault.saveTokens('new-access', 'new-refresh');
    // The old value still sits in the plain box, but look-up asks the vault box first, so the new
    // token hides it.
    expect(await vault.getAccessToken()).toBe('new-access');

    await vault.clearAccessData();
    expect(await vault.getAccessToken()).toBeUndefined();
    expect(await vault.getRefreshToken()).toBeUndefined();
    // Zero entries shows that the plain box was emptied too. Otherwise the old token would
    // reappear, since look-up would fall through to it.
    expect(backend.entries.size).toBe(0);
  });

  it('keeps tokens in memory only when there is no secure key store', async () => {
    const backend = new MemoryKeyValueBackend();
    const vault = vaultOn(backend, new UnavailableSecureKeyStore());
    await vault.openBoxes();
    // An undefined vault box sends saves to the instance's own map, which is why the second vault
    // below finds nothing.
    expect(vault.vaultBox).toBeUndefined();
    await vault.saveTokens('access-m', 'refresh-m');
    expect(await vault.getAccessToken()).toBe('access-m');
    expect(onDisk(backend)).not.toMatch(/access-m|refresh-m/);

    const nextRun = vaultOn(backend, new UnavailableSecureKeyStore());
    await nextRun.openBoxes();
    expect(await nextRun.getAccessToken()).toBeUndefined();
  });

  // The first key decodes to 16 bytes where 32 are needed. All three are non-empty text, so they
  // reach the decoding step instead of being taken for a missing key.
  it.each([
    ['of the wrong length', `${Buffer.alloc(16).toString('base64url')}==`],
    ['that is not base64', 'not a key at all'],
    ['that is empty padding', '===='],
  ])('replaces a stored key %s with a new one and starts with an empty vault', async (_name, bad) => {
    const keys = new MemorySecureKeyStore();
    await keys.write('encKey', bad);
    const backend = new MemoryKeyValueBackend();
    // Something sealed under whatever key was there before.
    backend.entries.set('box:vaultBox:accessTokenKey', 'c2VhbGVkIHVuZGVyIGFub3RoZXIga2V5IQ==');
    const vault = vaultOn(backend, keys);
    await vault.openBoxes();

    const keyText = await keys.read('encKey');
    expect(keyText).not.toBe(bad);
    expect(decodeBoxKey(keyText!)).toHaveLength(32);
    expect(vault.vaultBox?.encrypted).toBe(true);
    expect(await vault.getAccessToken()).toBeUndefined();
    // The old entry must be removed, not just skipped: it was sealed under another key, so the new
    // one could never open it.
    expect(backend.entries.has('box:vaultBox:accessTokenKey')).toBe(false);

    // The vault works again: tokens reach the device encrypted and open on the next start.
    await vault.saveTokens('access-x', 'refresh-x');
    expect(onDisk(backend)).not.toContain('access-x');
    const nextRun = vaultOn(backend, keys);
    await nextRun.openBoxes();
    expect(await nextRun.getAccessToken()).toBe('access-x');
  });

  it('lets reads and writes made while it opens wait for the opening', async () => {
    const backend = new MemoryKeyValueBackend();
    const keys = new MemorySecureKeyStore();
    const first = vaultOn(backend, keys);
    await first.openBoxes();
    await first.saveTokens('stored-access', 'stored-refresh');

    const vault = vaultOn(backend, keys);
    // Deliberately not awaited. openBoxes marks the opening as running before it returns, so the
    // read and the write that follow both find it pending and wait. Without that wait the read
    // would give undefined and the write would land in memory, lost to the next start.
    const opening = vault.openBoxes();
    const read = vault.getAccessToken();
    const write = vault.saveRefreshToken('early-refresh');
    expect(await read).toBe('stored-access');
    await write;
    await opening;
    expect(
      await vaultOn(backend, keys)
        .openBoxes()
        .then(() => 'opened'),
    ).toBe('opened');
    const nextRun = vaultOn(backend, keys);
    await nextRun.openBoxes();
    expect(await nextRun.getRefreshToken()).toBe('early-refresh');
  });

  // The open box still holds the old key after the store is emptied. Saving uses that box and does
  // not touch the key store, so the deleted entry stays deleted until reopenVault creates a fresh
  // key.
  it('after sign-out deleted every secure entry, never writes the old key back', async () => {
    const backend = new MemoryKeyValueBackend();
    const keys = new MemorySecureKeyStore();
    const vault = vaultOn(backend, keys);
    await vault.openBoxes();
    await vault.clearAccessData();
    await keys.deleteAll();

    await vault.saveTokens('after-access', 'after-refresh');
    expect(await keys.read('encKey')).toBeNull();
  });

  it('reopens under a fresh key after sign-out, so tokens saved next survive a restart', async () => {
    const backend = new MemoryKeyValueBackend();
    const keys = new MemorySecureKeyStore();
    const vault = vaultOn(backend, keys);
    await vault.openBoxes();
    const oldKey = await keys.read('encKey');
    await vault.saveTokens('before-access', 'before-refresh');
    await vault.clearAccessData();
    await keys.deleteAll();

    // The key store must be emptied before this call, because reopening writes the new key there
    // and a later deleteAll would remove it.
    await vault.reopenVault();
    const newKey = await keys.read('encKey');
    expect(newKey).not.toBeNull();
    expect(newKey).not.toBe(oldKey);
    expect(await vault.getAccessToken()).toBeUndefined();

    await vault.saveTokens('after-access', 'after-refresh');
    expect(onDisk(backend)).not.toMatch(/after-access|after-refresh/);
    const nextRun = vaultOn(backend, keys);
    await nextRun.openBoxes();
    expect(await keys.read('encKey')).toBe(newKey);
    expect(await nextRun.getAccessToken()).toBe('after-access');
    expect(await nextRun.getRefreshToken()).toBe('after-refresh');
  });

  it('carries tokens saved before the reopening over to the new key', async () => {
    const backend = new MemoryKeyValueBackend();
    const keys = new MemorySecureKeyStore();
    const vault = vaultOn(backend, keys);
    await vault.openBoxes();
    await keys.deleteAll();
    // There is no clearing in this case, and the save goes into the box still open under the
    // deleted key. reopenVault has to read both tokens from that box before it switches, then put
    // them into the new one.
    await vault.saveTokens('early-access', 'early-refresh');
    await vault.reopenVault();

    const nextRun = vaultOn(backend, keys);
    await nextRun.openBoxes();
    expect(await nextRun.getAccessToken()).toBe('early-access');
  });

  it('keeps tokens in memory after a reopening finds no secure key store any more', async () => {
    const backend = new MemoryKeyValueBackend();
    let available = true;
    const memory = new MemorySecureKeyStore();
    // A key store that can fail halfway through: writes reject once `available` turns false, while
    // reads and deletes keep working.
    const keys: SecureKeyStore = {
      isAvailable: async () => available,
      read: (name) => memory.read(name),
      write: (name, value) =>
        available ? memory.write(name, value) : Promise.reject(new Error('no key store')),
      delete: (name) => memory.delete(name),
      deleteAll: () => memory.deleteAll(),
    };
    const vault = vaultOn(backend, keys);
    await vault.openBoxes();
    await keys.deleteAll();
    available = false;
    // Making the new key fails on the rejected write, so the vault drops its box, and the save
    // below goes to memory instead of being sealed under a key that no longer exists.
    await vault.reopenVault();
    await vault.saveTokens('m-access', 'm-refresh');
    expect(await vault.getAccessToken()).toBe('m-access');
    expect(onDisk(backend)).not.toMatch(/m-access|m-refresh/);
  });

  it('does not store a save made for a session that has ended', async () => {
    const vault = vaultOn(new MemoryKeyValueBackend(), new MemorySecureKeyStore());
    await vault.openBoxes();
    const session = vault.startSession();
    // Left unawaited so that the save is queued while the clearing is under way. The session
    // number changes at once, from 1 to 2, before the clearing is queued, so the save carrying 1
    // is refused when its turn comes.
    const cleared = vault.clearAccessData();
    expect(await vault.saveTokens('late-access', 'late-refresh', session)).toBe(false);
    await cleared;
    expect(await vault.getAccessToken()).toBeUndefined();
    // The current number, 2, is accepted, so the clearing turns away only work begun for the
    // earlier session.
    expect(await vault.saveTokens('now-access', 'now-refresh', vault.session)).toBe(true);
    expect(await vault.getAccessToken()).toBe('now-access');
  });
});

describe('TokenModel', () => {
  // Absent and null members both come out as undefined, while a member of the wrong type is
  // refused instead of converted: '900' does not become 900. The word 'fails' in the last column
  // stands for an expected TypeError.
  it.each<[string, unknown, TokenModel | 'fails']>([
    [
      'a full answer',
      { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 900 },
      new TokenModel('Bearer', 'a', 'r', 900),
    ],
    [
      'an answer without "expires_in"',
      { access_token: 'a' },
      new TokenModel(undefined, 'a', undefined, undefined),
    ],
    ['null members', { token_type: null, expires_in: null }, new TokenModel()],
    ['"expires_in" as text', { access_token: 'a', expires_in: '900' }, 'fails'],
    ['a token that is not text', { access_token: 42 }, 'fails'],
    ['a list', [], 'fails'],
  ])('reads %s', (_name, json, expected) => {
    if (expected === 'fails') expect(() => TokenModel.fromJson(json)).toThrow(TypeError);
    else expect(TokenModel.fromJson(json)).toEqual(expected);
  });

  it('writes all four members in order, absent ones as null', () => {
    // Comparing the text rather than the object pins the member order as well. It also tells null
    // from undefined, because JSON.stringify would leave an undefined member out.
    expect(JSON.stringify(new TokenModel('Bearer', 'a').toJson())).toBe(
      '{"token_type":"Bearer","access_token":"a","refresh_token":null,"expires_in":null}',
    );
  });
});

import { BoxStore, KEY_LENGTH_MESSAGE, decodeBoxKey } from '../platform/box_store/box_store';
import { MemoryKeyValueBackend } from '../platform/box_store/memory_key_value_backend';
import {
  MemorySecureKeyStore,
  UnavailableSecureKeyStore,
} from '../platform/secure_store/memory_secure_key_store';
import type { SecureKeyStore } from '../platform/secure_store/secure_key_store';
import { SecureStorageService, TokenBoxService, TokenModel } from './index';

function vaultOn(backend: MemoryKeyValueBackend, keys: SecureKeyStore): TokenBoxService {
  return new TokenBoxService({
    boxStore: new BoxStore(backend),
    secureStorage: new SecureStorageService(keys),
  });
}

const onDisk = (backend: MemoryKeyValueBackend) => [...backend.entries.entries()].flat().join('\n');

describe('the token vault', () => {
  it('creates its key on the first run and keeps tokens encrypted across runs', async () => {
    const backend = new MemoryKeyValueBackend();
    const keys = new MemorySecureKeyStore();
    const vault = vaultOn(backend, keys);
    await vault.openBoxes();

    const keyText = await keys.read('encKey');
    expect(keyText).toHaveLength(44);
    expect(decodeBoxKey(keyText!)).toHaveLength(32);
    expect(vault.vaultBox?.encrypted).toBe(true);
    expect(vault.plainBox?.encrypted).toBe(false);

    await vault.saveTokens('access-1', 'refresh-1');
    expect(onDisk(backend)).not.toMatch(/access-1|refresh-1/);

    const nextRun = vaultOn(backend, keys);
    await nextRun.openBoxes();
    expect(await keys.read('encKey')).toBe(keyText);
    expect(await nextRun.getAccessToken()).toBe('access-1');
    expect(await nextRun.getRefreshToken()).toBe('refresh-1');
  });

  it('reads tokens an earlier version left in the plain box, and clears them', async () => {
    const backend = new MemoryKeyValueBackend();
    await (await new BoxStore(backend).openBox('secureBox')).put('accessTokenKey', 'old-access');
    const vault = vaultOn(backend, new MemorySecureKeyStore());
    await vault.openBoxes();
    expect(await vault.getAccessToken()).toBe('old-access');
    await vault.saveTokens('new-access', 'new-refresh');
    expect(await vault.getAccessToken()).toBe('new-access');

    await vault.clearAccessData();
    expect(await vault.getAccessToken()).toBeUndefined();
    expect(await vault.getRefreshToken()).toBeUndefined();
    expect(backend.entries.size).toBe(0);
  });

  it('keeps tokens in memory only when there is no secure key store', async () => {
    const backend = new MemoryKeyValueBackend();
    const vault = vaultOn(backend, new UnavailableSecureKeyStore());
    await vault.openBoxes();
    expect(vault.vaultBox).toBeUndefined();
    await vault.saveTokens('access-m', 'refresh-m');
    expect(await vault.getAccessToken()).toBe('access-m');
    expect(onDisk(backend)).not.toMatch(/access-m|refresh-m/);

    const nextRun = vaultOn(backend, new UnavailableSecureKeyStore());
    await nextRun.openBoxes();
    expect(await nextRun.getAccessToken()).toBeUndefined();
  });

  it('refuses a stored key of the wrong length and behaves as not open', async () => {
    const keys = new MemorySecureKeyStore();
    await keys.write('encKey', Buffer.alloc(16).toString('base64url') + '==');
    const backend = new MemoryKeyValueBackend();
    const vault = vaultOn(backend, keys);
    await expect(vault.openBoxes()).rejects.toThrow(KEY_LENGTH_MESSAGE);
    await vault.saveTokens('access-x', 'refresh-x');
    expect(await vault.getAccessToken()).toBe('access-x');
    expect(onDisk(backend)).not.toContain('access-x');
  });

  it('lets reads and writes made while it opens wait for the opening', async () => {
    const backend = new MemoryKeyValueBackend();
    const keys = new MemorySecureKeyStore();
    const first = vaultOn(backend, keys);
    await first.openBoxes();
    await first.saveTokens('stored-access', 'stored-refresh');

    const vault = vaultOn(backend, keys);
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

  it('puts its key back when sign-out deleted every secure entry, so new tokens survive a restart', async () => {
    const backend = new MemoryKeyValueBackend();
    const keys = new MemorySecureKeyStore();
    const vault = vaultOn(backend, keys);
    await vault.openBoxes();
    await vault.clearAccessData();
    await keys.deleteAll();

    await vault.saveTokens('after-access', 'after-refresh');
    const nextRun = vaultOn(backend, keys);
    await nextRun.openBoxes();
    expect(await nextRun.getAccessToken()).toBe('after-access');
  });
});

describe('TokenModel', () => {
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
    expect(JSON.stringify(new TokenModel('Bearer', 'a').toJson())).toBe(
      '{"token_type":"Bearer","access_token":"a","refresh_token":null,"expires_in":null}',
    );
  });
});

/*
 * Exercises BoxStore and the box key text over an in-memory backend. A second BoxStore on the same
 * backend acts as a restart: it has to rebuild its box from what the first one wrote, so the
 * values it returns have been through the stored form. Plain boxes are checked for JSON values and
 * separation by name, encrypted ones for ciphertext at rest and behaviour under a different key,
 * and key text for strict decoding.
 */
import { cbc } from '@noble/ciphers/aes.js';

import { BoxStore, KEY_LENGTH_MESSAGE, decodeBoxKey, encodeBoxKey, generateBoxKey } from './box_store';
import { MemoryKeyValueBackend } from './memory_key_value_backend';

/**
 * Values alone, since entry names stay readable even in an encrypted box.
 */
const stored = (backend: MemoryKeyValueBackend) => [...backend.entries.values()].join('\n');

describe('plain boxes', () => {
  it('keep values of any JSON shape across store instances', async () => {
    const backend = new MemoryKeyValueBackend();
    const box = await new BoxStore(backend).openBox('user');
    const record = { email: 'ana@example.com', coupons: [{ code: 'A1' }], name: null };
    await box.put('ana@example.com', record);
    await box.put('count', 3);
    await box.put('gone', 'soon');
    await box.delete('gone');

    const again = await new BoxStore(backend).openBox('user');
    expect(again.get('ana@example.com')).toEqual(record);
    expect(again.get('count')).toBe(3);
    expect(again.get('gone')).toBeUndefined();
    expect(again.keys().sort()).toEqual(['ana@example.com', 'count']);
  });

  it('hand out copies, keep boxes apart, and clear only their own entries', async () => {
    const store = new BoxStore(new MemoryKeyValueBackend());
    const a = await store.openBox('a');
    const b = await store.openBox('b');
    await a.put('k', { list: [1] });
    await b.put('k', 'other');
    // The push changes a JSON copy, so the box's own list has to stay [1].
    (a.get('k') as { list: number[] }).list.push(2);
    expect(a.get('k')).toEqual({ list: [1] });
    await a.clear();
    expect(a.get('k')).toBeUndefined();
    expect(b.get('k')).toBe('other');
    expect(store.box('a')).toBe(a);
  });

  it('refuse values JSON cannot carry and names that could mix boxes', async () => {
    const store = new BoxStore(new MemoryKeyValueBackend());
    await expect((await store.openBox('x')).put('k', undefined)).rejects.toThrow(TypeError);
    // The colon separates box from entry in stored keys: box "a:b" with entry "k" and box "a" with
    // entry "b:k" would both become box:a:b:k.
    await expect(store.openBox('a:b')).rejects.toThrow('not a valid box name');
  });
});

describe('encrypted boxes', () => {
  it('store AES-256-CBC ciphertext under a fresh IV per value, and read it back', async () => {
    const backend = new MemoryKeyValueBackend();
    const key = generateBoxKey();
    const box = await new BoxStore(backend).openBox('vault', { encryptionKey: key });
    await box.put('one', 'secret-value');
    await box.put('two', 'secret-value');

    expect(stored(backend)).not.toContain('secret');
    const [one, two] = [backend.entries.get('box:vault:one')!, backend.entries.get('box:vault:two')!];
    expect(one).not.toBe(two);
    // The stored form is base64 of IV (16 bytes) followed by the PKCS#7-padded ciphertext.
    const bytes = Uint8Array.from(Buffer.from(one, 'base64'));
    const plain = cbc(key, bytes.subarray(0, 16)).decrypt(bytes.subarray(16));
    // The quotes belong to the plaintext, because put seals the JSON text of a value.
    expect(Buffer.from(plain).toString('utf8')).toBe('"secret-value"');

    const reopened = await new BoxStore(backend).openBox('vault', { encryptionKey: key });
    expect(reopened.get('one')).toBe('secret-value');
  });

  it('leave out what another key wrote, and clear it all the same', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = new BoxStore(backend);
    await (await store.openBox('vault', { encryptionKey: generateBoxKey() })).put('k', 'v');
    const other = await store.openBox('vault', { encryptionKey: generateBoxKey() });
    expect(other.get('k')).toBeUndefined();
    // The unreadable entry is missing from this box's memory; clear still finds it because it
    // lists the backend's keys by prefix.
    await other.clear();
    expect(backend.entries.size).toBe(0);
  });

  it('refuse a key that is not 32 bytes', async () => {
    const store = new BoxStore(new MemoryKeyValueBackend());
    await expect(store.openBox('vault', { encryptionKey: new Uint8Array(16) })).rejects.toThrow(
      KEY_LENGTH_MESSAGE,
    );
  });
});

describe('box key text', () => {
  it('is URL-safe base64 of 32 bytes, 44 characters with padding', () => {
    for (let i = 0; i < 20; i++) {
      const key = generateBoxKey();
      const text = encodeBoxKey(key);
      // 32 bytes are ten groups of three plus two left over: 40 characters, then three more and
      // one "=".
      expect(text).toMatch(/^[A-Za-z0-9_-]{43}=$/);
      expect(text).toBe(Buffer.from(key).toString('base64url') + '=');
      expect(decodeBoxKey(text)).toEqual(key);
    }
  });

  // 33 bytes also encode to 44 characters, so text length alone proves nothing and the decoded
  // length must be checked. Bytes of 0xfb give "+" and "/", which the URL-safe alphabet lacks, and
  // dropping the padding leaves 43 characters, not a multiple of four.
  it.each([
    ['16 bytes', Buffer.alloc(16, 1).toString('base64url') + '=='],
    ['33 bytes', Buffer.alloc(33, 1).toString('base64url')],
    ['the standard alphabet', Buffer.alloc(32, 0xfb).toString('base64')],
    ['no padding', Buffer.alloc(32, 1).toString('base64url')],
    ['not base64 at all', 'this is not a key at all, not even close!!!!'],
    ['empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBoxKey(text)).toThrow(KEY_LENGTH_MESSAGE);
  });
});

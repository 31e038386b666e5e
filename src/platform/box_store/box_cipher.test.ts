import { webcrypto } from 'node:crypto';

// The linter resolves both names to the .web file; jest takes the device file for the first.
// eslint-disable-next-line import/no-duplicates
import { createBoxCipher as nobleCipher } from './box_cipher';
// eslint-disable-next-line import/no-duplicates
import { createBoxCipher as webCipher } from './box_cipher.web';
import { BoxStore, generateBoxKey } from './box_store';
import { MemoryKeyValueBackend } from './memory_key_value_backend';

// The browser build seals with WebCrypto, the device builds with @noble/ciphers: a value one writes
// must open with the other, so that stored data stays readable whichever wrote it.
beforeAll(() => {
  if (!globalThis.crypto?.subtle) {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  }
});

const texts = [
  '',
  '"secret-value"',
  '{"token":"ünïcödé ✓ 𝄞"}',
  'x'.repeat(15),
  'y'.repeat(16),
  'z'.repeat(1000),
];
const implementations = [
  ['noble', nobleCipher],
  ['WebCrypto', webCipher],
] as const;

describe.each(implementations)('what %s seals', (_writer, writer) => {
  it.each(implementations)('opens with %s, and not with another key', async (_reader, reader) => {
    const key = generateBoxKey();
    for (const text of texts) {
      const sealed = await writer(key).encrypt(text);
      expect(await reader(key).decrypt(sealed)).toBe(text);
      expect(await reader(generateBoxKey()).decrypt(sealed)).not.toBe(text);
    }
  });

  it('uses a fresh IV for every value', async () => {
    const cipher = writer(generateBoxKey());
    expect(await cipher.encrypt('same')).not.toBe(await cipher.encrypt('same'));
  });
});

describe.each(implementations)('%s', (_name, cipher) => {
  it.each([
    ['not base64', 'this is not base64!'],
    ['shorter than IV and one block', Buffer.alloc(24).toString('base64')],
    ['not whole blocks', Buffer.alloc(40).toString('base64')],
    ['empty', ''],
  ])('reads damaged data (%s) as nothing', async (_case, stored) => {
    expect(await cipher(generateBoxKey()).decrypt(stored)).toBeUndefined();
  });
});

it('an encrypted box writes to the device store in the order it was asked to', async () => {
  const backend = new MemoryKeyValueBackend();
  const key = generateBoxKey();
  const box = await new BoxStore(backend).openBox('vault', { encryptionKey: key });
  const writes = [box.put('k', 'first'), box.put('k', 'second'), box.put('gone', 1), box.delete('gone')];
  await Promise.all(writes);
  const reopened = await new BoxStore(backend).openBox('vault', { encryptionKey: key });
  expect(reopened.get('k')).toBe('second');
  expect(reopened.containsKey('gone')).toBe(false);
});

/*
 * Checks that the native store's writes and deletes take turns, using a mock whose calls finish on
 * later timers. Reads do not queue, so the tests await the writes first. Each test ends with
 * `deleteAll` and then looks at the raw map, where a leftover secret or the index entry itself
 * would show.
 */
import { secureKeyStore } from './secure_key_store.native';

// The platform store is replaced by a map whose every call takes a turn of the event loop, as the
// Keychain / Keystore bridge does, so overlapping calls really interleave.
const mockEntries = new Map<string, string>();
const mockRefusals = { writes: 0 };
const mockLater = <T>(value: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      // `value` runs inside the timer callback, where a throw would not reject the promise by
      // itself.
      try {
        resolve(value());
      } catch (error) {
        reject(error);
      }
    }, 1),
  );

// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock". They are read inside the functions, by which time they are initialised.
jest.mock('expo-secure-store', () => ({
  isAvailableAsync: () => Promise.resolve(true),
  getItemAsync: (name: string) => mockLater(() => mockEntries.get(name) ?? null),
  setItemAsync: (name: string, value: string) =>
    mockLater(() => {
      if (mockRefusals.writes > 0) {
        mockRefusals.writes -= 1;
        throw new Error('locked');
      }
      mockEntries.set(name, value);
    }),
  deleteItemAsync: (name: string) => mockLater(() => void mockEntries.delete(name)),
}));

beforeEach(() => mockEntries.clear());

describe('the native secure key store', () => {
  it('keeps every key written at the same time, and deleteAll removes them all', async () => {
    const names = ['encKey', 'enckeyAuth', 'third', 'fourth'];
    // Without the queue all four writes would read an empty index and each store just its own
    // name; `deleteAll` would then find one name and leave three values behind.
    await Promise.all(names.map((name) => secureKeyStore.write(name, `value of ${name}`)));

    for (const name of names) expect(await secureKeyStore.read(name)).toBe(`value of ${name}`);

    await secureKeyStore.deleteAll();
    expect([...mockEntries.keys()]).toEqual([]);
  });

  it('runs a deleteAll issued among writes after the writes before it and before those after it', async () => {
    await Promise.all([
      secureKeyStore.write('encKey', 'a'),
      secureKeyStore.write('enckeyAuth', 'b'),
      secureKeyStore.deleteAll(),
      secureKeyStore.write('encKey', 'c'),
    ]);
    expect(await secureKeyStore.read('enckeyAuth')).toBeNull();
    // The index was deleted along with 'a' and 'b', so the write of 'c' has to list its name
    // afresh for the final `deleteAll` to find it.
    expect(await secureKeyStore.read('encKey')).toBe('c');

    await secureKeyStore.deleteAll();
    expect([...mockEntries.keys()]).toEqual([]);
  });

  it('goes on with the next write after one was refused', async () => {
    // The one refusal hits the first write's value, before its index update, so nothing of
    // 'encKey' is stored.
    mockRefusals.writes = 1;
    const refused = secureKeyStore.write('encKey', 'a');
    const next = secureKeyStore.write('enckeyAuth', 'b');
    await expect(refused).rejects.toThrow('locked');
    await next;
    expect(await secureKeyStore.read('enckeyAuth')).toBe('b');
    await secureKeyStore.deleteAll();
    expect([...mockEntries.keys()]).toEqual([]);
  });
});

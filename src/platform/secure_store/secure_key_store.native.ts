import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './secure_key_store';

// The Keychain / Keystore with the store's default options. It cannot list its entries, so the names
// this app wrote are kept in one more entry for `deleteAll`.
const INDEX = 'secureKeyStoreIndex';

async function readIndex(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await SecureStore.getItemAsync(INDEX)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

// The index is read, changed and written back: two writers at once (the token vault and the user
// store at the first start) would each drop the other's name, and sign-out would leave that key
// behind. Every change runs after the one before it.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const result = queue.then(change, change);
  queue = result.catch(() => undefined);
  return result;
}

export const secureKeyStore: SecureKeyStore = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  read: (name) => SecureStore.getItemAsync(name),
  write: (name, value) =>
    inTurn(async () => {
      await SecureStore.setItemAsync(name, value);
      const names = await readIndex();
      if (!names.includes(name)) await SecureStore.setItemAsync(INDEX, JSON.stringify([...names, name]));
    }),
  delete: (name) => inTurn(() => SecureStore.deleteItemAsync(name)),
  deleteAll: () =>
    inTurn(async () => {
      for (const name of await readIndex()) await SecureStore.deleteItemAsync(name);
      await SecureStore.deleteItemAsync(INDEX);
    }),
};

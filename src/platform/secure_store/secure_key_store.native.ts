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

export const secureKeyStore: SecureKeyStore = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  read: (name) => SecureStore.getItemAsync(name),
  async write(name, value) {
    await SecureStore.setItemAsync(name, value);
    const names = await readIndex();
    if (!names.includes(name)) await SecureStore.setItemAsync(INDEX, JSON.stringify([...names, name]));
  },
  delete: (name) => SecureStore.deleteItemAsync(name),
  async deleteAll() {
    for (const name of await readIndex()) await SecureStore.deleteItemAsync(name);
    await SecureStore.deleteItemAsync(INDEX);
  },
};

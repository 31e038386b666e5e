/*
 * Keeps the boxes in AsyncStorage on the device, handing every backend call straight to the method
 * of the same name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './box_store_backend';

export function createDefaultBackend(): KeyValueBackend {
  return {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  };
}

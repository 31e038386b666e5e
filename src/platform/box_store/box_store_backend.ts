import { MemoryKeyValueBackend } from './memory_key_value_backend';

/** The device key-value store the boxes are kept in (AsyncStorage on the device, memory in Node). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

// Node (tests, benchmarks) has no device store: boxes live for the process.
export function createDefaultBackend(): KeyValueBackend {
  return new MemoryKeyValueBackend();
}

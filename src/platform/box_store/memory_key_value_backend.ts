import type { KeyValueBackend } from './box_store_backend';

/** A process-lifetime store: what Node (tests, benchmarks) uses, and a stand-in wherever no device store exists. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.entries.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.entries.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.entries.delete(key);
  }
}

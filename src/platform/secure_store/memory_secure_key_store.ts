/*
 * Two implementations of the key store interface that touch no platform API: one keeps values in a
 * map, the other holds nothing and refuses writes. The interface is imported as a type only,
 * because the module declaring it constructs the memory store while loading, and a runtime import
 * back would form a cycle.
 */
import type { SecureKeyStore } from './secure_key_store';

/** Secrets held for the running process only. */
export class MemorySecureKeyStore implements SecureKeyStore {
  private readonly entries = new Map<string, string>();

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async read(name: string): Promise<string | null> {
    // Only a missing name gives null; a stored empty string comes back as it is.
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}

/** For devices and browsers that offer no secure store at all. */
export class UnavailableSecureKeyStore implements SecureKeyStore {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async read(): Promise<string | null> {
    return null;
  }

  async write(): Promise<void> {
    // Rejects rather than dropping the value silently, so the caller knows it was not kept.
    throw new Error('No secure key store is available on this device');
  }

  async delete(): Promise<void> {}

  async deleteAll(): Promise<void> {}
}

import { MemorySecureKeyStore } from './memory_secure_key_store';

// The interface every platform's store meets; Metro picks `.native` / `.web` for the app, and Node
// (tests run by tools without a platform, benchmarks) gets keys that live for the process.

/**
 * The platform's store for small secrets (box keys). `write` rejects when nothing secure can hold
 * the value; callers then keep what it protects in memory only.
 */
export interface SecureKeyStore {
  isAvailable(): Promise<boolean>;
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
  /** Deletes every entry this app wrote. */
  deleteAll(): Promise<void>;
}

export const secureKeyStore: SecureKeyStore = new MemorySecureKeyStore();

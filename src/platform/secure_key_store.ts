import { MemorySecureKeyStore, type SecureKeyStore } from './secure_key_store_types';

// Node (tests, benchmarks): keys live for the process, so nothing they protect outlives it.
export const secureKeyStore: SecureKeyStore = new MemorySecureKeyStore();

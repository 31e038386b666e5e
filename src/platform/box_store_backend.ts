import { MemoryKeyValueBackend, type KeyValueBackend } from './box_store_types';

// Node (tests, benchmarks) has no device store: boxes live for the process.
export function createDefaultBackend(): KeyValueBackend {
  return new MemoryKeyValueBackend();
}

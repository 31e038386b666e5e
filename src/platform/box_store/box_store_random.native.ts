import { getRandomValues } from 'expo-crypto';

// Hermes has no WebCrypto unless something installed it; expo-crypto reads the OS generator.
export function secureRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else getRandomValues(bytes);
  return bytes;
}

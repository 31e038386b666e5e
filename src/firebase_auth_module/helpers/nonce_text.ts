import { secureRandomBytes } from '@/platform/identity/auth_random';

// 64 signs (no upper-case W), so a random byte's low six bits pick one uniformly.
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** A raw nonce for Sign in with Apple: `length` signs from a cryptographically secure generator. */
export function generateNonce(length = 32, random: (n: number) => Uint8Array = secureRandomBytes): string {
  return Array.from(random(length), (byte) => NONCE_ALPHABET[byte & 63]).join('');
}

import { cbc } from '@noble/ciphers/aes.js';

import { type BoxCipher, IV_BYTES, joinSealed, splitSealed, utf8Text } from './box_cipher_format';
import { secureRandomBytes } from './box_store_random';

export type { BoxCipher } from './box_cipher_format';

// Hermes has no WebCrypto: AES in JavaScript.
export function createBoxCipher(key: Uint8Array): BoxCipher {
  return {
    async encrypt(plain) {
      const iv = secureRandomBytes(IV_BYTES);
      return joinSealed(iv, cbc(key, iv).encrypt(new TextEncoder().encode(plain)));
    },
    async decrypt(stored) {
      const parts = splitSealed(stored);
      if (!parts) return undefined;
      // A wrong key usually breaks the padding and throws; utf8Text catches many of the rest.
      try {
        return utf8Text(cbc(key, parts.iv).decrypt(parts.sealed));
      } catch {
        return undefined;
      }
    },
  };
}

import { type BoxCipher, IV_BYTES, joinSealed, splitSealed, utf8Text } from './box_cipher_format';
import { secureRandomBytes } from './box_store_random';

export type { BoxCipher } from './box_cipher_format';

// Browsers have AES-CBC (with PKCS#7 padding) in WebCrypto, so the web build ships no AES of its own;
// the stored form is the one the device builds write.
export function createBoxCipher(key: Uint8Array): BoxCipher {
  let cryptoKey: Promise<CryptoKey> | undefined;
  const imported = () =>
    (cryptoKey ??= globalThis.crypto.subtle.importKey('raw', Uint8Array.from(key), 'AES-CBC', false, [
      'encrypt',
      'decrypt',
    ]));
  return {
    async encrypt(plain) {
      const iv = Uint8Array.from(secureRandomBytes(IV_BYTES));
      const sealed = await globalThis.crypto.subtle.encrypt(
        { name: 'AES-CBC', iv },
        await imported(),
        new TextEncoder().encode(plain),
      );
      return joinSealed(iv, new Uint8Array(sealed));
    },
    async decrypt(stored) {
      const parts = splitSealed(stored);
      if (!parts) return undefined;
      try {
        const plain = await globalThis.crypto.subtle.decrypt(
          { name: 'AES-CBC', iv: Uint8Array.from(parts.iv) },
          await imported(),
          Uint8Array.from(parts.sealed),
        );
        return utf8Text(new Uint8Array(plain));
      } catch {
        return undefined;
      }
    },
  };
}

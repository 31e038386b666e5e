import { BoxStore as PlatformBoxStore } from '@/platform/box_store/box_store';
import { identityAuth, isFirebaseInitialised } from '@/platform/identity/firebase_app';
import { secureKeyStore } from '@/platform/secure_store/secure_key_store';
import type { BoxStore, SecureKeyStore } from '../interfaces/stores';

/** The app's box store (device store; encrypted boxes hold AES-256-CBC ciphertext). */
export function defaultBoxStore(store: PlatformBoxStore = PlatformBoxStore.shared): BoxStore {
  return {
    async openBox(name) {
      await store.init();
      return store.openBox(name);
    },
    async openEncryptedBox(name, key) {
      await store.init();
      return store.openBox(name, { encryptionKey: key });
    },
  };
}

/** The platform's secure key store, shared with the token vault. */
export function defaultSecureKeyStore(): SecureKeyStore {
  return secureKeyStore;
}

/** The e-mail of the user signed in to Firebase Authentication, if any. */
export function currentIdentityEmail(): string | null | undefined {
  return isFirebaseInitialised() ? identityAuth().currentUser?.email : undefined;
}

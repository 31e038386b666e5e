import { identityAuth, isFirebaseInitialised } from '../../platform/firebase_app';
import type { BoxStore, SecureKeyStore } from '../interfaces/stores';

// The box store and the secure key store the user store stands on.
export function defaultBoxStore(): BoxStore {
  throw new Error('box store not wired yet');
}

export function defaultSecureKeyStore(): SecureKeyStore {
  throw new Error('secure key store not wired yet');
}

/** The e-mail of the user signed in to Firebase Authentication, if any. */
export function currentIdentityEmail(): string | null | undefined {
  return isFirebaseInitialised() ? identityAuth().currentUser?.email : undefined;
}

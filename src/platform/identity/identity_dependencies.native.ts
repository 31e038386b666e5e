import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';
import type { Dependencies, Persistence } from 'firebase/auth';

import { encryptedIdentityStorage, type IdentityStorage } from './identity_storage';

// The React Native build of the SDK exports this; the shared type declarations do not list it.
type NativeAuth = typeof FirebaseAuth & {
  getReactNativePersistence?: (storage: IdentityStorage) => Persistence;
};

/** The session persisted through `storage`, so a signed-in user stays signed in across starts. */
export function nativeIdentityDependencies(storage: IdentityStorage): Dependencies {
  const { getReactNativePersistence } = FirebaseAuth as NativeAuth;
  // Node runs of the native code (the integration tests) load the SDK's Node build, which has none.
  if (!getReactNativePersistence) return { persistence: FirebaseAuth.inMemoryPersistence };
  return { persistence: getReactNativePersistence(storage) };
}

/**
 * The session (its refresh token among it) is kept in an encrypted box, not in AsyncStorage in the
 * clear; a session an earlier version left in AsyncStorage is moved into the box on first read.
 */
export function identityDependencies(): Dependencies {
  return nativeIdentityDependencies(encryptedIdentityStorage({ legacy: AsyncStorage }));
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';
import type { Dependencies, Persistence } from 'firebase/auth';

// The React Native build of the SDK exports this; the shared type declarations do not list it.
type NativeAuth = typeof FirebaseAuth & {
  getReactNativePersistence?: (storage: typeof AsyncStorage) => Persistence;
};

/** The session is kept in AsyncStorage, so a signed-in user stays signed in across starts. */
export function identityDependencies(): Dependencies {
  const { getReactNativePersistence } = FirebaseAuth as NativeAuth;
  // Node runs of the native code (the integration tests) load the SDK's Node build, which has none.
  if (!getReactNativePersistence) return { persistence: FirebaseAuth.inMemoryPersistence };
  return { persistence: getReactNativePersistence(AsyncStorage) };
}

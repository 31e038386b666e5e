import { firebaseOptionsFromConfig, type FirebaseOptionsSet } from './firebase_options';

/** The production project's option set, from the build configuration. */
export const DefaultFirebaseOptionsProduction = {
  get currentPlatform(): FirebaseOptionsSet {
    return firebaseOptionsFromConfig('firebaseProduction');
  },
};

import { firebaseOptionsFromConfig, type FirebaseOptionsSet } from './firebase_options';

/** The development project's option set, from the build configuration. */
export const DefaultFirebaseOptionsDevelopment = {
  get currentPlatform(): FirebaseOptionsSet {
    return firebaseOptionsFromConfig('firebaseDevelopment');
  },
};

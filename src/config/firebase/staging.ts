import { firebaseOptionsFromConfig, type FirebaseOptionsSet } from './firebase_options';

/** The staging project's option set, from the build configuration. */
export const DefaultFirebaseOptionsStaging = {
  get currentPlatform(): FirebaseOptionsSet {
    return firebaseOptionsFromConfig('firebaseStaging');
  },
};

import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';

import { identityDependencies } from './identity_dependencies';

// Everything of the Firebase SDK the app runs, in one module: it is loaded on its own, and only
// through `identitySdk()` (another import of the SDK would pull it into the start-up code again).
export {
  OAuthProvider,
  createUserWithEmailAndPassword,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
} from 'firebase/auth';
export { googleSignIn } from './google_sign_in';

export interface StartedIdentity {
  readonly app: FirebaseApp;
  readonly auth: Auth;
}

/**
 * The default Firebase app with `options` and its Authentication, with the persisted session (if
 * any) restored. With an emulator host the identity provider is the Auth emulator.
 */
export async function startIdentity(
  options: FirebaseOptions,
  authEmulatorHost: string | undefined,
): Promise<StartedIdentity> {
  const app = getApps().length > 0 ? getApp() : initializeApp(options);
  const auth = initializeAuth(app, identityDependencies());
  if (authEmulatorHost) connectAuthEmulator(auth, `http://${authEmulatorHost}`, { disableWarnings: true });
  await auth.authStateReady();
  return { app, auth };
}

import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';

import { configuredAuthEmulatorHost } from '@/config/firebase/firebase_options';
import { identityDependencies } from './identity_dependencies';

let identity: Auth | undefined;

/**
 * The default Firebase app with the flavour's option set, created once; later calls return it. With an
 * emulator host ("127.0.0.1:9099", the embedded default) the identity provider is the Auth emulator.
 */
export async function initFirebase(
  options: FirebaseOptions,
  authEmulatorHost: string | undefined = configuredAuthEmulatorHost(),
): Promise<FirebaseApp> {
  const app = getApps().length > 0 ? getApp() : initializeApp(withAuthDomain(options));
  if (!identity) {
    identity = initializeAuth(app, identityDependencies());
    if (authEmulatorHost)
      connectAuthEmulator(identity, `http://${authEmulatorHost}`, { disableWarnings: true });
    // The persisted session (if any) is restored before anyone asks for the current user.
    await identity.authStateReady();
  }
  return app;
}

/**
 * Sign-in by popup needs the project's auth domain (without it the SDK refuses at once); every
 * project has the default one, which the Auth emulator stands in for locally.
 */
export function withAuthDomain(options: FirebaseOptions): FirebaseOptions {
  if (options.authDomain || !options.projectId) return options;
  return { ...options, authDomain: `${options.projectId}.firebaseapp.com` };
}

export function isFirebaseInitialised(): boolean {
  return identity !== undefined;
}

/** Firebase Authentication of the default app; start-up initialises it before anything asks. */
export function identityAuth(): Auth {
  if (!identity) throw new Error('Firebase is not initialised: call initFirebase at start-up');
  return identity;
}

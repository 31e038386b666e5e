import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import { configuredAuthEmulatorHost } from '@/config/firebase/firebase_options';
import type { StartedIdentity } from './firebase_sdk';
import { identitySdk, type IdentitySdk } from './identity_sdk_loader';

export { identitySdk, type IdentitySdk };

// On the web the SDK is a script of its own: a start-up without a stored session shows home without
// it, and it is loaded when first needed (or once home is up).
let configured: { readonly options: FirebaseOptions; readonly emulatorHost: string | undefined } | undefined;
let starting: Promise<StartedIdentity> | undefined;
let identity: Auth | undefined;

/** Remembers the flavour's option set; nothing is loaded yet. Later calls change nothing once started. */
export function configureFirebase(
  options: FirebaseOptions,
  authEmulatorHost: string | undefined = configuredAuthEmulatorHost(),
): void {
  if (starting) return;
  configured = { options: withAuthDomain(options), emulatorHost: authEmulatorHost };
}

function start(): Promise<StartedIdentity> {
  const config = configured;
  if (!config)
    return Promise.reject(new Error('Firebase is not configured: call configureFirebase at start-up'));
  starting ??= identitySdk()
    .then((sdk) => sdk.startIdentity(config.options, config.emulatorHost))
    .then(
      (started) => {
        identity = started.auth;
        return started;
      },
      (error: unknown) => {
        // A later call tries again (a chunk that failed to load offline, say).
        starting = undefined;
        throw error;
      },
    );
  return starting;
}

/**
 * The default Firebase app with the flavour's option set, created once, with the persisted session
 * (if any) restored; later calls return it. With an emulator host ("127.0.0.1:9099", the embedded
 * default) the identity provider is the Auth emulator.
 */
export async function initFirebase(
  options: FirebaseOptions,
  authEmulatorHost: string | undefined = configuredAuthEmulatorHost(),
): Promise<FirebaseApp> {
  configureFirebase(options, authEmulatorHost);
  return (await start()).app;
}

/** Firebase Authentication once loaded and its session restored; loads it when not yet asked for. */
export async function identityReady(): Promise<Auth> {
  return (await start()).auth;
}

/** Loads the identity provider in the background; a failure waits for the next real use. */
export function warmUpIdentity(): void {
  if (configured) start().catch(() => undefined);
}

/** The option set start-up configured (with its auth domain), if any. */
export function configuredFirebaseOptions(): FirebaseOptions | undefined {
  return configured?.options;
}

/**
 * Sign-in by popup needs the project's auth domain (without it the SDK refuses at once); every
 * project has the default one, which the Auth emulator stands in for locally.
 */
export function withAuthDomain(options: FirebaseOptions): FirebaseOptions {
  if (options.authDomain || !options.projectId) return options;
  return { ...options, authDomain: `${options.projectId}.firebaseapp.com` };
}

/** Whether Firebase Authentication is loaded and its session restored. */
export function isFirebaseInitialised(): boolean {
  return identity !== undefined;
}

/** Firebase Authentication of the default app, once `identityReady()` has given it. */
export function identityAuth(): Auth {
  if (!identity) throw new Error('Firebase is not initialised: wait for identityReady() first');
  return identity;
}

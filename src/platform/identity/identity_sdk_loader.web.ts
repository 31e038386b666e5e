import type * as sdk from './firebase_sdk';

export type IdentitySdk = typeof sdk;

// The browser fetches the SDK as a script of its own: a start-up without a stored session shows
// home without it.
export function identitySdk(): Promise<IdentitySdk> {
  return import('./firebase_sdk');
}

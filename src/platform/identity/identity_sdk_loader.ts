import * as sdk from './firebase_sdk';

export type IdentitySdk = typeof sdk;

// A device build carries the SDK in its one bundle anyway.
export async function identitySdk(): Promise<IdentitySdk> {
  return sdk;
}

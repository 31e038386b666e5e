import { sha256OfString } from './nonce';

// A device build carries the hash in its one bundle anyway.
export async function hashNonce(rawNonce: string): Promise<string> {
  return sha256OfString(rawNonce);
}

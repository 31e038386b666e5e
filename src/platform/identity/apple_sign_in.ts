import { AppleSignInUnavailable } from './apple_sign_in_unavailable';

/** The Apple identity token for the hashed nonce; none is offered here, so the request fails. */
export async function requestAppleIdentityToken(_hashedNonce: string): Promise<string | null> {
  throw new AppleSignInUnavailable();
}

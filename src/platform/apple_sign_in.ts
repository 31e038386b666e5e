/** Raised where Sign in with Apple has no native support (Android, web, tests). */
export class AppleSignInUnavailable extends Error {
  override readonly name = 'AppleSignInUnavailable';
  readonly code = 'apple-sign-in-unavailable';

  constructor() {
    super('Sign in with Apple is not available on this platform');
  }
}

/** The Apple identity token for the hashed nonce; none is offered here, so the request fails. */
export async function requestAppleIdentityToken(_hashedNonce: string): Promise<string | null> {
  throw new AppleSignInUnavailable();
}

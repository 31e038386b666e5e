/** Raised where Sign in with Apple has no native support (Android, web, tests). */
export class AppleSignInUnavailable extends Error {
  override readonly name = 'AppleSignInUnavailable';
  readonly code = 'apple-sign-in-unavailable';

  constructor() {
    super('Sign in with Apple is not available on this platform');
  }
}

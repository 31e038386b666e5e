import { GoogleAuthProvider, signInWithCredential, type Auth, type UserCredential } from 'firebase/auth';

/** A Google account as the Auth emulator accepts it: an unsigned ID token made of its claims. */
export interface EmulatorGoogleAccount {
  readonly sub: string;
  readonly email: string;
  readonly name?: string;
}

let account: EmulatorGoogleAccount | null = null;

/** The account the stand-in chooser picks next; none behaves like a dismissed chooser. */
export function setEmulatorGoogleAccount(next: EmulatorGoogleAccount | null): void {
  account = next;
}

/** The Auth emulator accepts this fake Google credential in place of the account chooser. */
export function emulatorGoogleSignIn(auth: Auth): Promise<UserCredential> {
  const idToken = account
    ? JSON.stringify({ sub: account.sub, email: account.email, email_verified: true, name: account.name })
    : null;
  return signInWithCredential(auth, GoogleAuthProvider.credential(idToken, null));
}

import { GoogleAuthProvider, signInWithPopup, type Auth, type UserCredential } from 'firebase/auth';

/** Google's account chooser in a popup (the emulator serves its own chooser). */
export function googleSignIn(auth: Auth): Promise<UserCredential> {
  return signInWithPopup(auth, new GoogleAuthProvider());
}

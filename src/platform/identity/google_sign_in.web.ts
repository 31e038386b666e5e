import {
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  signInWithPopup,
  type Auth,
  type UserCredential,
} from 'firebase/auth';

/**
 * Google's account chooser in a popup; with the Auth emulator, the emulator's own sign-in page (any
 * made-up Google account). The popup's answer comes back through the helper frame of the project's
 * auth domain, which the resolver given here sets up.
 */
export function googleSignIn(auth: Auth): Promise<UserCredential> {
  return signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver);
}

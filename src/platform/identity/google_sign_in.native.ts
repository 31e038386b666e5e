import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider, signInWithCredential, type Auth, type UserCredential } from 'firebase/auth';

import { appConfig } from '@/config/app_config';

/**
 * The platform's Google account chooser, then Firebase sign-in with the Google credential. A dismissed
 * chooser leaves both tokens absent; the sign-in with that empty credential fails like any other.
 */
export async function googleSignIn(auth: Auth): Promise<UserCredential> {
  const extra = appConfig();
  // A fresh client each time: default scopes (profile, e-mail), no server code.
  GoogleSignin.configure({
    webClientId: extra.googleWebClientId || undefined,
    iosClientId: extra.googleIosClientId || undefined,
    offlineAccess: false,
    forceCodeForRefreshToken: false,
  });
  let idToken: string | null = null;
  let accessToken: string | null = null;
  await GoogleSignin.hasPlayServices();
  const response = await GoogleSignin.signIn();
  if (isSuccessResponse(response)) {
    const tokens = await GoogleSignin.getTokens();
    idToken = tokens.idToken;
    accessToken = tokens.accessToken;
  }
  return signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken));
}

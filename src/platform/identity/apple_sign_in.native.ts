import * as AppleAuthentication from 'expo-apple-authentication';

// Not from './apple_sign_in': on a device that name resolves to this very file.
import { AppleSignInUnavailable } from './apple_sign_in_unavailable';

/** Apple's credential sheet (iOS only) with the e-mail and full-name scopes and the hashed nonce. */
export async function requestAppleIdentityToken(hashedNonce: string): Promise<string | null> {
  // Android would need web-authentication options, which this app does not supply.
  if (!(await AppleAuthentication.isAvailableAsync())) throw new AppleSignInUnavailable();
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    ],
    nonce: hashedNonce,
  });
  return credential.identityToken;
}

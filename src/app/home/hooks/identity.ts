import { AuthModule, type IdentityUser } from '@/firebase_auth_module';

/** The identity provider's current user; none before start-up has set the module up. */
export function identityUser(): IdentityUser | null {
  try {
    return AuthModule.shared.authRepository.user;
  } catch {
    return null;
  }
}

/** Reads the signed-in user's profile again; a failure keeps the stored one. */
export async function refreshProfile(): Promise<void> {
  try {
    await AuthModule.shared.authRepository.getMe();
  } catch {
    // The stored profile stays; the refresh goes on with the catalog.
  }
}

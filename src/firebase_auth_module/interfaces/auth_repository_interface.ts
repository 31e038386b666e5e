import type { ImageSource } from '@/platform/image_picker/image_picker';
import type { AuthResultStatus } from '../models/auth_result_status';
import type { AuthUser } from '../models/auth_user';
import type { LoginTokenModel } from '../models/login_token_model';
import type { IdentityUser } from './identity_user';

/** The facade every machine and screen of the account area goes through. */
export interface AuthRepositoryInterface {
  readonly user: IdentityUser | null;
  readonly isAuthenticated: boolean;
  getUserInfo(): Promise<AuthUser | undefined>;
  signInUserWithEmailAndPassword(email: string, password: string): Promise<AuthResultStatus>;
  registerUserWithEmailAndPassword(email: string, password: string): Promise<AuthResultStatus>;
  signInWithGoogle(): Promise<AuthResultStatus>;
  signInWithApple(): Promise<AuthResultStatus>;
  loginWithToken(model: LoginTokenModel): Promise<boolean>;
  getMe(fcmToken?: string): Promise<AuthUser | undefined>;
  updateUserProfile(user: AuthUser): Promise<AuthUser | undefined>;
  uploadImage(source: ImageSource): Promise<string | null>;
  sendEmailVerification(idToken: string): Promise<boolean>;
  sendPasswordResetEmail(email: string): Promise<boolean>;
  deleteAccount(): Promise<boolean>;
  completeDeleteAccount(): Promise<void>;
  changePassword(newPassword: string): Promise<[boolean, string]>;
  signOut(): Promise<void>;
  /**
   * Calls `listener` after every sign-out (the user's own, a forced one, an account deletion's), also
   * one that failed part-way: the local data is wiped either way. Returns the way to stop listening.
   */
  onSignedOut(listener: () => void): () => void;
  saveUserInfo(email: string, user: AuthUser): Promise<void>;
  saveUserPsw(password: string): Promise<void>;
  getUserPsw(): Promise<string | undefined>;
}

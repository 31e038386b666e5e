import type { Auth, User, UserCredential } from 'firebase/auth';

import { requestAppleIdentityToken } from '@/platform/identity/apple_sign_in';
import {
  identityAuth,
  identityReady,
  identitySdk,
  isFirebaseInitialised,
  type IdentitySdk,
} from '@/platform/identity/firebase_app';
import {
  platformImagePicker,
  type ImagePicking,
  type ImageSource,
} from '@/platform/image_picker/image_picker';
import { pushPlatform } from '@/platform/push/push';
import { HttpMethods, LoggerService, RestHelper, RestRequest, type RestResponse } from '@/rest_helper';
import { AuthExceptionHandler, bareErrorCode, hasErrorCode } from '../helpers/auth_exception_handler';
import { hashNonce } from '@/platform/nonce_hash/nonce_hash_loader';
import { generateNonce } from '../helpers/nonce_text';
import type { PushDevice } from '../interfaces/push_device';
import type { AuthRestHelper } from '../interfaces/rest';
import { SecureStorageManager } from '../managers/secure_storage_manager';
import { UserBoxManager } from '../managers/user_box_manager';
import { AuthResultStatus } from '../models/auth_result_status';
import { AuthUser } from '../models/auth_user';
import type { LoginTokenModel } from '../models/login_token_model';
import { within } from '@/shared/within';

const NO_TOKEN = { authorization: 'none' } as const;

// How long a sign-in waits for the device token, and a sign-out for its release: neither may hold
// the user up for long, nor fail because of it.
export const PUSH_DEVICE_WAIT_MS = 3000;

/** Everything the service reaches outside itself; the defaults are the platform's own. */
export interface AuthServiceDependencies {
  readonly auth: () => Auth;
  /**
   * Loads the identity provider and restores its session; until it has, nobody counts as signed
   * in (start-up waits for it whenever a session may be stored). Without it, `auth` is always ready.
   */
  readonly identity?: { readonly ready: () => Promise<unknown>; readonly loaded: () => boolean };
  /** The SDK's functions; the app's own by default. */
  readonly sdk?: () => Promise<SdkFunctions>;
  readonly googleSignIn: (auth: Auth) => Promise<UserCredential>;
  readonly appleIdentityToken: (hashedNonce: string) => Promise<string | null>;
  readonly imagePicker: ImagePicking;
  readonly userStore: UserBoxManager;
  readonly keyStore: SecureStorageManager;
  /** Reopens the token vault under a fresh key after the key store was emptied. */
  readonly reopenTokenVault?: () => Promise<void>;
  /** The device's push registration; without it, sign-in and sign-out leave pushes alone. */
  readonly pushDevice?: PushDevice;
  readonly pushDeviceWaitMs?: number;
}

type SdkFunctions = Pick<
  IdentitySdk,
  | 'OAuthProvider'
  | 'createUserWithEmailAndPassword'
  | 'signInWithCredential'
  | 'signInWithEmailAndPassword'
  | 'signOut'
  | 'updatePassword'
>;

// Made on first use, and never throwing where it is called: a platform that cannot be made is a
// failed promise like any other.
const platformPushDevice: PushDevice = {
  token: async () => pushPlatform().getToken(),
  renewToken: async () => pushPlatform().renewToken(),
};

// Runs each step in order whatever the ones before did; rejects with the first failure.
async function runAll(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

export function hasBody(response: RestResponse | undefined | null): response is RestResponse {
  const data = response?.data;
  return data !== undefined && data !== null && data !== '';
}

/**
 * The only code that talks to Firebase Authentication, Google and Apple sign-in, and that issues the
 * account requests of the backend. HTTP failures pass through untouched.
 */
export class AuthService {
  private static instance: AuthService | undefined;

  static get shared(): AuthService {
    AuthService.instance ??= new AuthService({
      auth: identityAuth,
      identity: { ready: identityReady, loaded: isFirebaseInitialised },
      googleSignIn: async (auth) => (await identitySdk()).googleSignIn(auth),
      appleIdentityToken: requestAppleIdentityToken,
      imagePicker: platformImagePicker,
      userStore: UserBoxManager.shared,
      keyStore: SecureStorageManager.shared,
      reopenTokenVault: () => RestHelper.shared.reopenTokenVault(),
      pushDevice: platformPushDevice,
    });
    return AuthService.instance;
  }

  private readonly logger = LoggerService.shared;
  private _service?: AuthRestHelper;
  // The deleted account took its device binding with it: nothing is left to release.
  private accountDeleted = false;

  constructor(private readonly deps: AuthServiceDependencies) {}

  get userStore(): UserBoxManager {
    return this.deps.userStore;
  }

  async init(restHelper: AuthRestHelper): Promise<void> {
    this._service = restHelper;
    await this.deps.userStore.initBoxes();
  }

  private get rest(): AuthRestHelper {
    if (!this._service) throw new Error('AuthService used before init');
    return this._service;
  }

  get user(): User | null {
    if (this.deps.identity && !this.deps.identity.loaded()) return null;
    return this.deps.auth().currentUser;
  }

  private async readyAuth(): Promise<Auth> {
    await this.deps.identity?.ready();
    return this.deps.auth();
  }

  private sdk(): Promise<SdkFunctions> {
    return this.deps.sdk?.() ?? identitySdk();
  }

  isUserLoggedIn(): boolean {
    return this.user !== null;
  }

  signInUserWithEmailAndPassword(email: string, password: string): Promise<AuthResultStatus> {
    return this.status(async () =>
      (await this.sdk()).signInWithEmailAndPassword(await this.readyAuth(), email, password),
    );
  }

  registerUserWithEmailAndPassword(email: string, password: string): Promise<AuthResultStatus> {
    return this.status(async () =>
      (await this.sdk()).createUserWithEmailAndPassword(await this.readyAuth(), email, password),
    );
  }

  signInWithGoogle(): Promise<AuthResultStatus> {
    return this.status(async () => this.deps.googleSignIn(await this.readyAuth()));
  }

  signInWithApple(): Promise<AuthResultStatus> {
    return this.status(async () => {
      const rawNonce = generateNonce();
      const identityToken = await this.deps.appleIdentityToken(await hashNonce(rawNonce));
      const { OAuthProvider, signInWithCredential } = await this.sdk();
      const credential = new OAuthProvider('apple.com').credential({
        idToken: identityToken ?? undefined,
        rawNonce,
      });
      return signInWithCredential(await this.readyAuth(), credential);
    });
  }

  /** (true, "") when changed or when nobody is signed in; (false, code) when Firebase refuses. */
  async changePassword(newPassword: string): Promise<[boolean, string]> {
    const user = this.user;
    if (!user) return [true, ''];
    try {
      await (await this.sdk()).updatePassword(user, newPassword);
      return [true, ''];
    } catch (error) {
      if (!hasErrorCode(error)) throw error;
      return [false, bareErrorCode(error.code)];
    }
  }

  /** Pick, straighten, upload; the new picture's address, or none when the pick was cancelled. */
  async uploadImage(source: ImageSource): Promise<string | null> {
    const base64 = await this.deps.imagePicker.pickJpegBase64(source);
    if (base64 === null) return null;
    const response = await this._updateUserImage(base64);
    if (!hasBody(response)) return null;
    const user = AuthUser.fromJson(response.data);
    if (!user.email) throw new Error('The uploaded picture came back without the user e-mail');
    await this.saveUserInfo(user.email, user);
    return user.image ?? null;
  }

  /**
   * Ends the session and wipes the user store, the backend tokens and every secure key. The device's
   * push token is released first, while the backend session still holds; every step runs even when
   * one before it failed (a Firebase sign-out that rejects must not leave the tokens and the
   * password behind); the first failure is raised afterwards. The device then gets a new push token.
   */
  async signOut(): Promise<void> {
    this.logger.info('---> CALLING LOGOUT');
    const release = this.accountDeleted ? undefined : () => this.releasePushDevice();
    this.accountDeleted = false;
    try {
      await runAll([
        ...(release ? [release] : []),
        async () => (await this.sdk()).signOut(await this.readyAuth()),
        () => this.deps.userStore.clear(),
        () => this.rest.clearAccessData(),
        () => this.deps.keyStore.deleteAll(),
        () => this.reopenEncryptedBoxes(),
      ]);
    } finally {
      this.renewPushDevice();
    }
  }

  /** After the account was deleted: the user store and the secure keys, not the session or tokens. */
  async completeDeleteAccount(): Promise<void> {
    try {
      await this.deps.userStore.clear();
      await this.deps.keyStore.deleteAll();
      await this.reopenEncryptedBoxes();
    } finally {
      this.renewPushDevice();
    }
  }

  /** The device's push token for a sign-in to bind; none when it cannot be had in time. */
  async pushDeviceToken(): Promise<string | undefined> {
    const device = this.deps.pushDevice;
    if (!device) return undefined;
    const token = await within(device.token(), this.pushDeviceWait, null);
    return token || undefined;
  }

  /** DELETE "/me/device-token": the backend stops sending this user's pushes to the device. */
  releaseDeviceToken(token: string): Promise<RestResponse> {
    return this.rest.exec(
      new RestRequest({
        path: '/me/device-token',
        method: HttpMethods.delete,
        headers: { 'X-Firebase-Token': token },
      }),
    );
  }

  private get pushDeviceWait(): number {
    return this.deps.pushDeviceWaitMs ?? PUSH_DEVICE_WAIT_MS;
  }

  // Time-boxed and never failing: a lost release is covered by the new token that follows.
  private async releasePushDevice(): Promise<void> {
    const release = async () => {
      const token = await this.pushDeviceToken();
      if (token) await this.releaseDeviceToken(token);
    };
    await within(release(), this.pushDeviceWait, undefined);
  }

  // Not waited for: the sign-out is done whether or not the platform manages it.
  private renewPushDevice(): void {
    this.deps.pushDevice?.renewToken().catch((error: unknown) => {
      this.logger.debug(
        `___: PUSH TOKEN NOT RENEWED: ${error instanceof Error ? error.message : String(error)} :___`,
      );
    });
  }

  // Both encrypted boxes lost their keys: give them fresh ones now, or whatever this run writes next
  // (the password of a new sign-in) would be unreadable after the next start.
  private async reopenEncryptedBoxes(): Promise<void> {
    await this.deps.userStore.openVault();
    await this.deps.reopenTokenVault?.();
  }

  loginWithToken(model: LoginTokenModel): Promise<RestResponse> {
    return this.rest.exec(
      new RestRequest({
        path: '/token',
        method: HttpMethods.post,
        headers: NO_TOKEN,
        body: { ...model.toJson() },
      }),
    );
  }

  getMe(fcmToken?: string): Promise<RestResponse> {
    const headers: Record<string, string> = fcmToken ? { 'X-Firebase-Token': fcmToken } : {};
    return this.rest.exec(new RestRequest({ path: '/me', method: HttpMethods.get, headers }));
  }

  updateUserProfile(user: AuthUser): Promise<RestResponse> {
    return this.rest.exec(
      new RestRequest({ path: '/me', method: HttpMethods.put, body: { ...user.toSimpleJson() } }),
    );
  }

  async deleteAccount(): Promise<RestResponse> {
    const response = await this.rest.exec(
      new RestRequest({ path: '/me', method: HttpMethods.delete, body: {} }),
    );
    if (response && response.status >= 200 && response.status <= 299) this.accountDeleted = true;
    return response;
  }

  private _updateUserImage(base64: string): Promise<RestResponse> {
    return this.rest.exec(
      new RestRequest({ path: '/me/image', method: HttpMethods.post, body: { image: base64 } }),
    );
  }

  sendEmailVerification(idToken: string): Promise<RestResponse> {
    return this.rest.exec(
      new RestRequest({
        path: '/users/verify',
        method: HttpMethods.post,
        headers: NO_TOKEN,
        body: { token: idToken },
      }),
    );
  }

  sendPasswordResetEmail(email: string): Promise<RestResponse> {
    return this.rest.exec(
      new RestRequest({ path: '/users/reset', method: HttpMethods.post, headers: NO_TOKEN, body: { email } }),
    );
  }

  saveUserInfo(email: string, user: AuthUser): Promise<void> {
    return this.deps.userStore.put(email, user);
  }

  getUserInfo(): Promise<AuthUser | undefined> {
    return this.deps.userStore.getUser();
  }

  saveUserPsw(password: string): Promise<void> {
    return this.deps.userStore.savePsw(password);
  }

  getUserPsw(): Promise<string | undefined> {
    return this.deps.userStore.getPsw();
  }

  // Provider errors with a code become a status; an error without one escapes to the caller.
  private async status(signIn: () => Promise<UserCredential>): Promise<AuthResultStatus> {
    try {
      const credential = await signIn();
      return credential.user ? AuthResultStatus.SUCCESSFUL : AuthResultStatus.UNDEFINED;
    } catch (error) {
      if (!hasErrorCode(error)) throw error;
      return AuthExceptionHandler.handleException(error);
    }
  }
}

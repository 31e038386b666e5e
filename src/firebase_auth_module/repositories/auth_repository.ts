/*
 * Sits between the app and the authentication service and turns raw HTTP answers into booleans,
 * user records or errors. Account and storage calls mostly pass straight through, while answers
 * carrying a user are parsed and stored under their e-mail before the caller sees them. A REST
 * helper has to be set, by the constructor or `on`, before `init` hands it to the service. Two
 * pieces of state link the calls: whether a sign-in still owes the backend its device token, and
 * the sign-out under way.
 */
import type { User } from 'firebase/auth';

import type { ImageSource } from '@/platform/image_picker/image_picker';
import type { RestResponse } from '@/rest_helper';
import { reportError } from '@/shared/error_hook';
import type { AuthRepositoryInterface } from '../interfaces/auth_repository_interface';
import type { AuthRestHelper } from '../interfaces/rest';
import { AccessInfoModel } from '../models/access_info_model';
import type { AuthResultStatus } from '../models/auth_result_status';
import { AuthUser } from '../models/auth_user';
import type { LoginTokenModel } from '../models/login_token_model';
import { AuthService, hasBody } from '../services/auth_service';

/**
 * A missing response counts as failure, and both bounds are inclusive: 200 and 299 succeed, 300
 * and 0 do not.
 */
function isSuccess(response: RestResponse | undefined | null): boolean {
  return !!response && response.status >= 200 && response.status <= 299;
}

/** Interprets the service's answers: parses and stores records, checks statuses, keeps the tokens. */
export class AuthRepository implements AuthRepositoryInterface {
  private static instance: AuthRepository | undefined;

  static get shared(): AuthRepository {
    // Created on first access and without a REST helper, so `init` and `loginWithToken` throw on
    // this instance until `on` has supplied one.
    AuthRepository.instance ??= new AuthRepository(AuthService.shared);
    return AuthRepository.instance;
  }

  /** The shared repository, now working on `restHelper`. */
  static on(restHelper: AuthRestHelper): AuthRepository {
    const repository = AuthRepository.shared;
    repository._restInstance = restHelper;
    return repository;
  }

  private _restInstance?: AuthRestHelper;
  /**
   * Being a set, it calls a function registered twice only once per sign-out, and a single
   * unsubscribe removes it.
   */
  private readonly signedOutListeners = new Set<() => void>();
  // A sign-in's tokens are stored and its "/me" has not yet told the backend which device it is on.
  private deviceBindingOwed = false;
  private signingOut: Promise<void> | undefined;

  constructor(
    private readonly service: AuthService,
    restHelper?: AuthRestHelper,
  ) {
    this._restInstance = restHelper;
  }

  private get rest(): AuthRestHelper {
    if (!this._restInstance) throw new Error('AuthRepository used before AuthModule.init');
    return this._restInstance;
  }

  init(): Promise<void> {
    return this.service.init(this.rest);
  }

  get user(): User | null {
    return this.service.user;
  }

  get isAuthenticated(): boolean {
    return this.service.isUserLoggedIn();
  }

  getUserInfo(): Promise<AuthUser | undefined> {
    return this.service.getUserInfo();
  }

  signInUserWithEmailAndPassword(email: string, password: string): Promise<AuthResultStatus> {
    return this.service.signInUserWithEmailAndPassword(email, password);
  }

  registerUserWithEmailAndPassword(email: string, password: string): Promise<AuthResultStatus> {
    return this.service.registerUserWithEmailAndPassword(email, password);
  }

  signInWithGoogle(): Promise<AuthResultStatus> {
    return this.service.signInWithGoogle();
  }

  signInWithApple(): Promise<AuthResultStatus> {
    return this.service.signInWithApple();
  }

  /** Exchanges the Firebase ID token for the backend's tokens and hands them to the token vault. */
  async loginWithToken(model: LoginTokenModel): Promise<boolean> {
    const response = await this.service.loginWithToken(model);
    if (!hasBody(response)) return false;
    const access = AccessInfoModel.fromJson(response.data);
    if (!access.accessToken || !access.refreshToken) {
      throw new Error('The token answer lacks the access or the refresh token');
    }
    // Reached only with both tokens present, so half a pair is never saved. The flag is set after
    // the save has succeeded: if saving rejects, no device binding is owed for a sign-in that did
    // not complete.
    await this.rest.saveAccessInfo(access.accessToken, access.refreshToken);
    this.deviceBindingOwed = true;
    return true;
  }

  /**
   * GET "/me", with the push token as "X-Firebase-Token" when there is one. The first "/me" after a
   * sign-in sends the device's own token unasked, so the pushes of whoever signed in follow them
   * to this device from now on, whichever screen completed the sign-in.
   */
  async getMe(fcmToken?: string): Promise<AuthUser | undefined> {
    // A token passed by the caller takes precedence; the device is asked only when none was given
    // and a sign-in still owes the binding.
    const binding = fcmToken === undefined && this.deviceBindingOwed;
    const token = binding ? await this.service.pushDeviceToken() : fcmToken;
    const user = await this.storeReturnedUser(await this.service.getMe(token));
    // Runs only after the request and the storing have succeeded, so a failed "/me" leaves the
    // binding owed and the next call tries again. With `binding` true the debt is settled even if
    // the device had no token to give, so later calls do not wait for one again.
    if (binding || token !== undefined) this.deviceBindingOwed = false;
    return user;
  }

  async updateUserProfile(user: AuthUser): Promise<AuthUser | undefined> {
    return this.storeReturnedUser(await this.service.updateUserProfile(user));
  }

  uploadImage(source: ImageSource): Promise<string | null> {
    return this.service.uploadImage(source);
  }

  async sendEmailVerification(idToken: string): Promise<boolean> {
    return isSuccess(await this.service.sendEmailVerification(idToken));
  }

  async sendPasswordResetEmail(email: string): Promise<boolean> {
    return isSuccess(await this.service.sendPasswordResetEmail(email));
  }

  async deleteAccount(): Promise<boolean> {
    return isSuccess(await this.service.deleteAccount());
  }

  completeDeleteAccount(): Promise<void> {
    return this.service.completeDeleteAccount();
  }

  changePassword(newPassword: string): Promise<[boolean, string]> {
    return this.service.changePassword(newPassword);
  }

  /** One sign-out at a time: a forced one arriving meanwhile joins the one under way. */
  signOut(): Promise<void> {
    // The stored promise is the one after `finally`, so callers that join get the same outcome,
    // rejection included. The field is emptied once it settles, which lets a later sign-out run
    // afresh.
    this.signingOut ??= this._signOut().finally(() => {
      this.signingOut = undefined;
    });
    return this.signingOut;
  }

  private async _signOut(): Promise<void> {
    this.deviceBindingOwed = false;
    try {
      await this.service.signOut();
    } finally {
      // Listeners are told even when the service's sign-out rejects, and that rejection still
      // reaches the caller afterwards. Looping over a copy lets a listener unsubscribe or add
      // others without changing this round, and the inner catch keeps one failing listener from
      // silencing the rest.
      for (const listener of [...this.signedOutListeners]) {
        try {
          listener();
        } catch (error) {
          reportError(error, 'sign-out listener');
        }
      }
    }
  }

  onSignedOut(listener: () => void): () => void {
    this.signedOutListeners.add(listener);
    return () => {
      this.signedOutListeners.delete(listener);
    };
  }

  saveUserInfo(email: string, user: AuthUser): Promise<void> {
    return this.service.saveUserInfo(email, user);
  }

  saveUserPsw(password: string): Promise<void> {
    return this.service.saveUserPsw(password);
  }

  getUserPsw(): Promise<string | undefined> {
    return this.service.getUserPsw();
  }

  private async storeReturnedUser(response: RestResponse): Promise<AuthUser | undefined> {
    if (!hasBody(response)) return undefined;
    const user = AuthUser.fromJson(response.data);
    // The e-mail is the key the record is stored under, so a record without one is refused before
    // anything is written.
    if (!user.email) throw new Error('The user record came back without an e-mail');
    await this.service.saveUserInfo(user.email, user);
    return user;
  }
}

/*
 * Sends an edited user to the repository and reports the outcome as states: loading first, then
 * the saved user or an error.
 */
import { AuthModule, type AuthModuleLike } from '../auth_module';
import type { AuthUser } from '../models/auth_user';
import { AccountBloc, accountHandler } from './account_bloc';

export class AuthUpdateProfile {
  constructor(readonly user: AuthUser) {}
}
export class ProfileInfoInitial {}
export class ProfileInfoLoading {}
/**
 * Carries the user returned by the update, which may differ from the one sent in the event.
 */
export class ProfileInfoSuccess {
  constructor(readonly user: AuthUser) {}
}
export class ProfileInfoError {
  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}
}
export type ProfileInfoState =
  ProfileInfoInitial | ProfileInfoLoading | ProfileInfoSuccess | ProfileInfoError;

/** Saves the profile data of the registration screen; owned by that screen. */
export class ProfileInfoBloc extends AccountBloc<AuthUpdateProfile, ProfileInfoState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new ProfileInfoInitial(), module);
    this.on(
      AuthUpdateProfile,
      accountHandler({
        machine: 'ProfileInfoBloc',
        loading: () => new ProfileInfoLoading(),
        load: (event) => this.repository.updateUserProfile(event.user),
        // An update that resolves without a user counts as refused and gets a fixed code of 401,
        // as there is no HTTP error to take one from.
        loaded: (saved) =>
          saved ? new ProfileInfoSuccess(saved) : new ProfileInfoError('Profilo non aggiornato', 401),
        // With a time-out or a lost connection there is no response, so `statusCode` stays
        // undefined.
        httpFailed: (failure) => new ProfileInfoError(failure.message, failure.response?.status),
        failed: (message) => new ProfileInfoError(message),
      }),
    );
  }
}

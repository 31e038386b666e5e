import { isHttpFailure } from '../../rest_helper';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { errorText } from '../helpers/error_text';
import type { AuthUser } from '../models/auth_user';
import { AccountBloc, reportUnexpected } from './account_bloc';

export class AuthUpdateProfile {
  constructor(readonly user: AuthUser) {}
}
export class ProfileInfoInitial {}
export class ProfileInfoLoading {}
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
    this.on(AuthUpdateProfile, async (event, emit) => {
      emit(new ProfileInfoLoading());
      try {
        const saved = await this.repository.updateUserProfile(event.user);
        emit(saved ? new ProfileInfoSuccess(saved) : new ProfileInfoError('Profilo non aggiornato', 401));
      } catch (error) {
        if (isHttpFailure(error)) {
          emit(new ProfileInfoError(error.message, error.response?.status));
        } else {
          reportUnexpected(error, 'ProfileInfoBloc');
          emit(new ProfileInfoError(errorText(error)));
        }
      }
    });
  }
}

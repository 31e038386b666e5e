import { reportError } from '../../shared/error_hook';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { errorText } from '../helpers/error_text';
import { AccountBloc, reportUnexpected } from './account_bloc';

export class ChangePassword {
  constructor(readonly newPassword: string) {}
}
export class ChangePasswordInitial {}
export class ChangePasswordLoading {}
export class ChangePasswordSuccess {}
export class ChangePasswordError {
  constructor(
    readonly message: string,
    readonly details?: string,
  ) {}
}
export type ChangePasswordState =
  ChangePasswordInitial | ChangePasswordLoading | ChangePasswordSuccess | ChangePasswordError;

export class ChangePasswordBloc extends AccountBloc<ChangePassword, ChangePasswordState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new ChangePasswordInitial(), module);
    this.on(ChangePassword, async (event, emit) => {
      emit(new ChangePasswordLoading());
      try {
        const [succeeded, code] = await this.repository.changePassword(event.newPassword);
        if (succeeded) {
          // Firebase has the new password now: a store that fails to keep it is a fault to report,
          // not a failed change (the next e-mail sign-in stores it again).
          try {
            await this.repository.saveUserPsw(event.newPassword);
          } catch (error) {
            reportError(error, 'ChangePasswordBloc');
          }
          emit(new ChangePasswordSuccess());
        } else {
          // A refusal without a code is still a refusal.
          emit(new ChangePasswordError('Something went wrong', code));
        }
      } catch (error) {
        reportUnexpected(error, 'ChangePasswordBloc');
        emit(new ChangePasswordError(errorText(error)));
      }
    });
  }
}

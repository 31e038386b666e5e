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
          await this.repository.saveUserPsw(event.newPassword);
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

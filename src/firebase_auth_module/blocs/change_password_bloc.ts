import { reportError } from '@/shared/error_hook';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { AccountBloc, accountHandler } from './account_bloc';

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
    this.on(
      ChangePassword,
      accountHandler({
        machine: 'ChangePasswordBloc',
        loading: () => new ChangePasswordLoading(),
        load: async (event) => {
          const answer = await this.repository.changePassword(event.newPassword);
          if (answer[0]) {
            // Firebase has the new password now: a store that fails to keep it is a fault to report,
            // not a failed change (the next e-mail sign-in stores it again).
            try {
              await this.repository.saveUserPsw(event.newPassword);
            } catch (error) {
              reportError(error, 'ChangePasswordBloc');
            }
          }
          return answer;
        },
        // A refusal without a code is still a refusal.
        loaded: ([succeeded, code]) =>
          succeeded ? new ChangePasswordSuccess() : new ChangePasswordError('Something went wrong', code),
        failed: (message) => new ChangePasswordError(message),
      }),
    );
  }
}

/*
 * Requests a password-reset e-mail for the address in the event and reports the outcome as a
 * state. The repository can fail in two ways, by resolving to false or by throwing, and both end
 * in the same error state.
 */
import { bodyText } from '@/shared/body_text';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { AccountBloc, accountHandler } from './account_bloc';

export class ResetPasswordUnauth {
  constructor(readonly email: string) {}
}
export class ResetPasswordUnauthInitial {}
export class ResetPasswordUnauthLoading {}
export class ResetPasswordUnauthSuccess {}
export class ResetPasswordUnauthError {
  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}
}
export type ResetPasswordUnauthState =
  | ResetPasswordUnauthInitial
  | ResetPasswordUnauthLoading
  | ResetPasswordUnauthSuccess
  | ResetPasswordUnauthError;

export class ResetPasswordUnauthBloc extends AccountBloc<ResetPasswordUnauth, ResetPasswordUnauthState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new ResetPasswordUnauthInitial(), module);
    this.on(
      ResetPasswordUnauth,
      accountHandler({
        machine: 'ResetPasswordUnauthBloc',
        loading: () => new ResetPasswordUnauthLoading(),
        load: (event) => this.repository.sendPasswordResetEmail(event.email),
        // A false answer has no HTTP response behind it, so the error gets a fixed message and a
        // made-up status of 500.
        loaded: (sent) =>
          sent ? new ResetPasswordUnauthSuccess() : new ResetPasswordUnauthError('unknownError', 500),
        // Without a response the status stays undefined, as it does for the non-HTTP failures
        // below.
        httpFailed: (failure) =>
          new ResetPasswordUnauthError(bodyText(failure.response?.data), failure.response?.status),
        failed: (message) => new ResetPasswordUnauthError(message),
      }),
    );
  }
}

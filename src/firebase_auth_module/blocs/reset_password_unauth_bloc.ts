import { isHttpFailure } from '../../rest_helper';
import { bodyText } from '../../shared/body_text';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { errorText } from '../helpers/error_text';
import { AccountBloc, reportUnexpected } from './account_bloc';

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
    this.on(ResetPasswordUnauth, async (event, emit) => {
      emit(new ResetPasswordUnauthLoading());
      try {
        const sent = await this.repository.sendPasswordResetEmail(event.email);
        emit(sent ? new ResetPasswordUnauthSuccess() : new ResetPasswordUnauthError('unknownError', 500));
      } catch (error) {
        if (isHttpFailure(error)) {
          emit(new ResetPasswordUnauthError(bodyText(error.response?.data), error.response?.status));
        } else {
          reportUnexpected(error, 'ResetPasswordUnauthBloc');
          emit(new ResetPasswordUnauthError(errorText(error)));
        }
      }
    });
  }
}

import { AuthModule, type AuthModuleLike } from '../auth_module';
import { errorText } from '../helpers/error_text';
import { AccountBloc, reportUnexpected } from './account_bloc';

export class ResendAuthEmail {
  constructor(readonly idToken: string) {}
}
export class ResendAuthEmailInitial {}
export class ResendAuthEmailLoading {}
export class ResendAuthEmailSuccess {}
export class ResendAuthEmailError {
  constructor(readonly message: string) {}
}
export type ResendAuthEmailState =
  ResendAuthEmailInitial | ResendAuthEmailLoading | ResendAuthEmailSuccess | ResendAuthEmailError;

export class ResendAuthEmailBloc extends AccountBloc<ResendAuthEmail, ResendAuthEmailState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new ResendAuthEmailInitial(), module);
    this.on(ResendAuthEmail, async (event, emit) => {
      emit(new ResendAuthEmailLoading());
      try {
        const sent = await this.repository.sendEmailVerification(event.idToken);
        emit(sent ? new ResendAuthEmailSuccess() : new ResendAuthEmailError('Something went wrong'));
      } catch (error) {
        reportUnexpected(error, 'ResendAuthEmailBloc');
        emit(new ResendAuthEmailError(errorText(error)));
      }
    });
  }
}

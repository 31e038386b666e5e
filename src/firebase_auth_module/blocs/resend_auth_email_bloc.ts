/*
 * Requests a verification e-mail for an ID token and reports progress through four state classes.
 * The constructor registers one handler, built by `accountHandler` from callbacks that start the
 * repository call and turn its outcome into a state.
 */
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { AccountBloc, accountHandler } from './account_bloc';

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
    this.on(
      ResendAuthEmail,
      accountHandler({
        machine: 'ResendAuthEmailBloc',
        loading: () => new ResendAuthEmailLoading(),
        load: (event) => this.repository.sendEmailVerification(event.idToken),
        // A resolved `false` is a failure as well, with no error object to quote, so it gets a
        // fixed text.
        loaded: (sent) =>
          sent ? new ResendAuthEmailSuccess() : new ResendAuthEmailError('Something went wrong'),
        failed: (message) => new ResendAuthEmailError(message),
      }),
    );
  }
}

import { isHttpFailure } from '../../rest_helper';
import { Bloc, type Emitter } from '../../shared/bloc';
import { reportError } from '../../shared/error_hook';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { errorText } from '../helpers/error_text';
import type { AuthRepositoryInterface } from '../interfaces/auth_repository_interface';
import { AuthResultStatus, authResultStatusText } from '../models/auth_result_status';
import type { AuthUser } from '../models/auth_user';
import { LoginTokenModel } from '../models/login_token_model';

export abstract class AuthEvent {}
export class AuthStarted extends AuthEvent {}
export class AuthRefresh extends AuthEvent {}
export class AuthEmailLogin extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}
export class AuthGoogleLogin extends AuthEvent {}
export class AuthAppleLogin extends AuthEvent {}
export class AuthRegister extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export abstract class AuthState {}
export class AuthStateInitial extends AuthState {}
export class AuthStateLoading extends AuthState {}
export class AuthStateSuccess extends AuthState {
  constructor(readonly user: AuthUser) {
    super();
  }
}
export class AuthStateEmailNotVerified extends AuthState {}
export class AuthStateError extends AuthState {
  constructor(
    readonly message: string,
    readonly statusCode: number = 401,
    readonly status?: AuthResultStatus,
    readonly details?: string,
    /**
     * Which Google or Apple sign-in of this machine failed (0 for the first): the same failure twice
     * in a row (the chooser dismissed again) is then a new state, and its dialog shows again.
     */
    readonly attempt: number = 0,
  ) {
    super();
  }
}
export class AuthStateLoginError extends AuthState {
  constructor(
    readonly message: string,
    readonly status?: AuthResultStatus,
  ) {
    super();
  }
}

/** The message of a sign-in whose token exchange gave no tokens. */
export const TOKEN_EXCHANGE_FAILED = 'The backend issued no tokens for this sign-in';

function report(error: unknown): void {
  if (!isHttpFailure(error)) reportError(error, 'AuthBloc');
}

/** Who is signed in: Firebase first, then the backend's tokens and the user record. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private providerAttempts = 0;
  private readonly stopListening: () => void;

  constructor(private readonly module: AuthModuleLike = AuthModule.shared) {
    super(new AuthStateInitial());

    // A sign-out from anywhere (a screen, the HTTP layer giving the session up, an account deletion)
    // ends the signed-in state at once, without waiting for the next `AuthStarted`.
    const signedOut = () => this.emit(new AuthStateInitial());
    this.stopListening = module.onSignedOut
      ? module.onSignedOut(signedOut)
      : module.authRepository.onSignedOut(signedOut);

    this.on(AuthStarted, async (_event, emit) => {
      try {
        if (this.repository.isAuthenticated) {
          const user = await this.repository.getUserInfo();
          emit(user ? new AuthStateSuccess(user) : new AuthStateInitial());
        } else {
          emit(new AuthStateInitial());
        }
      } catch (error) {
        report(error);
        emit(new AuthStateError(errorText(error), 401));
      }
    });

    this.on(AuthRefresh, async (_event, emit) => {
      emit(new AuthStateInitial());
      try {
        const user = await this.repository.getUserInfo();
        emit(user ? new AuthStateSuccess(user) : new AuthStateInitial());
      } catch (error) {
        report(error);
        emit(new AuthStateError(errorText(error), 401));
      }
    });

    this.on(AuthEmailLogin, async (event, emit) => {
      emit(new AuthStateLoading());
      try {
        const status = await this.repository.signInUserWithEmailAndPassword(event.email, event.password);
        if (status !== AuthResultStatus.SUCCESSFUL) {
          emit(new AuthStateLoginError(authResultStatusText(status), status));
          return;
        }
        const user = this.repository.user;
        if (user && !user.emailVerified) {
          emit(new AuthStateEmailNotVerified());
          return;
        }
        await this.repository.saveUserPsw(event.password);
        await this.exchangeAndFetch(emit, () => emit(new AuthStateLoginError(TOKEN_EXCHANGE_FAILED)));
      } catch (error) {
        report(error);
        emit(new AuthStateLoginError(errorText(error)));
      }
    });

    const providerLogin =
      (signIn: (repository: AuthRepositoryInterface) => Promise<AuthResultStatus>) =>
      async (_event: AuthEvent, emit: Emitter<AuthState>) => {
        const attempt = this.providerAttempts++;
        const failed = (message: string, status?: AuthResultStatus) =>
          emit(new AuthStateError(message, 401, status, undefined, attempt));
        try {
          const status = await signIn(this.repository);
          if (status !== AuthResultStatus.SUCCESSFUL) {
            failed(authResultStatusText(status), status);
            return;
          }
          await this.exchangeAndFetch(emit, () => failed(TOKEN_EXCHANGE_FAILED));
        } catch (error) {
          report(error);
          failed(errorText(error));
        }
      };
    this.on(
      AuthGoogleLogin,
      providerLogin((repository) => repository.signInWithGoogle()),
    );
    this.on(
      AuthAppleLogin,
      providerLogin((repository) => repository.signInWithApple()),
    );

    this.on(AuthRegister, async (event, emit) => {
      emit(new AuthStateLoading());
      try {
        const status = await this.repository.registerUserWithEmailAndPassword(event.email, event.password);
        if (status !== AuthResultStatus.SUCCESSFUL) {
          emit(new AuthStateError(authResultStatusText(status), 401, status));
          return;
        }
        const idToken = await this.repository.user?.getIdToken(false);
        if (!idToken) {
          emit(new AuthStateError('Cannot send email verification', 401));
          return;
        }
        // Whether the mail went out is not looked at: the verification screen can send it again.
        await this.repository.sendEmailVerification(idToken);
        emit(new AuthStateEmailNotVerified());
      } catch (error) {
        report(error);
        emit(new AuthStateError(errorText(error), 401));
      }
    });
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  private get repository(): AuthRepositoryInterface {
    return this.module.authRepository;
  }

  // The second half of every sign-in: ID token → backend tokens → "/me" → stored user.
  private async exchangeAndFetch(emit: Emitter<AuthState>, onNoTokens: () => void): Promise<void> {
    const firebaseUser = this.repository.user;
    const idToken = await firebaseUser?.getIdToken(false);
    if (!idToken) throw new Error('No signed-in Firebase user to exchange a token for');
    const exchanged = await this.repository.loginWithToken(new LoginTokenModel('app', 'firebase', idToken));
    if (!exchanged) {
      onNoTokens();
      return;
    }
    const user = await this.repository.getMe();
    if (!user) {
      emit(new AuthStateInitial());
      return;
    }
    const email = this.repository.user?.email ?? user.email;
    if (email) await this.repository.saveUserInfo(email, user);
    emit(new AuthStateSuccess(user));
  }
}

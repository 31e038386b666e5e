/*
 * Holds the sign-in state of the app and moves it on in response to events and to sign-outs
 * reported from outside. The constructor registers one handler per event, built on a shared helper
 * that runs the load step and turns a thrown error into a failure state. E-mail, Google and Apple
 * sign-ins differ in their first step and then share one path that trades the Firebase ID token
 * for backend tokens, fetches the user and stores the record. Handlers may overlap, and the state
 * emitted last wins.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import type { AuthRepositoryInterface } from '../interfaces/auth_repository_interface';
import { AuthResultStatus, authResultStatusText } from '../models/auth_result_status';
import type { AuthUser } from '../models/auth_user';
import { LoginTokenModel } from '../models/login_token_model';
import { accountHandler, type AccountSteps } from './account_bloc';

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
/**
 * The status code is a fixed 401 wherever this machine creates the state, even when the backend
 * answered 500; the cause is in message, and in status when the sign-in gave one.
 */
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
/**
 * Used for e-mail sign-in only. It needs no attempt number, because Loading comes between two
 * failures and makes the second one a change again.
 */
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

type Handler<E> = (event: E, emit: Emitter<AuthState>) => Promise<void>;

/** Who is signed in: Firebase first, then the backend's tokens and the user record. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /**
   * Shared by Google and Apple and raised at the start of a sign-in, also one that succeeds: a
   * failure, a success and a failure give the failures numbers 0 and 2.
   */
  private providerAttempts = 0;
  private readonly stopListening: () => void;

  constructor(private readonly module: AuthModuleLike = AuthModule.shared) {
    super(new AuthStateInitial());

    // A sign-out from anywhere (a screen, the HTTP layer giving the session up, an account deletion)
    // ends the signed-in state at once, without waiting for the next `AuthStarted`.
    const signedOut = () => this.emit(new AuthStateInitial());
    // A module with its own sign-out signal takes precedence over the repository's. Either way the
    // returned function ends the subscription and must be kept for close.
    this.stopListening = module.onSignedOut
      ? module.onSignedOut(signedOut)
      : module.authRepository.onSignedOut(signedOut);

    // Every handler ends in exactly one state; failures other than HTTP ones are reported.
    const settle = <E>(
      steps: Omit<AccountSteps<E, AuthState, AuthState>, 'machine' | 'loaded'>,
    ): Handler<E> => accountHandler({ ...steps, machine: 'AuthBloc', loaded: (state) => state });
    // A missing user is an ordinary signed-out result, not an error.
    const userState = (user: AuthUser | undefined) =>
      user ? new AuthStateSuccess(user) : new AuthStateInitial();
    const authError = (message: string) => new AuthStateError(message, 401);

    this.on(
      AuthStarted,
      settle({
        // The Firebase user is checked first, so a record still in the store cannot make a
        // signed-out person look signed in.
        load: async () =>
          userState(this.repository.isAuthenticated ? await this.repository.getUserInfo() : undefined),
        failed: authError,
      }),
    );

    this.on(
      AuthRefresh,
      settle({
        // Passing through Initial makes the Success that follows a real change; an equal state
        // would not be emitted.
        loading: () => new AuthStateInitial(),
        load: async () => userState(await this.repository.getUserInfo()),
        failed: authError,
      }),
    );

    this.on(
      AuthEmailLogin,
      settle({
        loading: () => new AuthStateLoading(),
        load: async (event) => {
          const status = await this.repository.signInUserWithEmailAndPassword(event.email, event.password);
          if (status !== AuthResultStatus.SUCCESSFUL) {
            return new AuthStateLoginError(authResultStatusText(status), status);
          }
          const user = this.repository.user;
          if (user && !user.emailVerified) return new AuthStateEmailNotVerified();
          // Comes after the verification check, so an unverified address leaves no password in the
          // store.
          await this.repository.saveUserPsw(event.password);
          return this.exchangeAndFetch(() => new AuthStateLoginError(TOKEN_EXCHANGE_FAILED));
        },
        failed: (message) => new AuthStateLoginError(message),
      }),
    );

    const providerLogin =
      (signIn: (repository: AuthRepositoryInterface) => Promise<AuthResultStatus>): Handler<AuthEvent> =>
      (event, emit) => {
        // Taken before anything is awaited, so two overlapping sign-ins get different numbers.
        const attempt = this.providerAttempts++;
        const failed = (message: string, status?: AuthResultStatus) =>
          new AuthStateError(message, 401, status, undefined, attempt);
        // Built per event and not once at registration, because failed must carry this sign-in's
        // own attempt number.
        return settle<AuthEvent>({
          load: async () => {
            const status = await signIn(this.repository);
            if (status !== AuthResultStatus.SUCCESSFUL) return failed(authResultStatusText(status), status);
            return this.exchangeAndFetch(() => failed(TOKEN_EXCHANGE_FAILED));
          },
          failed,
        })(event, emit);
      };
    this.on(
      AuthGoogleLogin,
      providerLogin((repository) => repository.signInWithGoogle()),
    );
    this.on(
      AuthAppleLogin,
      providerLogin((repository) => repository.signInWithApple()),
    );

    this.on(
      AuthRegister,
      settle({
        loading: () => new AuthStateLoading(),
        load: async (event) => {
          const status = await this.repository.registerUserWithEmailAndPassword(event.email, event.password);
          if (status !== AuthResultStatus.SUCCESSFUL) {
            return new AuthStateError(authResultStatusText(status), 401, status);
          }
          // False asks Firebase for the cached token, which it renews only if it has expired.
          const idToken = await this.repository.user?.getIdToken(false);
          if (!idToken) return new AuthStateError('Cannot send email verification', 401);
          // Whether the mail went out is not looked at: the verification screen can send it again.
          await this.repository.sendEmailVerification(idToken);
          return new AuthStateEmailNotVerified();
        },
        failed: authError,
      }),
    );
  }

  override close(): void {
    // Unsubscribes first, so a later sign-out cannot try to emit on a closed machine.
    this.stopListening();
    super.close();
  }

  private get repository(): AuthRepositoryInterface {
    // Looked up on each use and not kept, so the machine follows whatever repository the module
    // holds at that moment.
    return this.module.authRepository;
  }

  // The second half of every sign-in: ID token → backend tokens → "/me" → stored user.
  private async exchangeAndFetch(noTokens: () => AuthState): Promise<AuthState> {
    const firebaseUser = this.repository.user;
    const idToken = await firebaseUser?.getIdToken(false);
    // The throw ends in the caller's own failed state, as do errors from the calls below.
    if (!idToken) throw new Error('No signed-in Firebase user to exchange a token for');
    const exchanged = await this.repository.loginWithToken(new LoginTokenModel('app', 'firebase', idToken));
    // The caller supplies this state because e-mail sign-in needs a login error, while Google and
    // Apple need an error with their attempt number.
    if (!exchanged) return noTokens();
    const user = await this.repository.getMe();
    if (!user) return new AuthStateInitial();
    // The Firebase address is the preferred key and the backend's is the fallback. With neither,
    // the record is not stored but the sign-in still succeeds.
    const email = this.repository.user?.email ?? user.email;
    if (email) await this.repository.saveUserInfo(email, user);
    return new AuthStateSuccess(user);
  }
}

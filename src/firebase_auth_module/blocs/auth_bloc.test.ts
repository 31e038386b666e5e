/*
 * Runs AuthBloc against an in-memory repository and checks which states an event emits, in what
 * order, and which repository calls it causes. The first suite is a table: a row scripts the
 * repository, sends one event to a new machine and lists the emitted states. The second suite
 * covers what a single list cannot show, such as call order, several events in a row, overlapping
 * handlers and sign-outs that arrive without an event. Non-HTTP failures land in an array that is
 * replaced before each test.
 */
import { setErrorReporter } from '@/shared/error_hook';
import { AuthResultStatus } from '../models/auth_result_status';
import { AuthUser } from '../models/auth_user';
import { LoginTokenModel } from '../models/login_token_model';
import { FakeAuthRepository, httpFailure, identityUser } from '../testing/fakes';
import { statesFor } from '../testing/record_states';
import {
  AuthAppleLogin,
  AuthBloc,
  AuthEmailLogin,
  type AuthEvent,
  AuthGoogleLogin,
  AuthRefresh,
  AuthRegister,
  AuthStarted,
  type AuthState,
  AuthStateEmailNotVerified,
  AuthStateError,
  AuthStateInitial,
  AuthStateLoading,
  AuthStateLoginError,
  AuthStateSuccess,
  TOKEN_EXCHANGE_FAILED,
} from './auth_bloc';

/**
 * Carries the same e-mail as the Firebase user that signedIn installs, so record and identity
 * belong to one person.
 */
const ana = new AuthUser({ id: '7', email: 'ana@example.com', name: 'Ana', surname: 'Kovač' });
/**
 * Three HTTP failures and one plain exception: the machine turns all four into an error state, but
 * only the plain one may reach the error hook.
 */
const timeout = httpFailure('receiveTimeout');
const noAnswer = httpFailure('connectionError');
const serverError = httpFailure('badResponse', 500, { message: 'down' });
const bug = new TypeError('bug');

let reported: unknown[];
// The hook is module-wide, so it is pointed at a new array before each test; otherwise errors from
// one test would show up in the next.
beforeEach(() => {
  reported = [];
  setErrorReporter((error) => reported.push(error));
});

/**
 * The repository is scripted before the machine is built, and both are new on each call, so
 * attempt counters and recorded calls start from zero.
 */
function setUp(configure: (repository: FakeAuthRepository) => void = () => {}) {
  const repository = new FakeAuthRepository();
  configure(repository);
  return { repository, bloc: new AuthBloc({ authRepository: repository }) };
}

/**
 * Sets only the current Firebase user; what the other calls answer stays as the row scripts it.
 * Passing false for verified leads an e-mail sign-in to the verification state.
 */
const signedIn = (repository: FakeAuthRepository, verified = true) => {
  repository.user = identityUser('ana@example.com', verified);
};

/**
 * Test name, event to send, repository script, and the emitted states in order. The state the
 * machine starts in is not part of the list.
 */
type Row = [string, AuthEvent, (repository: FakeAuthRepository) => void, AuthState[]];

describe('AuthBloc sequences', () => {
  const login = new AuthEmailLogin('ana@example.com', 'Secret1!');
  const register = new AuthRegister('new@example.com', 'Secret1!');
  const rows: Row[] = [
    // Start-up reads only local state; the machine starts in Initial, so an Initial result emits nothing.
    ['started, nobody signed in', new AuthStarted(), () => {}, []],
    ['started, Firebase user without record', new AuthStarted(), (r) => signedIn(r), []],
    [
      'started, Firebase user with record',
      new AuthStarted(),
      (r) => {
        // Both halves are needed for Success: a current Firebase user and a stored record. The row
        // before has only the user and stays in Initial.
        signedIn(r);
        r.answers.getUserInfo = ana;
      },
      [new AuthStateSuccess(ana)],
    ],
    [
      'started, store fails',
      new AuthStarted(),
      (r) => {
        // An Error placed in answers makes that call fail instead of returning it, which is how
        // the failure rows are scripted.
        signedIn(r);
        r.answers.getUserInfo = bug;
      },
      [new AuthStateError('TypeError: bug', 401)],
    ],
    // E-mail sign-in
    [
      'e-mail: verified, tokens, user',
      login,
      (r) => {
        signedIn(r);
        r.answers.getMe = ana;
      },
      [new AuthStateLoading(), new AuthStateSuccess(ana)],
    ],
    [
      'e-mail: address not verified',
      login,
      (r) => signedIn(r, false),
      [new AuthStateLoading(), new AuthStateEmailNotVerified()],
    ],
    [
      'e-mail: wrong password',
      login,
      (r) => (r.answers.signInUserWithEmailAndPassword = AuthResultStatus.WRONG_PASSWORD),
      [
        new AuthStateLoading(),
        new AuthStateLoginError('AuthResultStatus.WRONG_PASSWORD', AuthResultStatus.WRONG_PASSWORD),
      ],
    ],
    [
      'e-mail: exchange gives no tokens',
      login,
      (r) => {
        // A false answer is not an exception: the machine takes its own no-tokens path, so the
        // message is the fixed constant and no status is attached.
        signedIn(r);
        r.answers.loginWithToken = false;
      },
      [new AuthStateLoading(), new AuthStateLoginError(TOKEN_EXCHANGE_FAILED)],
    ],
    [
      'e-mail: "/me" without body',
      login,
      (r) => signedIn(r),
      [new AuthStateLoading(), new AuthStateInitial()],
    ],
    ...(
      [
        ['time-out', timeout],
        ['no answer', noAnswer],
        ['HTTP 500', serverError],
        ['non-HTTP exception', bug],
      ] as const
    ).map(([name, error]): Row => [
      `e-mail: exchange fails with ${name}`,
      login,
      (r) => {
        // The sign-in itself succeeds and the exchange throws, so the error text becomes the
        // message and there is no AuthResultStatus to pass on.
        signedIn(r);
        r.answers.loginWithToken = error;
      },
      [new AuthStateLoading(), new AuthStateLoginError(error.toString())],
    ]),
    // Google and Apple never show loading.
    [
      'Google: success',
      new AuthGoogleLogin(),
      (r) => {
        signedIn(r);
        r.answers.getMe = ana;
      },
      [new AuthStateSuccess(ana)],
    ],
    [
      'Google: refused',
      new AuthGoogleLogin(),
      (r) => (r.answers.signInWithGoogle = AuthResultStatus.UNDEFINED),
      [new AuthStateError('AuthResultStatus.UNDEFINED', 401, AuthResultStatus.UNDEFINED)],
    ],
    [
      'Google: "/me" fails with HTTP 500',
      new AuthGoogleLogin(),
      (r) => {
        // The expected state leaves attempt at its default 0, which matches because this is the
        // first provider sign-in of a new machine.
        signedIn(r);
        r.answers.getMe = serverError;
      },
      [new AuthStateError(serverError.toString(), 401)],
    ],
    [
      'Google: exchange gives no tokens',
      new AuthGoogleLogin(),
      (r) => {
        signedIn(r);
        r.answers.loginWithToken = false;
      },
      [new AuthStateError(TOKEN_EXCHANGE_FAILED, 401)],
    ],
    [
      'Apple: unavailable',
      new AuthAppleLogin(),
      (r) => (r.answers.signInWithApple = AuthResultStatus.UNDEFINED),
      [new AuthStateError('AuthResultStatus.UNDEFINED', 401, AuthResultStatus.UNDEFINED)],
    ],
    // Registration
    [
      'register: mail sent',
      register,
      (r) => signedIn(r, false),
      [new AuthStateLoading(), new AuthStateEmailNotVerified()],
    ],
    [
      'register: mail refused (false) still leads to verification',
      register,
      (r) => {
        // Answers false without throwing, so registration goes on; the time-out row below throws
        // from the same call and ends in an error.
        signedIn(r, false);
        r.answers.sendEmailVerification = false;
      },
      [new AuthStateLoading(), new AuthStateEmailNotVerified()],
    ],
    [
      'register: address in use',
      register,
      (r) => (r.answers.registerUserWithEmailAndPassword = AuthResultStatus.EMAIL_ALREADY_EXISTS),
      [
        new AuthStateLoading(),
        new AuthStateError(
          'AuthResultStatus.EMAIL_ALREADY_EXISTS',
          401,
          AuthResultStatus.EMAIL_ALREADY_EXISTS,
        ),
      ],
    ],
    [
      'register: no ID token',
      register,
      (r) => (r.user = identityUser('new@example.com', false, null)),
      [new AuthStateLoading(), new AuthStateError('Cannot send email verification', 401)],
    ],
    [
      'register: verification mail times out',
      register,
      (r) => {
        signedIn(r, false);
        r.answers.sendEmailVerification = timeout;
      },
      [new AuthStateLoading(), new AuthStateError(timeout.toString(), 401)],
    ],
    [
      'register: non-HTTP exception',
      register,
      (r) => (r.answers.registerUserWithEmailAndPassword = bug),
      [new AuthStateLoading(), new AuthStateError('TypeError: bug', 401)],
    ],
  ];

  // A new machine per row keeps the rows independent. The last check also guards against a handler
  // that finishes while the screen still shows loading.
  it.each(rows)('%s', async (_name, event, configure, expected) => {
    const { bloc } = setUp(configure);
    expect(await statesFor(bloc, event)).toEqual(expected);
    expect(bloc.state).not.toBeInstanceOf(AuthStateLoading);
  });

  // Two machines fail through the same hook, first with a TypeError and then with an HTTP 500;
  // only the first may be in the list.
  it('reports only failures that are not HTTP errors to the error hook', async () => {
    await statesFor(setUp((r) => (r.answers.registerUserWithEmailAndPassword = bug)).bloc, register);
    await statesFor(setUp((r) => (signedIn(r), (r.answers.loginWithToken = serverError))).bloc, login);
    expect(reported).toEqual([bug]);
  });
});

describe('AuthBloc side effects', () => {
  it('signs in: password stored, exchange with the ID token, user stored under the Firebase e-mail', async () => {
    const { bloc, repository } = setUp((r) => {
      signedIn(r);
      r.answers.getMe = ana;
    });
    await bloc.add(new AuthEmailLogin('ana@example.com', 'Secret1!'));
    // The order is part of the contract: the password is kept only after the sign-in passed, "/me"
    // is asked only after the exchange, and the record is saved last.
    expect(repository.order).toEqual([
      'signInUserWithEmailAndPassword',
      'saveUserPsw',
      'loginWithToken',
      'getMe',
      'saveUserInfo',
    ]);
    expect(repository.calls.saveUserPsw).toEqual([['Secret1!']]);
    expect(repository.calls.loginWithToken).toEqual([[new LoginTokenModel('app', 'firebase', 'id-token')]]);
    // The call is made without an argument; the recorder still notes the parameter, hence one
    // entry holding undefined.
    expect(repository.calls.getMe).toEqual([[undefined]]);
    expect(repository.calls.saveUserInfo).toEqual([['ana@example.com', ana]]);
  });

  it('an unverified address stores no password and asks the backend nothing', async () => {
    const { bloc, repository } = setUp((r) => signedIn(r, false));
    await bloc.add(new AuthEmailLogin('ana@example.com', 'Secret1!'));
    // The whole call list is compared, so an added password save or token exchange for an
    // unverified address would fail here.
    expect(repository.order).toEqual(['signInUserWithEmailAndPassword']);
  });

  it('registration sends the verification mail with the new user ID token and stores no password', async () => {
    const { bloc, repository } = setUp((r) => signedIn(r, false));
    await bloc.add(new AuthRegister('new@example.com', 'Secret1!'));
    expect(repository.calls.sendEmailVerification).toEqual([['id-token']]);
    // A method that was not called has no entry in calls at all, so the check is for undefined and
    // not for an empty list.
    expect(repository.calls.saveUserPsw).toBeUndefined();
  });

  it('started after a sign-out goes back to Initial', async () => {
    const { bloc, repository } = setUp((r) => {
      signedIn(r);
      r.answers.getUserInfo = ana;
    });
    await bloc.add(new AuthStarted());
    repository.user = null;
    expect(await statesFor(bloc, new AuthStarted())).toEqual([new AuthStateInitial()]);
    // The one read comes from the first start. With no Firebase user the second start must not
    // look at the stored record.
    expect(repository.calls.getUserInfo).toHaveLength(1);
  });

  it('started with a Firebase user whose record is gone leaves Success for Initial', async () => {
    const { bloc, repository } = setUp((r) => {
      signedIn(r);
      r.answers.getUserInfo = ana;
    });
    await bloc.add(new AuthStarted());
    // The Firebase user stays signed in and only the record disappears, so this covers the
    // missing-record branch and not the signed-out one.
    delete repository.answers.getUserInfo;
    expect(await statesFor(bloc, new AuthStarted())).toEqual([new AuthStateInitial()]);
  });

  it('refresh always emits two states, even when nothing changed', async () => {
    const { bloc } = setUp((r) => {
      signedIn(r);
      r.answers.getUserInfo = ana;
    });
    await bloc.add(new AuthStarted());
    expect(bloc.state).toEqual(new AuthStateSuccess(ana));
    // A state equal to the current one is not emitted, so without the Initial in between a refresh
    // with an unchanged user would be silent.
    expect(await statesFor(bloc, new AuthRefresh())).toEqual([
      new AuthStateInitial(),
      new AuthStateSuccess(ana),
    ]);
  });

  it('overlapping handlers both finish; the last emitted state is current', async () => {
    let release: (status: AuthResultStatus) => void = () => {};
    const { bloc } = setUp((r) => {
      // The sign-in stays pending until release is called, which lets a second event run to its
      // end while the first is still waiting.
      r.answers.signInUserWithEmailAndPassword = () =>
        new Promise<AuthResultStatus>((done) => (release = done));
    });
    const first = bloc.add(new AuthEmailLogin('a@example.com', 'x'));
    await bloc.add(new AuthStarted());
    // The start event found nobody signed in and replaced the Loading of the pending sign-in.
    // Nothing cancels that sign-in, so its failure becomes the state once it is released.
    expect(bloc.state).toEqual(new AuthStateInitial());
    release(AuthResultStatus.USER_NOT_FOUND);
    await first;
    expect(bloc.state).toEqual(
      new AuthStateLoginError('AuthResultStatus.USER_NOT_FOUND', AuthResultStatus.USER_NOT_FOUND),
    );
  });

  it('a sign-out from anywhere, also a forced one that fails part-way, leaves Success at once', async () => {
    const { bloc, repository } = setUp((r) => {
      signedIn(r);
      r.answers.getUserInfo = ana;
    });
    await bloc.add(new AuthStarted());
    expect(bloc.state).toEqual(new AuthStateSuccess(ana));
    // What the HTTP layer's forced sign-out and the screens both call; nobody sends an event after it.
    repository.answers.signOut = new Error('identity provider unreachable');
    // The sign-out rejects, yet the state has already changed: the machine reacts to the
    // repository's notification and not to the outcome of the call.
    await expect(repository.signOut()).rejects.toThrow('unreachable');
    expect(bloc.state).toEqual(new AuthStateInitial());
  });

  it('a closed machine no longer follows sign-outs', async () => {
    const { bloc, repository } = setUp();
    bloc.close();
    // The constructor added one listener, so an empty set proves that close removed it.
    expect(repository.signedOutListeners.size).toBe(0);
  });

  it.each<[string, AuthEvent, (r: FakeAuthRepository) => void]>([
    [
      'Google chooser dismissed',
      new AuthGoogleLogin(),
      (r) => (r.answers.signInWithGoogle = AuthResultStatus.UNDEFINED),
    ],
    ['Apple refused', new AuthAppleLogin(), (r) => (r.answers.signInWithApple = AuthResultStatus.UNDEFINED)],
    [
      'Google sign-in then "/me" times out',
      new AuthGoogleLogin(),
      (r) => {
        signedIn(r);
        r.answers.getMe = timeout;
      },
    ],
  ])(
    '%s twice: the second failure is emitted again, so its dialog shows again',
    async (_name, event, configure) => {
      const { bloc } = setUp(configure);
      // Takes the first emitted state of each run. Had the second failure been dropped as equal to
      // the current state, second would be undefined and the instance check would fail.
      const [first] = await statesFor(bloc, event);
      const [second] = await statesFor(bloc, event);
      expect(first).toBeInstanceOf(AuthStateError);
      expect(second).toBeInstanceOf(AuthStateError);
      // The attempt number is the one field that may differ, 0 and then 1 here, so it is taken out
      // before the rest is compared.
      const { attempt: _a, ...firstFields } = first as AuthStateError;
      const { attempt: _b, ...secondFields } = second as AuthStateError;
      expect(secondFields).toEqual(firstFields);
    },
  );
});

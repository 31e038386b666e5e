/*
 * Runs the account machines against a fake repository and compares the whole list of states that
 * one event brings about. The tables cover the outcomes: each row sets the fake's answer, and
 * `table` builds a fresh repository and machine for it and sends the event. The last group checks
 * what a list of states cannot show, such as the order and arguments of repository calls and the
 * errors that reach the error hook. Those errors gather in `reported`, which starts empty for each
 * test.
 */
import type { Bloc } from '@/shared/bloc';
import { setErrorReporter } from '@/shared/error_hook';
import { AuthUser } from '../models/auth_user';
import { FakeAuthRepository, httpFailure } from '../testing/fakes';
import { statesFor } from '../testing/record_states';
import {
  AuthUpdateProfile,
  ChangePassword,
  ChangePasswordBloc,
  ChangePasswordError,
  ChangePasswordLoading,
  ChangePasswordSuccess,
  DeleteAccount,
  DeleteAccountBloc,
  DeleteAccountError,
  DeleteAccountLoading,
  DeleteAccountSuccess,
  ProfileInfoBloc,
  ProfileInfoError,
  ProfileInfoLoading,
  ProfileInfoSuccess,
  ProfilePictureBloc,
  ProfilePictureError,
  ProfilePictureLoaded,
  ProfilePictureLoading,
  ProfilePictureUploadImageFromCamera,
  ProfilePictureUploadImageFromGallery,
  ResendAuthEmail,
  ResendAuthEmailBloc,
  ResendAuthEmailError,
  ResendAuthEmailLoading,
  ResendAuthEmailSuccess,
  ResetPasswordUnauth,
  ResetPasswordUnauthBloc,
  ResetPasswordUnauthError,
  ResetPasswordUnauthLoading,
  ResetPasswordUnauthSuccess,
} from '../index';

const ana = new AuthUser({ email: 'ana@example.com', name: 'Ana' });
/**
 * The HTTP failures are made from a kind, a status, a body and a message. Which of these a machine
 * shows differs: profile data use the message, the picture and the password reset use the body.
 */
const timeout = httpFailure('connectionTimeout');
/**
 * Has no status and no body, so a machine that shows the body ends with an empty text and one that
 * shows the message with "no route".
 */
const noAnswer = httpFailure('connectionError', undefined, null, 'no route');
const notFound = httpFailure('badResponse', 404, { message: 'no such user' }, 'status 404');
const serverError = httpFailure('badResponse', 500, 'down', 'status 500');
/**
 * Not an HTTP failure, so it takes the other branch of the handlers: it is reported and shown as
 * "TypeError: bug".
 */
const bug = new TypeError('bug');

let reported: unknown[];
// The reporter is global, so it is set anew here; it pushes to whatever array the variable holds
// at the time of the call.
beforeEach(() => {
  reported = [];
  setErrorReporter((error) => reported.push(error));
});

/**
 * Unknown event and state types let one table function serve all the machines, at the price of a
 * cast for each.
 */
type AnyBloc = Bloc<unknown, unknown>;
/**
 * The name of the case, the set-up of the fake's answers, and the expected states in order.
 */
type Row = [string, (repository: FakeAuthRepository) => void, unknown[]];

function table(
  name: string,
  make: (repository: FakeAuthRepository) => AnyBloc,
  event: unknown,
  rows: Row[],
): void {
  describe(name, () => {
    it.each(rows)('%s', async (_case, configure, expected) => {
      // A new fake for each row keeps one row's answers out of the next. A row whose set-up does
      // nothing relies on the fake's default answer.
      const repository = new FakeAuthRepository();
      configure(repository);
      expect(await statesFor(make(repository), event)).toEqual(expected);
    });
  });
}

/**
 * The smallest module the machines accept: onSignedOut is optional, so the repository is enough.
 */
const module = (repository: FakeAuthRepository) => ({ authRepository: repository });

// The repository answers with a pair of success and code. A refusal passes the code on as it is,
// even when it is empty, next to a fixed message; an exception has only its text.
table(
  'ChangePasswordBloc',
  (r) => new ChangePasswordBloc(module(r)) as AnyBloc,
  new ChangePassword('New1!'),
  [
    ['changed', () => {}, [new ChangePasswordLoading(), new ChangePasswordSuccess()]],
    [
      'refused: recent login needed',
      (r) => (r.answers.changePassword = [false, 'requires-recent-login']),
      [new ChangePasswordLoading(), new ChangePasswordError('Something went wrong', 'requires-recent-login')],
    ],
    [
      'refused without a code',
      (r) => (r.answers.changePassword = [false, '']),
      [new ChangePasswordLoading(), new ChangePasswordError('Something went wrong', '')],
    ],
    [
      'non-HTTP exception',
      (r) => (r.answers.changePassword = bug),
      [new ChangePasswordLoading(), new ChangePasswordError('TypeError: bug')],
    ],
  ],
);

// A plain false gives a fixed message, while a thrown failure shows its own text form. The
// expected texts call toString on the same objects, so the table does not pin down the wording of
// HTTP failures.
table('DeleteAccountBloc', (r) => new DeleteAccountBloc(module(r)) as AnyBloc, new DeleteAccount(), [
  ['deleted', () => {}, [new DeleteAccountLoading(), new DeleteAccountSuccess()]],
  [
    'refused',
    (r) => (r.answers.deleteAccount = false),
    [new DeleteAccountLoading(), new DeleteAccountError('Something went wrong during user deletion')],
  ],
  [
    'HTTP 500',
    (r) => (r.answers.deleteAccount = serverError),
    [new DeleteAccountLoading(), new DeleteAccountError(serverError.toString())],
  ],
  [
    'time-out',
    (r) => (r.answers.deleteAccount = timeout),
    [new DeleteAccountLoading(), new DeleteAccountError(timeout.toString())],
  ],
  [
    'non-HTTP exception',
    (r) => (r.answers.deleteAccount = bug),
    [new DeleteAccountLoading(), new DeleteAccountError('TypeError: bug')],
  ],
]);

// By default the fake gives no user back, which the machine turns into an error with status 401 of
// its own. An HTTP failure keeps its message and status instead, so a 404 arrives as "status 404"
// with 404.
table('ProfileInfoBloc', (r) => new ProfileInfoBloc(module(r)) as AnyBloc, new AuthUpdateProfile(ana), [
  [
    'saved',
    (r) => (r.answers.updateUserProfile = ana),
    [new ProfileInfoLoading(), new ProfileInfoSuccess(ana)],
  ],
  ['no user back', () => {}, [new ProfileInfoLoading(), new ProfileInfoError('Profilo non aggiornato', 401)]],
  [
    'HTTP 404',
    (r) => (r.answers.updateUserProfile = notFound),
    [new ProfileInfoLoading(), new ProfileInfoError('status 404', 404)],
  ],
  [
    'no answer',
    (r) => (r.answers.updateUserProfile = noAnswer),
    [new ProfileInfoLoading(), new ProfileInfoError('no route', undefined)],
  ],
  [
    'non-HTTP exception',
    (r) => (r.answers.updateUserProfile = bug),
    [new ProfileInfoLoading(), new ProfileInfoError('TypeError: bug')],
  ],
]);

// Both sources must lead to the same states, so the same rows run for each. That the right source
// reaches the repository is checked further down.
for (const [name, event] of [
  ['ProfilePictureBloc (gallery)', new ProfilePictureUploadImageFromGallery()],
  ['ProfilePictureBloc (camera)', new ProfilePictureUploadImageFromCamera()],
] as const) {
  // The error shows the body of the answer: a JSON body is printed without quotes as "{message: no
  // such user}", a text body as it stands, a missing one as an empty text. The default answer is a
  // cancelled pick, which counts as loaded.
  table(name, (r) => new ProfilePictureBloc(module(r)) as AnyBloc, event, [
    [
      'uploaded',
      (r) => (r.answers.uploadImage = 'http://x/p.jpg'),
      [new ProfilePictureLoading(), new ProfilePictureLoaded()],
    ],
    ['pick cancelled', () => {}, [new ProfilePictureLoading(), new ProfilePictureLoaded()]],
    [
      'HTTP 404 with a JSON body',
      (r) => (r.answers.uploadImage = notFound),
      [new ProfilePictureLoading(), new ProfilePictureError('{message: no such user}')],
    ],
    [
      'HTTP 500 with a text body',
      (r) => (r.answers.uploadImage = serverError),
      [new ProfilePictureLoading(), new ProfilePictureError('down')],
    ],
    [
      'no answer',
      (r) => (r.answers.uploadImage = noAnswer),
      [new ProfilePictureLoading(), new ProfilePictureError('')],
    ],
    [
      'non-HTTP exception',
      (r) => (r.answers.uploadImage = bug),
      [new ProfilePictureLoading(), new ProfilePictureError('TypeError: bug')],
    ],
  ]);
}

// This machine shows the text form of HTTP failures too, so a time-out needs no case of its own in
// the state.
table(
  'ResendAuthEmailBloc',
  (r) => new ResendAuthEmailBloc(module(r)) as AnyBloc,
  new ResendAuthEmail('id-token'),
  [
    ['sent', () => {}, [new ResendAuthEmailLoading(), new ResendAuthEmailSuccess()]],
    [
      'not sent',
      (r) => (r.answers.sendEmailVerification = false),
      [new ResendAuthEmailLoading(), new ResendAuthEmailError('Something went wrong')],
    ],
    [
      'time-out',
      (r) => (r.answers.sendEmailVerification = timeout),
      [new ResendAuthEmailLoading(), new ResendAuthEmailError(timeout.toString())],
    ],
    [
      'non-HTTP exception',
      (r) => (r.answers.sendEmailVerification = bug),
      [new ResendAuthEmailLoading(), new ResendAuthEmailError('TypeError: bug')],
    ],
  ],
);

// A plain false becomes "unknownError" with 500, both chosen by the machine. An HTTP failure gives
// its body and status, so the 404 carries 404 and no answer carries undefined.
table(
  'ResetPasswordUnauthBloc',
  (r) => new ResetPasswordUnauthBloc(module(r)) as AnyBloc,
  new ResetPasswordUnauth('a@example.com'),
  [
    ['sent', () => {}, [new ResetPasswordUnauthLoading(), new ResetPasswordUnauthSuccess()]],
    [
      'not sent',
      (r) => (r.answers.sendPasswordResetEmail = false),
      [new ResetPasswordUnauthLoading(), new ResetPasswordUnauthError('unknownError', 500)],
    ],
    [
      'HTTP 404',
      (r) => (r.answers.sendPasswordResetEmail = notFound),
      [new ResetPasswordUnauthLoading(), new ResetPasswordUnauthError('{message: no such user}', 404)],
    ],
    [
      'no answer',
      (r) => (r.answers.sendPasswordResetEmail = noAnswer),
      [new ResetPasswordUnauthLoading(), new ResetPasswordUnauthError('', undefined)],
    ],
    [
      'non-HTTP exception',
      (r) => (r.answers.sendPasswordResetEmail = bug),
      [new ResetPasswordUnauthLoading(), new ResetPasswordUnauthError('TypeError: bug')],
    ],
  ],
);

describe('account machines, side effects', () => {
  it('a changed password replaces the stored one; a refused change leaves it alone', async () => {
    const repository = new FakeAuthRepository();
    const bloc = new ChangePasswordBloc(module(repository));
    await bloc.add(new ChangePassword('New1!'));
    // Changed between two runs of the same machine: the list below must still hold the first
    // password alone, because a refused one may not reach the store.
    repository.answers.changePassword = [false, 'requires-recent-login'];
    await bloc.add(new ChangePassword('Other2?'));
    expect(repository.calls.saveUserPsw).toEqual([['New1!']]);
  });

  it('account deletion signs out before it reports success', async () => {
    const repository = new FakeAuthRepository();
    const bloc = new DeleteAccountBloc(module(repository));
    let signedOutWhenSuccessCame = false;
    bloc.subscribe((state) => {
      // Reads the order of calls while the state arrives; once `add` has resolved, a sign-out that
      // came after success would be in the list too.
      if (state instanceof DeleteAccountSuccess)
        signedOutWhenSuccessCame = repository.order.includes('signOut');
    });
    await bloc.add(new DeleteAccount());
    expect(repository.order).toEqual(['deleteAccount', 'signOut']);
    expect(signedOutWhenSuccessCame).toBe(true);
  });

  it('a password that Firebase changed but the store fails to keep is still a success, and reported', async () => {
    const repository = new FakeAuthRepository();
    const storeFault = new Error('vault not writable');
    repository.answers.saveUserPsw = storeFault;
    // Firebase already has the new password at this point, so an error state would mislead the
    // user. The fault of the store goes to the error hook instead.
    expect(await statesFor(new ChangePasswordBloc(module(repository)), new ChangePassword('New1!'))).toEqual([
      new ChangePasswordLoading(),
      new ChangePasswordSuccess(),
    ]);
    expect(reported).toEqual([storeFault]);
  });

  it('an account the backend deleted counts as deleted when the sign-out fails: wipe retried, one DELETE', async () => {
    const repository = new FakeAuthRepository();
    const signOutFault = new Error('identity provider unreachable');
    repository.answers.signOut = signOutFault;
    expect(await statesFor(new DeleteAccountBloc(module(repository)), new DeleteAccount())).toEqual([
      new DeleteAccountLoading(),
      new DeleteAccountSuccess(),
    ]);
    // The sign-out is tried a second time, but the deletion is not repeated, since the account is
    // already gone. Both failed attempts are reported, and the machine still ends in success.
    expect(repository.order).toEqual(['deleteAccount', 'signOut', 'signOut']);
    expect(reported).toEqual([signOutFault, signOutFault]);
  });

  it('a refused deletion does not sign out', async () => {
    const repository = new FakeAuthRepository();
    repository.answers.deleteAccount = false;
    await new DeleteAccountBloc(module(repository)).add(new DeleteAccount());
    // The account still exists, so the session must be kept.
    expect(repository.order).toEqual(['deleteAccount']);
  });

  it('the picture source follows the event', async () => {
    const repository = new FakeAuthRepository();
    const bloc = new ProfilePictureBloc(module(repository));
    await bloc.add(new ProfilePictureUploadImageFromCamera());
    await bloc.add(new ProfilePictureUploadImageFromGallery());
    // One entry per event, each with the source as its only argument.
    expect(repository.calls.uploadImage).toEqual([['camera'], ['gallery']]);
  });

  it('every run starts with its loading state again', async () => {
    const bloc = new ResendAuthEmailBloc(module(new FakeAuthRepository()));
    await bloc.add(new ResendAuthEmail('t'));
    // The first run left the machine in its success state; the second must pass through loading
    // again and not jump to the result.
    expect(await statesFor(bloc, new ResendAuthEmail('t'))).toEqual([
      new ResendAuthEmailLoading(),
      new ResendAuthEmailSuccess(),
    ]);
  });

  it('non-HTTP failures reach the error hook, HTTP failures do not', async () => {
    const repository = new FakeAuthRepository();
    repository.answers.sendPasswordResetEmail = bug;
    repository.answers.deleteAccount = serverError;
    await new ResetPasswordUnauthBloc(module(repository)).add(new ResetPasswordUnauth('a@example.com'));
    await new DeleteAccountBloc(module(repository)).add(new DeleteAccount());
    // Both machines fail, but reportUnexpected lets HTTP failures pass in silence, so the 500 of
    // the deletion is missing here.
    expect(reported).toEqual([bug]);
  });
});

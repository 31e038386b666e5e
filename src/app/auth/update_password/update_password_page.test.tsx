/*
 * Drives the password-change and forgotten-password pages through the rendered screen, over a fake
 * repository that supplies answers and records calls. For the change page, `openUpdate` signs a
 * patient in, sets the stored password and queues the results of the coming changes, then `fill`
 * types the three fields and presses the button. The outcome is read from the open dialog, the
 * recorded calls and the route stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthResultStatus } from '@/firebase_auth_module';
import { aPatient } from '@/app/test_support/fixtures';
import {
  closeAndRestore,
  currentDialog,
  placeholderRoutes,
  renderAccount,
  setUpAccount,
  signInAs,
} from '../test_support/account_harness';
import { ForgotPasswordPage } from '../forgot_password/forgot_password_page';
import { UpdatePasswordPage } from './update_password_page';

// Dialogs live in app-wide state and the repository is put in place by a spy on a shared object,
// so both would leak into the next test.
afterEach(closeAndRestore);

/**
 * What the fake repository returns as the stored password; typing exactly this passes the
 * old-password check.
 */
const STORED = 'Old-Pass1!';

/**
 * Each `changePassword` call takes the next pair of success flag and error code. Once the list is
 * used up, further calls are refused with `requires-recent-login`, so `[]` refuses them all that
 * way. The default list is created anew on each call, so `shift` cannot empty it for a later test.
 */
async function openUpdate(answers: [boolean, string][] = [[true, '']]) {
  const setUp = setUpAccount(aPatient());
  await signInAs(setUp, aPatient());
  const { repository } = setUp;
  repository.answers.getUserPsw = STORED;
  repository.answers.changePassword = () => answers.shift() ?? [false, 'requires-recent-login'];
  // `ProfileInfo` lies under the page so that going back has a visible place to land.
  const harness = renderAccount(setUp, [
    ...placeholderRoutes('ProfileInfo'),
    { name: 'UpdatePassword', component: UpdatePasswordPage },
  ]);
  return harness;
}

/**
 * The new password has to be typed before its confirmation, because a change to it clears the
 * confirmation field; the other order would end in the "fill in all the fields" notice.
 */
function fill(old: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Current password'), old);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm the new password'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
}

describe('UpdatePasswordPage', () => {
  // The rows follow the order of the checks, and each stops at a different one. In the third, all
  // three texts equal the stored password, so it gets past the old-password check and stops at the
  // one for an unchanged password.
  it.each([
    ['an empty field', '', 'New-Pass2!', 'New-Pass2!', 'Please fill in all the fields.'],
    ['a wrong old password', 'Nope-123', 'New-Pass2!', 'New-Pass2!', 'The current password is not correct.'],
    ['the same password', STORED, STORED, STORED, 'The new password must be different from the current one.'],
    [
      'a confirmation that differs',
      STORED,
      'New-Pass2!',
      'New-Pass3!',
      'The new password and its confirmation do not match.',
    ],
  ])('%s: says so and changes nothing', async (_name, old, next, confirmation, text) => {
    const { repository } = await openUpdate();
    fill(old, next, confirmation);
    await waitFor(() => expect(currentDialog().message).toBe(text));
    expect(repository.calls.changePassword).toBeUndefined();
  });

  it('changes the password, confirms it and closes the screen when the dialog is dismissed', async () => {
    const { repository, stack } = await openUpdate();
    fill(STORED, 'New-Pass2!', 'New-Pass2!');
    await waitFor(() => expect(currentDialog().message).toBe('Your password has been changed.'));
    expect(repository.calls.changePassword).toEqual([['New-Pass2!']]);
    // The page goes back only when the notice has been dismissed, so the stack does not shrink
    // before this.
    currentDialog().close(true);
    await waitFor(() => expect(stack()).toEqual(['Home', 'ProfileInfo']));
  });

  it('the confirmation follows the new password and is emptied by a new one', async () => {
    await openUpdate();
    fireEvent.changeText(screen.getByLabelText('New password'), 'New-Pass2!');
    fireEvent.changeText(screen.getByLabelText('Confirm the new password'), 'New-Pass2!');
    expect(screen.getByLabelText('The passwords match')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New password'), 'New-Pass3!');
    expect(screen.getByLabelText('Confirm the new password').props.value).toBe('');
    // The emptied confirmation counts as different from "New-Pass3!", so the mark turns at once,
    // with no press.
    expect(screen.getByLabelText('The passwords do not match')).toBeTruthy();
  });

  // The first change is refused and the second accepted, so the same new password is sent twice,
  // with one sign-in using the stored password in between.
  it('after "requires-recent-login", signs in again silently and tries once more', async () => {
    const { repository } = await openUpdate([
      [false, 'requires-recent-login'],
      [true, ''],
    ]);
    repository.answers.signInUserWithEmailAndPassword = AuthResultStatus.SUCCESSFUL;
    fill(STORED, 'New-Pass2!', 'New-Pass2!');
    await waitFor(() => expect(currentDialog().message).toBe('Your password has been changed.'));
    expect(repository.calls.signInUserWithEmailAndPassword).toEqual([['demo@vantiro.test', STORED]]);
    expect(repository.calls.changePassword).toEqual([['New-Pass2!'], ['New-Pass2!']]);
  });

  // "Short" is sent although it has five characters, because the checks on a press ask only for
  // non-empty text; the refusal comes from the queued answer. Neither code is
  // `requires-recent-login`, so no sign-in is tried.
  it.each([
    ['a password too weak for the identity provider', 'weak-password', 'The password is too weak'],
    ['a refusal the app has no words for', 'internal-error', 'Something went wrong'],
  ])('%s: the refusal is shown and the screen stays', async (_name, code, text) => {
    const { repository, stack } = await openUpdate([[false, code]]);
    fill(STORED, 'Short', 'Short');
    await waitFor(() => expect(currentDialog().message).toContain(text));
    expect(repository.calls.changePassword).toEqual([['Short']]);
    expect(repository.calls.signInUserWithEmailAndPassword).toBeUndefined();
    expect(stack()).toEqual(['Home', 'ProfileInfo', 'UpdatePassword']);
  });

  it('a password shorter than the identity provider takes is marked under the field', async () => {
    await openUpdate();
    const rule = 'The password must be at least 6 characters long';
    // Five characters show the rule and the six of "Abc123" remove it, both while typing.
    fireEvent.changeText(screen.getByLabelText('New password'), 'Abc12');
    expect(screen.getByText(rule)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New password'), 'Abc123');
    expect(screen.queryByText(rule)).toBeNull();
  });

  // The change is refused, the sign-in answers `WRONG_PASSWORD`, the change is sent again all the
  // same and refused again, and only then does the notice appear: one sign-in, two changes.
  it('a silent sign-in that does not help is tried once per press, then explained', async () => {
    const { repository } = await openUpdate([]);
    repository.answers.signInUserWithEmailAndPassword = AuthResultStatus.WRONG_PASSWORD;
    fill(STORED, 'New-Pass2!', 'New-Pass2!');
    await waitFor(() => expect(currentDialog().message).toBe('The current password is not correct.'));
    expect(repository.calls.signInUserWithEmailAndPassword).toHaveLength(1);
    expect(repository.calls.changePassword).toHaveLength(2);
  });
});

describe('ForgotPasswordPage', () => {
  it('sends the reset mail, signs out and goes back to the first screen with a dialog', async () => {
    const setUp = setUpAccount(aPatient());
    const { stack, repository } = renderAccount(setUp, [
      ...placeholderRoutes('Login'),
      { name: 'ForgotPassword', component: ForgotPasswordPage },
    ]);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'demo@vantiro.test');
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await waitFor(() =>
      expect(currentDialog().message).toBe(
        'We have sent you an e-mail with the link to reset your password.',
      ),
    );
    expect(repository.calls.sendPasswordResetEmail).toEqual([['demo@vantiro.test']]);
    expect(repository.calls.signOut).toHaveLength(1);
    // `Login` is gone as well, which tells a return to the first screen from a single step back.
    expect(stack()).toEqual(['Home']);
  });

  it('a refused reset mail keeps the user signed in and says so', async () => {
    const setUp = setUpAccount(aPatient());
    const { repository } = renderAccount(setUp, [{ name: 'ForgotPassword', component: ForgotPasswordPage }]);
    repository.answers.sendPasswordResetEmail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await waitFor(() => expect(currentDialog().message).toBe('Something went wrong. Please try again.'));
    // Signing out belongs to a mail that was sent; after a refusal the session has to stay.
    expect(repository.calls.signOut).toBeUndefined();
  });
});

/*
 * Tests the login form by itself and the login page's reactions to the outcome of a sign-in. The
 * page tests set the repository's answers and the profile, mount Login in a navigation stack over
 * home, start a sign-in and then compare the stack, the dialog, the snack bar or the pending
 * friend code. That code, the closable flag and the screen asked for by a link are shared between
 * tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  AuthBloc,
  AuthEmailLogin,
  AuthGoogleLogin,
  AuthResultStatus,
  AuthUser,
} from '@/firebase_auth_module';
import { identityUser } from '@/firebase_auth_module/testing/fakes';
import { failing, ok } from '@/shared/testing/fake_rest_helper';
import { appState } from '@/app/test_support/app_state';
import { setAfterSignIn } from '@/app/app/navigation/nav';
import type { RouteName } from '@/app/app/navigation/route_types';
import { aPatient } from '@/app/test_support/fixtures';
import {
  closeDialogs,
  currentDialog,
  placeholderRoutes,
  renderAccount,
  setUpAccount,
} from '../test_support/account_harness';
import { LoginPage } from './login_page';
import { LoginPageView } from './login_page_view';

const noop = () => {};
/**
 * Screens the page may open during a test; only their names in the stack matter.
 */
const others = placeholderRoutes(
  'VerifyEmail',
  'ProfileData',
  'ForgotPassword',
  'RegistrationComplete',
  'Summary',
  'Bookings',
);

// Without this reset, a code left pending would send the next test's sign-in into the friend step
// instead of home.
afterEach(() => {
  closeDialogs();
  appState.pendingFriendCode = undefined;
  appState.loginClosable = true;
  setAfterSignIn(undefined);
  jest.restoreAllMocks();
});

describe('LoginPageView', () => {
  it('offers the close button only while the login is closable, and logs in only with both fields', () => {
    const onLogin = jest.fn();
    const view = (closable: boolean, busy: boolean) => (
      <LoginPageView
        closable={closable}
        busy={busy}
        onClose={noop}
        onLogin={onLogin}
        onForgotPassword={noop}
        onGoogle={noop}
        onSignUp={noop}
      />
    );
    const { rerender } = render(view(false, false));
    // Looked up by test ID, because a search for the name Close would find the keyboard bar's
    // button.
    expect(screen.queryByTestId('login-close')).toBeNull();
    // The bar above the iOS keyboard closes it.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // Only the e-mail is filled, so the schema's non-empty rule fails on the password and the
    // press must not reach onLogin.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'demo@vantiro.test');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(onLogin).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Password'), 'Vantiro-Demo1!');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(onLogin).toHaveBeenCalledWith('demo@vantiro.test', 'Vantiro-Demo1!');
    rerender(view(true, true));
    expect(screen.getByTestId('login-close')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign up with e-mail' })).toBeTruthy();
  });
});

/** The login screen over home (or over the summary), with the repository answering a sign-in. */
function openLogin(user: AuthUser | undefined, params?: object, under: readonly RouteName[] = []) {
  const setUp = setUpAccount();
  const { repository } = setUp;
  // The identity is set before the answer resolves, so a successful result comes with a signed-in
  // user; getMe below supplies the profile that goes with it.
  repository.answers.signInUserWithEmailAndPassword = async () => {
    repository.user = identityUser('demo@vantiro.test');
    return AuthResultStatus.SUCCESSFUL;
  };
  repository.answers.getMe = user;
  // Login comes last and so lies on top: with Summary under it, the stack starts as Home, Summary,
  // Login.
  const harness = renderAccount(
    setUp,
    [...placeholderRoutes(...under), { name: 'Login', component: LoginPage, params }],
    others,
  );
  return { ...harness, auth: setUp.registry.get(AuthBloc) };
}

/**
 * Adds the event to the bloc directly, so the page's guard against double presses plays no part
 * and its listener alone is exercised.
 */
const signIn = async (auth: AuthBloc) =>
  act(() => auth.add(new AuthEmailLogin('demo@vantiro.test', 'pw-12345')));

describe('LoginPage reactions', () => {
  it('an unverified address: the verification screen becomes the only screen', async () => {
    const { auth, stack, repository } = openLogin(aPatient());
    // Replaces the answer set by openLogin; the false marks the address as unverified, which leads
    // to the verification screen.
    repository.answers.signInUserWithEmailAndPassword = async () => {
      repository.user = identityUser('demo@vantiro.test', false);
      return AuthResultStatus.SUCCESSFUL;
    };
    await signIn(auth);
    await waitFor(() => expect(stack()).toEqual(['VerifyEmail']));
  });

  // With no code pending the page leaves at once. Without popOnSuccess, home replaces the whole
  // stack; with it, one step back takes Login off Home, Summary, Login and leaves Home, Summary.
  it.each([
    ['opened from home', undefined, [] as RouteName[], ['Home']],
    ['opened by the summary', { popOnSuccess: true }, ['Summary'] as RouteName[], ['Home', 'Summary']],
  ])('signed in, no friend code, %s', async (_name, params, under, after) => {
    const { auth, stack } = openLogin(aPatient(), params, under);
    await signIn(auth);
    await waitFor(() => expect(stack()).toEqual(after));
  });

  it('signed in after a link asked for a screen: that screen opens over home', async () => {
    // Set before the sign-in, because the page looks for a remembered screen as it leaves and goes
    // to plain home only when there is none.
    setAfterSignIn({ name: 'Bookings' });
    const { auth, stack } = openLogin(aPatient());
    await signIn(auth);
    await waitFor(() => expect(stack()).toEqual(['Home', 'Bookings']));
  });

  // Each status has its own text, and a refusal must not navigate: Login stays on top of home.
  it.each([
    [AuthResultStatus.WRONG_PASSWORD, 'The password is wrong.'],
    [AuthResultStatus.INVALID_LOGIN_CREDENTIALS, 'The e-mail address or the password is wrong.'],
    [AuthResultStatus.USER_NOT_FOUND, 'There is no account with this e-mail address.'],
  ])('a refused sign-in (%s) is explained in a dialog and the screen stays', async (status, text) => {
    const { auth, stack, repository } = openLogin(aPatient());
    repository.answers.signInUserWithEmailAndPassword = status;
    await signIn(auth);
    await waitFor(() => expect(currentDialog().message).toBe(text));
    expect(currentDialog().title).toBe('Attention');
    expect(stack()).toEqual(['Home', 'Login']);
  });

  it('a dismissed Google chooser gives the same dialog, also the second time', async () => {
    const { auth, repository } = openLogin(aPatient());
    repository.answers.signInWithGoogle = AuthResultStatus.UNDEFINED;
    await act(() => auth.add(new AuthGoogleLogin()));
    await waitFor(() => expect(currentDialog().message).toBe('Something went wrong. Please try again.'));
    // The first dialog is closed so that the second check can pass only on a new one; two equal
    // failures in a row must both reach the listener.
    closeDialogs();
    await act(() => auth.add(new AuthGoogleLogin()));
    await waitFor(() => expect(currentDialog().message).toBe('Something went wrong. Please try again.'));
  });

  it('a patient with a friend code pending: a red snack bar, no request, and the screen stays with its way out', async () => {
    appState.pendingFriendCode = 'VANNEW03';
    // Set before mounting, because the page copies the flag once at its start; the missing button
    // below depends on it.
    appState.loginClosable = false;
    const { auth, stack, helper } = openLogin(aPatient({ state: 'patient' }));
    expect(screen.queryByTestId('login-close')).toBeNull();
    await signIn(auth);
    await waitFor(() => expect(appState.currentSnackBar).toMatchObject({ isError: true, seconds: 3 }));
    expect(helper.requests.filter((request) => request.path.includes('friends'))).toEqual([]);
    expect(appState.pendingFriendCode).toBe('VANNEW03');
    expect(stack()).toEqual(['Home', 'Login']);
    // After the friend step both the shared flag and the page's own copy turn true, so the button
    // appears without a remount.
    expect(appState.loginClosable).toBe(true);
    fireEvent.press(await screen.findByTestId('login-close'));
    await waitFor(() => expect(stack()).toEqual(['Home']));
  });

  it('a friend linked after the sign-in: a plain snack bar and the screen stays', async () => {
    appState.pendingFriendCode = 'VANNEW03';
    const { auth, stack, helper } = openLogin(aPatient({ state: 'inactive', accountState: 'complete' }));
    // Prepared before the sign-in, since the friend request goes out as a consequence of it.
    helper.answer(ok({}, 201));
    await signIn(auth);
    await waitFor(() =>
      expect(appState.currentSnackBar).toMatchObject({
        message: 'Congratulations, you have added a new friend!',
        isError: false,
      }),
    );
    expect(stack()).toEqual(['Home', 'Login']);
  });

  it('an incomplete invited user with a code goes to the profile data first', async () => {
    appState.pendingFriendCode = 'VANNEW03';
    const { auth, stack } = openLogin(aPatient({ state: 'inactive', accountState: 'incomplete' }));
    await signIn(auth);
    // The profile screen is pushed rather than put in place of the stack, so Login stays
    // underneath.
    await waitFor(() => expect(stack()).toEqual(['Home', 'Login', 'ProfileData']));
  });

  it('a friend request answered CB07 shows its text, clears the code and stays', async () => {
    appState.pendingFriendCode = 'VANDEMO1';
    const { auth, stack, helper } = openLogin(aPatient({ state: 'inactive', accountState: 'complete' }));
    // The 409 alone would give the general text; the CB07 in the body selects this one, and the
    // refusal clears the code.
    helper.answer(failing(409, { code: 'CB07' }));
    await signIn(auth);
    await waitFor(() =>
      expect(currentDialog().message).toBe('You are already friends with the owner of this code.'),
    );
    expect(appState.pendingFriendCode).toBeUndefined();
    expect(stack()).toEqual(['Home', 'Login']);
  });

  it('a second press while the sign-in runs signs in only once', async () => {
    const { stack, repository } = openLogin(aPatient());
    let finish: () => void = () => {};
    // Stays pending until finish is called, so both presses below fall within the same sign-in.
    // finish gets its real body only once the repository has been called.
    repository.answers.signInUserWithEmailAndPassword = () =>
      new Promise((resolve) => {
        finish = () => {
          repository.user = identityUser('demo@vantiro.test');
          resolve(AuthResultStatus.SUCCESSFUL);
        };
      });
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'demo@vantiro.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Demo-Pass1!');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await act(async () => finish());
    await waitFor(() => expect(stack()).toEqual(['Home']));
    expect(repository.calls.signInUserWithEmailAndPassword).toHaveLength(1);
  });

  it('the close button forgets the friend code and closes the screen', async () => {
    appState.pendingFriendCode = 'VANDEMO1';
    const { stack } = openLogin(aPatient());
    fireEvent.press(screen.getByTestId('login-close'));
    await waitFor(() => expect(stack()).toEqual(['Home']));
    // Closing gives up the link as well, so a later sign-in does not use the code.
    expect(appState.pendingFriendCode).toBeUndefined();
  });
});

/*
 * Covers the one-second polling hook and the page that uses it, from the confirmation of an
 * address to the stack the user ends on. The hook is driven with fake timers and a promise the
 * test resolves by hand. The page runs on real timers against a fake account, where flipping a
 * flag stands for the user opening the confirmation link and the page's own check has to notice.
 * The results are read from the navigation stack, the calls the fake repository recorded and the
 * shared `appState`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { identityUser } from '@/firebase_auth_module/testing/fakes';
import { appState } from '@/app/test_support/app_state';
import { aPatient } from '@/app/test_support/fixtures';
import {
  closeDialogs,
  currentDialog,
  placeholderRoutes,
  renderAccount,
  setUpAccount,
} from '../test_support/account_harness';
import { useVerificationCheck } from './use_verification_check';
import { VerifyEmailPage } from './verify_email_page';

const others = placeholderRoutes('Login', 'ProfileData');

// `appState` is shared by the tests, so a friend code or a `loginClosable` left over would steer
// the next one. Real timers must come back because the hook test installs fake ones, while the
// page tests wait for the real interval.
afterEach(() => {
  closeDialogs();
  appState.pendingFriendCode = undefined;
  appState.loginClosable = true;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useVerificationCheck', () => {
  // A hook runs only inside a component, so this one exists to mount it and draws nothing.
  function Checker({ check }: { check: () => Promise<boolean> }) {
    useVerificationCheck(check);
    return null;
  }

  it('skips ticks while a slow check runs and stops at the first success', async () => {
    jest.useFakeTimers();
    let calls = 0;
    // Replaced each time a check starts, so calling `finish` settles the newest check: the first
    // one gets false, the second gets true.
    let finish: (verified: boolean) => void = () => {};
    const check = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          calls += 1;
          finish = resolve;
        }),
    );
    render(<Checker check={check} />);
    // The first check needs no timer to advance, as the effect starts one itself on mounting.
    expect(calls).toBe(1);
    // Three ticks while the first check waits on a slow network: none of them starts another.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(calls).toBe(1);
    await act(async () => finish(false));
    // False has cleared `running`, so the tick at 4000 ms starts check number two.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(calls).toBe(2);
    await act(async () => finish(true));
    // Five more seconds would bring five ticks; the count stays at 2 because success cleared the
    // interval.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(calls).toBe(2);
  });
});

function openVerification(returnToLogin: boolean) {
  const setUp = setUpAccount(aPatient(), false);
  let verified = false;
  const user = identityUser('demo@vantiro.test', false);
  // A getter in place of the fixed value lets the same user object turn verified later, which is
  // what the page reads after `reload()`.
  Object.defineProperty(user, 'emailVerified', { get: () => verified });
  setUp.repository.user = user;
  const harness = renderAccount(
    setUp,
    [{ name: 'VerifyEmail', component: VerifyEmailPage, params: { returnToLogin } }],
    others,
  );
  // `confirm` only flips the flag and tells the page nothing; a check has to pick it up.
  return { ...harness, confirm: () => (verified = true) };
}

describe('VerifyEmailPage', () => {
  it('after a sign-up, the confirmed address leads to a fresh login screen within about a second', async () => {
    const { confirm, stack } = openVerification(true);
    expect(stack()).toEqual(['Home', 'VerifyEmail']);
    confirm();
    // The 2500 ms leave room for the ticks at one and two seconds.
    await waitFor(() => expect(stack()).toEqual(['Login']), { timeout: 2500 });
  });

  it('with a friend code pending, signs in and opens the profile data with home beneath', async () => {
    appState.pendingFriendCode = 'VANNEW03';
    const { confirm, stack, repository } = openVerification(false);
    repository.answers.getMe = aPatient({ state: 'inactive', accountState: 'incomplete' });
    confirm();
    // `resetTo` builds this stack afresh, so VerifyEmail is no longer in it.
    await waitFor(() => expect(stack()).toEqual(['Home', 'ProfileData']), { timeout: 2500 });
    expect(repository.calls.loginWithToken).toHaveLength(1);
  });

  // A false exchange stops `continueWithFriendCode` at its first condition and a missing profile
  // at its second; both then fall through to the same `replaceAll('Home')` and error snack bar.
  it.each([
    [
      'the token exchange fails',
      (r: ReturnType<typeof openVerification>['repository']) => (r.answers.loginWithToken = false),
    ],
    [
      'there is no profile',
      (r: ReturnType<typeof openVerification>['repository']) => (r.answers.getMe = undefined),
    ],
  ])('with a friend code pending and %s, ends on home with a message', async (_name, arrange) => {
    appState.pendingFriendCode = 'VANNEW03';
    const { confirm, stack, repository } = openVerification(false);
    arrange(repository);
    confirm();
    await waitFor(() => expect(stack()).toEqual(['Home']), { timeout: 2500 });
    expect(appState.currentSnackBar).toMatchObject({ isError: true });
  });

  it('back to sign-in ends the unconfirmed session and leaves the login screen alone in the stack', async () => {
    // Starts at false so that the true expected at the end can only come from the press.
    appState.loginClosable = false;
    const { stack, repository } = openVerification(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign-in' }));
    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(repository.calls.signOut).toHaveLength(1);
    expect(appState.loginClosable).toBe(true);
  });

  it('without a session (gone with a reload), the resend button says it cannot send and the way out remains', async () => {
    const { repository, stack } = openVerification(true);
    // Cleared after rendering, which works because the press handler looks the user up anew each
    // time. The polling check also returns false without a user, so it cannot navigate here.
    repository.user = null;
    fireEvent.press(screen.getByRole('button', { name: 'Send the e-mail again' }));
    await waitFor(() =>
      expect(currentDialog().message).toBe(
        'The confirmation e-mail could not be sent. Please try again later.',
      ),
    );
    expect(repository.calls.sendEmailVerification).toBeUndefined();
    closeDialogs();
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign-in' }));
    await waitFor(() => expect(stack()).toEqual(['Login']));
  });
});

/*
 * Tests the account page's deletion and sign-out through the dialogs they open, checking both the
 * calls that reach the fake repository and the screens left on the stack. Each test signs a
 * patient in, presses a row and answers the dialogs one after another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  closeAndRestore,
  currentDialog,
  placeholderRoutes,
  renderAccount,
  setUpAccount,
  signInAs,
} from '@/app/auth/test_support/account_harness';
import { appState } from '@/app/test_support/app_state';
import { aPatient } from '@/app/test_support/fixtures';
import { ProfileInfoPage } from './profile_info_page';

const others = placeholderRoutes('ProfileData', 'UpdatePassword');

afterEach(closeAndRestore);

/**
 * Signs in before rendering, so the page starts with a user. The stack then holds Home,
 * SimpleDrawer and ProfileInfo, which is why a test can tell whether a flow went back to the
 * start.
 */
async function openProfileInfo() {
  const setUp = setUpAccount(aPatient());
  await signInAs(setUp, aPatient());
  return renderAccount(
    setUp,
    [...placeholderRoutes('SimpleDrawer'), { name: 'ProfileInfo', component: ProfileInfoPage }],
    others,
  );
}

/**
 * Waits for a dialog before closing it, because the next question opens only after the previous
 * answer has been handled.
 */
const answer = async (result: boolean | undefined) => {
  await waitFor(() => expect(currentDialog()).toBeTruthy());
  currentDialog().close(result);
};

describe('ProfileInfoPage', () => {
  // The answers are given in order: [true, false] accepts the first question and cancels the
  // second.
  it.each([
    ['the first', [false]],
    ['the second', [true, false]],
  ])('deleting needs two confirmations: cancelling %s sends nothing', async (_name, answers) => {
    const { repository } = await openProfileInfo();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    for (const result of answers) await answer(result);
    await waitFor(() => expect(appState.currentDialog).toBeUndefined());
    expect(repository.calls.deleteAccount).toBeUndefined();
  });

  it('deletes after both confirmations, ends the account and goes back to the first screen', async () => {
    const { repository, stack } = await openProfileInfo();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(currentDialog().message).toBe('Are you sure you want to delete your account?');
    await answer(true);
    await waitFor(() => expect(currentDialog().message).toMatch(/deleted for good/));
    await answer(true);
    await waitFor(() => expect(currentDialog().message).toBe('Your account has been deleted.'));
    // Both steps must run once: the deletion itself, then completeDeleteAccount, which the page
    // calls only after a success.
    expect(repository.calls.deleteAccount).toHaveLength(1);
    expect(repository.calls.completeDeleteAccount).toHaveLength(1);
    expect(stack()).toEqual(['Home']);
  });

  it('a refused deletion says so and keeps the user signed in', async () => {
    const { repository, stack } = await openProfileInfo();
    // The fake repository now refuses, which brings the page to its error branch: the clean-up
    // call is not made and all three screens stay.
    repository.answers.deleteAccount = false;
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await answer(true);
    await waitFor(() => expect(currentDialog().message).toMatch(/deleted for good/));
    await answer(true);
    await waitFor(() => expect(currentDialog().message).toBe('Something went wrong. Please try again.'));
    expect(repository.calls.completeDeleteAccount).toBeUndefined();
    expect(stack()).toEqual(['Home', 'SimpleDrawer', 'ProfileInfo']);
  });

  it('signs out only when confirmed, then home is the only screen', async () => {
    const { repository, stack } = await openProfileInfo();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await answer(false);
    // The cancelled question must send nothing; the same row is then pressed again and confirmed,
    // so the single call counted at the end belongs to the second try.
    expect(repository.calls.signOut).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await answer(true);
    await waitFor(() => expect(stack()).toEqual(['Home']));
    expect(repository.calls.signOut).toHaveLength(1);
  });
});

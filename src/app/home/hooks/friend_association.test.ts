/*
 * Follows a friend link from its text to the outcome of the association. The harness stands in for
 * the app: it holds the pending code and records snack bars, dialogs and the order of calls, so
 * each case can check both what the user is told and whether the code survives. Cases enter
 * through openFriendCode, which stores the code first, or through associatePendingFriend with a
 * code already placed in the harness. The code goes away once the backend has answered for it and
 * stays in the other outcomes.
 */
import { i18n, tr as translate } from '@/config/localization';

import { AddFriendError, AddFriendSuccess, type AddFriendState } from '@/bookings_module';
import { aPatient } from '@/app/test_support/fixtures';
import {
  associatePendingFriend,
  friendCodeOf,
  openFriendCode,
  type FriendAssociationDeps,
} from './friend_association';

/**
 * The answer is the final state that addFriend reports; without one the association succeeds.
 */
function harness(answer?: AddFriendState) {
  const snackBars: [string, boolean, number | undefined][] = [];
  const dialogs: { title: string; message: string }[] = [];
  const calls: string[] = [];
  // One object serves as both the store of the pending code and the dialogs, so a test can set or
  // read the code directly.
  const data = {
    pendingFriendCode: undefined as string | undefined,
    // The margin is dropped; only the text, the error flag and the seconds are compared.
    showSnackBar: async (message: string, isError: boolean, _margin?: number, seconds?: number) => {
      snackBars.push([message, isError, seconds]);
    },
    showAdaptiveAlerDialog: async (options: { title: string; message: string }) => {
      dialogs.push({ title: options.title, message: options.message });
      return true;
    },
  };
  const deps: FriendAssociationDeps = {
    friendCode: {
      get: () => data.pendingFriendCode,
      set: (code) => {
        data.pendingFriendCode = code;
      },
    },
    dialogs: data,
    addFriend: async (code) => {
      calls.push(`add ${code}`);
      return answer ?? new AddFriendSuccess();
    },
    openLogin: () => calls.push('login'),
    openProfileData: () => calls.push('profile'),
  };
  return { data, deps, snackBars, dialogs, calls };
}

/**
 * Inactive with a complete account is the combination that gets as far as addFriend here; the
 * refusal cases reuse it for that reason.
 */
const inactive = aPatient({ state: 'inactive', accountState: 'complete' });

beforeAll(async () => {
  // Expected texts are translated by the same function as the shown ones, so both sides need the
  // language settled before the first case.
  await i18n.changeLanguage('en');
});

describe('friend links', () => {
  // The second link is cut at the question mark, its last segment ab%20c is decoded, and the
  // result is "ab c". In the third, the last non-empty segment is friend-code itself, which counts
  // as no code.
  it.each([
    ['https://vantiro.example/friend-code/ABC123', 'ABC123'],
    ['vantiro://friend-code/ab%20c?utm=1', 'ab c'],
    ['https://vantiro.example/friend-code/', undefined],
    ['https://vantiro.example/bookings/42', undefined],
  ])('%s gives the code %s', (link, code) => {
    expect(friendCodeOf(link)).toBe(code);
  });

  it('an anonymous user keeps the code, is told to sign in and gets the login screen', async () => {
    const { data, deps, snackBars, calls } = harness();
    await openFriendCode('ABC123', undefined, deps);
    // The code must outlive the trip to the login screen, which carries on from it.
    expect(data.pendingFriendCode).toBe('ABC123');
    expect(snackBars).toEqual([[translate('toInsertFriendCode'), false, 5]]);
    expect(calls).toEqual(['login']);
  });
});

describe('friend association', () => {
  it('links an inactive user, then the code is no longer pending', async () => {
    const { data, deps, snackBars, calls } = harness(new AddFriendSuccess());
    await openFriendCode('ABC123', inactive, deps);
    expect(calls).toEqual(['add ABC123']);
    expect(snackBars).toEqual([[translate('congratulationsAddedNewFriend'), false, 5]]);
    // It is cleared only if the stored code is still the one that was sent, so a newer link opened
    // meanwhile would be kept.
    expect(data.pendingFriendCode).toBeUndefined();
  });

  it('refuses a patient with an error snack bar and keeps the code for later', async () => {
    const { data, deps, snackBars, calls } = harness();
    await openFriendCode('ABC123', aPatient(), deps);
    // The refusal comes before any request: addFriend is not reached.
    expect(calls).toEqual([]);
    expect(snackBars).toEqual([[translate('cannotAssociateNewFriendYoureAlreadyAPatient'), true, 3]]);
    expect(data.pendingFriendCode).toBe('ABC123');
  });

  it('sends an inactive user with an incomplete profile to the profile screen first', async () => {
    const { data, deps, calls } = harness();
    await openFriendCode('ABC123', aPatient({ state: 'inactive', accountState: 'incomplete' }), deps);
    expect(calls).toEqual(['profile']);
    expect(data.pendingFriendCode).toBe('ABC123');
  });

  // The same words as the login screen's for the same answer, and never an empty dialog.
  it.each([
    ['CB06', 400, 'CB06', 'cb06'],
    ['CB07', 409, 'CB07', 'cb07'],
    ['a code nobody has', 404, undefined, 'friendCodeNotKnown'],
    ['a code the app does not know', 409, 'CB99', 'unknownError'],
    ['a server failure', 500, undefined, 'unknownError'],
  ])('a refusal with %s drops the code and shows the dialog', async (_name, status, code, key) => {
    // A status code means the backend has answered, and that alone makes it a refusal. The error
    // code and status then only choose the words.
    const { data, deps, dialogs } = harness(new AddFriendError('refused', status, code));
    // Set by hand because associatePendingFriend reads the pending code and does not take one as
    // an argument.
    data.pendingFriendCode = 'ABC123';
    await associatePendingFriend(inactive, deps);
    expect(data.pendingFriendCode).toBeUndefined();
    expect(dialogs).toEqual([{ title: translate('attention'), message: translate(key) }]);
  });

  it('an answer without success and without an HTTP error keeps the code and says it was not applied', async () => {
    // Without a status nothing shows that the backend judged the code, so it stays for another
    // attempt.
    const { data, deps, dialogs } = harness(new AddFriendError('Error adding friend', undefined));
    data.pendingFriendCode = 'ABC123';
    await associatePendingFriend(inactive, deps);
    expect(data.pendingFriendCode).toBe('ABC123');
    expect(dialogs).toEqual([{ title: translate('attention'), message: translate('friendCodeNotApplied') }]);
  });

  it('does nothing without a pending code', async () => {
    const { deps, calls, snackBars, dialogs } = harness();
    await associatePendingFriend(inactive, deps);
    expect([calls, snackBars, dialogs]).toEqual([[], [], []]);
  });
});

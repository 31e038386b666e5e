/*
 * Tests how a pending friend code is handled after a sign-in, from the choice of step to the
 * request, the messages and the clearing of the code. The cases that run the step build a fresh
 * in-memory app whose code holder and dialogs record what happens, and pass their own
 * addNewFriend, so no backend is involved. No texts are passed, so the login screen's defaults
 * appear in the expectations.
 */
import '@/config/localization';
import { HttpFailure } from '@/rest_helper';
import { setErrorReporter } from '@/shared/error_hook';
import { aPatient } from '@/app/test_support/fixtures';
import {
  associatePendingFriend,
  friendStepFor,
  runFriendStep,
  type FriendAssociationDeps,
} from './friend_association';

/**
 * Builds the failure of a refused request; the message depends on the status and on the code in
 * the body, not on the request.
 */
function refusal(status: number, data: unknown): HttpFailure {
  const request = { method: 'POST', baseUrl: '', path: '/friends', headers: {}, queryParams: [], body: null };
  return new HttpFailure('badResponse', 'refused', request, { status, statusText: '', headers: {}, data });
}

/**
 * The returned data object is the one the setter writes to, so a test sees a cleared code by
 * reading data.pendingFriendCode after the call.
 */
function recordingApp(pending: string | undefined) {
  const data = { pendingFriendCode: pending };
  const snacks: [string, boolean, number][] = [];
  const dialogs: string[] = [];
  const app: Pick<FriendAssociationDeps, 'friendCode' | 'dialogs'> = {
    friendCode: {
      get: () => data.pendingFriendCode,
      set: (code) => {
        data.pendingFriendCode = code;
      },
    },
    dialogs: {
      // The margin is ignored. The seconds arrive as the fourth argument, so the 3 and 5 in the
      // expectations come from the calls under test and not from this default of 2.
      showSnackBar: async (message, isError, _margin, seconds = 2) =>
        void snacks.push([message, isError, seconds]),
      showAdaptiveAlerDialog: async (options) => {
        dialogs.push(options.message);
        return true;
      },
    },
  };
  return { data, app, snacks, dialogs };
}

const inactive = aPatient({ state: 'inactive', accountState: 'complete' });

describe('friendStepFor', () => {
  // The checks have an order: a missing code wins over the user's state, then a state other than
  // inactive, then an incomplete profile. An inactive user with code 'C' therefore reaches the
  // link only once the profile is complete.
  it.each([
    ['no code pending', 'nothingPending', aPatient(), undefined],
    ['a patient', 'alreadyPatient', aPatient({ state: 'patient' }), 'C'],
    [
      'an incomplete invited user',
      'completeProfile',
      aPatient({ state: 'inactive', accountState: 'incomplete' }),
      'C',
    ],
    ['a complete invited user', 'associate', inactive, 'C'],
  ])('%s → %s', (_name, step, user, code) => {
    expect(friendStepFor(user, code)).toBe(step);
  });
});

describe('the friend step after a sign-in', () => {
  // The error reporter is shared by the tests, so one that replaces it must not leave its own
  // behind.
  afterEach(() => setErrorReporter(() => {}));

  it('tells a patient in red for 3 seconds, sends nothing and keeps the code', async () => {
    const { data, app, snacks } = recordingApp('VANNEW03');
    const addNewFriend = jest.fn(async () => true);
    expect(await runFriendStep(aPatient(), { ...app, addNewFriend })).toBe('alreadyPatient');
    expect(addNewFriend).not.toHaveBeenCalled();
    expect(snacks).toEqual([['You are already a patient: you cannot be added as a new friend.', true, 3]]);
    expect(data.pendingFriendCode).toBe('VANNEW03');
  });

  it('links an invited user, says so for 5 seconds and clears the code so the next account is not linked', async () => {
    const { data, app, snacks } = recordingApp('VANNEW03');
    const addNewFriend = jest.fn(async () => true);
    expect(await runFriendStep(inactive, { ...app, addNewFriend })).toBe('associated');
    expect(addNewFriend).toHaveBeenCalledWith('VANNEW03');
    expect(snacks).toEqual([['Congratulations, you have added a new friend!', false, 5]]);
    expect(data.pendingFriendCode).toBeUndefined();
  });

  it('shows an answer without a link in a plain snack bar and keeps the code for a later try', async () => {
    const { data, app, snacks } = recordingApp('VANNEW03');
    expect(await associatePendingFriend({ ...app, addNewFriend: async () => false })).toBe('notAssociated');
    expect(snacks).toEqual([['The friend code could not be applied.', false, 5]]);
    expect(data.pendingFriendCode).toBe('VANNEW03');
  });

  // A known code in the body decides first, then status 404, then the general text: 409 with CB07
  // names the friendship, 409 with X does not. A null body yields no code, so 500 ends at the
  // general text.
  it.each([
    ['CB06', 400, { code: 'CB06' }, 'You cannot use your own friend code.'],
    ['CB07', 409, { code: 'CB07' }, 'You are already friends with the owner of this code.'],
    ['a code nobody has', 404, { message: 'No user' }, 'This friend code does not exist.'],
    ['another code', 409, { code: 'X' }, 'Something went wrong. Please try again.'],
    ['no body', 500, null, 'Something went wrong. Please try again.'],
  ])('a refusal with %s clears the code and explains in a dialog', async (_name, status, body, text) => {
    const { data, app, dialogs } = recordingApp('VANDEMO1');
    const step = await associatePendingFriend({
      ...app,
      addNewFriend: async () => {
        throw refusal(status, body);
      },
    });
    expect(step).toBe('refused');
    expect(dialogs).toEqual([expect.stringContaining(text)]);
    expect(data.pendingFriendCode).toBeUndefined();
  });

  it('reports a failure that is not an HTTP one instead of hiding it', async () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    const { app, dialogs } = recordingApp('VANDEMO1');
    const bug = new TypeError('bug');
    await associatePendingFriend({
      ...app,
      // A TypeError is not named HttpFailure, so it goes to the reporter as the same object, and
      // the user still gets the general dialog.
      addNewFriend: async () => {
        throw bug;
      },
    });
    expect(reported).toEqual([bug]);
    expect(dialogs).toEqual(['Something went wrong. Please try again.']);
  });
});

import { BookingsModule } from '@/bookings_module';
import { tk, tr } from '@/config/localization';
import type { AuthUser } from '@/firebase_auth_module';
import { reportError } from '@/shared/error_hook';
import type { Dialogs, SharedValue } from '@/app/app/app_services';

/** What became of a pending friend code for a signed-in user. */
export type FriendStep =
  /** No code was pending. */
  | 'nothingPending'
  /** An invited user whose profile is incomplete: the profile data come first, the code stays. */
  | 'completeProfile'
  /** The user is already a patient: a red snack bar, the code stays. */
  | 'alreadyPatient'
  /** Linked; the code is cleared. */
  | 'associated'
  /** The backend answered without linking (a plain snack bar); the code stays for a later try. */
  | 'notAssociated'
  /** The backend refused the code (CB06, CB07, ...); the code is cleared. */
  | 'refused';

/** The snack-bar texts of a successful and an unsuccessful link. */
export interface FriendTexts {
  readonly associated: string;
  readonly notAssociated: string;
}

/** The login screen's texts, in the active language. */
export function loginFriendTexts(): FriendTexts {
  return { associated: tr('congratulationsAddedNewFriend'), notAssociated: tr('friendCodeNotApplied') };
}

export interface FriendAssociationDeps {
  /** The code waiting to be associated. */
  readonly friendCode: SharedValue<string | undefined>;
  readonly dialogs: Pick<Dialogs, 'showSnackBar' | 'showAdaptiveAlerDialog'>;
  readonly addNewFriend?: (code: string) => Promise<boolean>;
  readonly texts?: FriendTexts;
}

type FailureWithResponse = Error & { response?: { status?: number; data?: unknown } };

function isHttpFailure(error: unknown): error is FailureWithResponse {
  return error instanceof Error && error.name === 'HttpFailure';
}

function refusalCode(error: FailureWithResponse): string | undefined {
  const data = error.response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const code = (data as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The message key of a friend code the backend refused, the same on every screen: its own code
 * (CB06), a friend already (CB07), a code nobody has (404, without a code of its own), or anything else.
 */
export function friendRefusalKey(code: string | undefined, status: number | undefined): string {
  if (code === 'CB06') return tk('cb06');
  if (code === 'CB07') return tk('cb07');
  if (status === 404) return tk('friendCodeNotKnown');
  return tk('unknownError');
}

/** The friend-code checks the login screen, the home screen and the profile screen run for a signed-in user. */
export function friendStepFor(user: AuthUser, pendingCode: string | undefined): FriendStep | 'associate' {
  if (pendingCode === undefined) return 'nothingPending';
  if (user.state !== 'inactive') return 'alreadyPatient';
  if (user.accountState === 'incomplete') return 'completeProfile';
  return 'associate';
}

/** Links the signed-in user with the owner of the pending code and says so. */
export async function associatePendingFriend(deps: FriendAssociationDeps): Promise<FriendStep> {
  const { friendCode, dialogs } = deps;
  const texts = deps.texts ?? loginFriendTexts();
  const code = friendCode.get();
  if (code === undefined) return 'nothingPending';
  const addNewFriend =
    deps.addNewFriend ??
    ((friendCode: string) => BookingsModule.shared.bookingsRepository.addNewFriend(friendCode));
  try {
    const added = await addNewFriend(code);
    if (added) {
      // Linked: the next account signed in on this device must not be linked to the same friend.
      if (friendCode.get() === code) friendCode.set(undefined);
      void dialogs.showSnackBar(texts.associated, false, 10, 5);
      return 'associated';
    }
    void dialogs.showSnackBar(texts.notAssociated, false, 10, 5);
    return 'notAssociated';
  } catch (error) {
    friendCode.set(undefined);
    let message = tr('unknownError');
    if (isHttpFailure(error)) {
      console.log(`error type: ${error.name}`);
      message = tr(friendRefusalKey(refusalCode(error), error.response?.status));
    } else {
      reportError(error, 'friend association');
    }
    void dialogs.showAdaptiveAlerDialog({
      title: tr('attention'),
      message,
      okOptionTitle: tr('ok'),
      actions: 1,
    });
    return 'refused';
  }
}

/**
 * The whole friend step for `user`: the checks, then the link when they allow it. Opening the profile
 * screen (`completeProfile`) is the caller's, since only it knows how to navigate.
 */
export async function runFriendStep(user: AuthUser, deps: FriendAssociationDeps): Promise<FriendStep> {
  const step = friendStepFor(user, deps.friendCode.get());
  if (step === 'alreadyPatient') {
    void deps.dialogs.showSnackBar(tr(tk('cannotAssociateNewFriendYoureAlreadyAPatient')), true, 10, 3);
  }
  return step === 'associate' ? associatePendingFriend(deps) : step;
}

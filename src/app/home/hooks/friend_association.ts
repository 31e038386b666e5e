import {
  AddFriend,
  AddFriendBloc,
  AddFriendError,
  AddFriendSuccess,
  type AddFriendState,
  type BookingsModule,
} from '@/bookings_module';
import { tk, tr } from '@/config/localization';
import type { AuthUser } from '@/firebase_auth_module';
import type { Dialogs, SharedValue } from '@/app/app/app_services';
import { friendRefusalKey, friendStepFor } from '@/app/auth/hooks/friend_association';

export { friendCodeOf } from './friend_code_link';

/** What the association needs from the app; tests give their own. */
export interface FriendAssociationDeps {
  /** The code waiting to be associated. */
  readonly friendCode: SharedValue<string | undefined>;
  readonly dialogs: Pick<Dialogs, 'showSnackBar' | 'showAdaptiveAlerDialog'>;
  /** Links the signed-in user with the code's owner; the friend machine's final state. */
  readonly addFriend?: (code: string) => Promise<AddFriendState>;
  readonly openLogin: () => void;
  readonly openProfileData: () => void;
}

/** Runs one friend association through its own machine and hands back where it ended. */
export async function addFriendOnce(code: string, module?: BookingsModule): Promise<AddFriendState> {
  const bloc = new AddFriendBloc(module);
  try {
    await bloc.add(new AddFriend(code));
    return bloc.state;
  } finally {
    bloc.close();
  }
}

/**
 * Associates the pending friend code with a signed-in user: only an inactive user can take a new
 * friend, an incomplete profile is completed first, and the code is dropped once the backend has
 * answered for it (linked or refused), so it cannot link the next account signed in here.
 */
export async function associatePendingFriend(user: AuthUser, deps: FriendAssociationDeps): Promise<void> {
  const { friendCode, dialogs } = deps;
  const code = friendCode.get();
  // The same checks as after a sign-in on the login screen.
  const step = friendStepFor(user, code);
  if (step === 'nothingPending' || code === undefined) return;
  if (step === 'alreadyPatient') {
    void dialogs.showSnackBar(tr('cannotAssociateNewFriendYoureAlreadyAPatient'), true, 10, 3);
    return;
  }
  if (step === 'completeProfile') {
    deps.openProfileData();
    return;
  }
  const state = await (deps.addFriend ?? addFriendOnce)(code);
  if (state instanceof AddFriendSuccess) {
    if (friendCode.get() === code) friendCode.set(undefined);
    void dialogs.showSnackBar(tr('congratulationsAddedNewFriend'), false, 10, 5);
    return;
  }
  const refused = state instanceof AddFriendError && state.statusCode !== undefined;
  if (refused) friendCode.set(undefined);
  // Never an empty dialog: the same words as the login screen's for the same answer.
  const key = refused ? friendRefusalKey(state.code, state.statusCode) : tk('friendCodeNotApplied');
  await dialogs.showAdaptiveAlerDialog({
    title: tr('attention'),
    message: tr(key),
    okOptionTitle: tr('ok'),
    actions: 1,
  });
}

/**
 * A friend link was opened: the code waits in `pendingFriendCode`; a signed-in user is associated at
 * once, anyone else is asked to sign in first (the login screen continues from there).
 */
export async function openFriendCode(
  code: string,
  user: AuthUser | undefined,
  deps: FriendAssociationDeps,
): Promise<void> {
  deps.friendCode.set(code);
  if (!user) {
    void deps.dialogs.showSnackBar(tr('toInsertFriendCode'), false, 10, 5);
    deps.openLogin();
    return;
  }
  await associatePendingFriend(user, deps);
}

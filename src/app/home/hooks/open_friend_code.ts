import type { AuthUser } from '@/firebase_auth_module';
import { reportError } from '@/shared/error_hook';
import type * as Association from './friend_association';

/**
 * `openFriendCode`, fetched with the first friend link: home shows none at first. A fetch that fails
 * leaves the code pending (the login screen's friend step takes it up after a sign-in) and is tried
 * again by the next link.
 */
export async function openFriendCodeWhenLoaded(
  code: string,
  user: AuthUser | undefined,
  deps: Association.FriendAssociationDeps,
  load: () => Promise<Pick<typeof Association, 'openFriendCode'>> = () => import('./friend_association'),
): Promise<void> {
  let association: Pick<typeof Association, 'openFriendCode'>;
  try {
    association = await load();
  } catch (error) {
    deps.friendCode.set(code);
    reportError(error, 'Opening a friend link');
    return;
  }
  await association.openFriendCode(code, user, deps);
}

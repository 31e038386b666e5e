/*
 * Covers the step before the association itself: its code is loaded on demand, and a link must not
 * be lost when that load fails. The loader is passed in, so no real import takes place.
 */
import { setErrorReporter } from '@/shared/error_hook';
import type { FriendAssociationDeps } from './friend_association';
import { openFriendCodeWhenLoaded } from './open_friend_code';

function depsWithCode() {
  let code: string | undefined;
  const deps: FriendAssociationDeps = {
    friendCode: { get: () => code, set: (next) => void (code = next) },
    dialogs: { showSnackBar: jest.fn(async () => {}), showAdaptiveAlerDialog: jest.fn(async () => true) },
    openLogin: jest.fn(),
    openProfileData: jest.fn(),
  };
  // The code lives in this closure, so pending reads whatever the deps last stored.
  return { deps, pending: () => code };
}

describe('a friend link while the association is fetched', () => {
  it('hands the link on once it has arrived', async () => {
    const { deps } = depsWithCode();
    const openFriendCode = jest.fn(async () => {});
    await openFriendCodeWhenLoaded('ABC123', undefined, deps, async () => ({ openFriendCode }));
    expect(openFriendCode).toHaveBeenCalledWith('ABC123', undefined, deps);
  });

  it('keeps the code pending and reports when it cannot be fetched, without failing', async () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    const offline = new Error('chunk not fetched');
    const { deps, pending } = depsWithCode();
    // Callers get a normal completion even though the load was rejected; the error goes to the
    // reporter instead.
    await expect(
      openFriendCodeWhenLoaded('ABC123', undefined, deps, () => Promise.reject(offline)),
    ).resolves.toBeUndefined();
    // openFriendCode never ran here, so the failure branch itself must have stored the code.
    expect(pending()).toBe('ABC123');
    expect(reported).toEqual([offline]);
  });
});

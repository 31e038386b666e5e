import { reportError } from '@/shared/error_hook';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { AccountBloc, accountHandler } from './account_bloc';

export class DeleteAccount {}
export class DeleteAccountInitial {}
export class DeleteAccountLoading {}
export class DeleteAccountSuccess {}
export class DeleteAccountError {
  constructor(readonly message: string) {}
}
export type DeleteAccountState =
  DeleteAccountInitial | DeleteAccountLoading | DeleteAccountSuccess | DeleteAccountError;

export class DeleteAccountBloc extends AccountBloc<DeleteAccount, DeleteAccountState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new DeleteAccountInitial(), module);
    this.on(
      DeleteAccount,
      accountHandler({
        machine: 'DeleteAccountBloc',
        loading: () => new DeleteAccountLoading(),
        load: async () => {
          const deleted = await this.repository.deleteAccount();
          if (deleted) await this.signOutAfterDeletion();
          return deleted;
        },
        loaded: (deleted) =>
          deleted
            ? new DeleteAccountSuccess()
            : new DeleteAccountError('Something went wrong during user deletion'),
        failed: (message) => new DeleteAccountError(message),
      }),
    );
  }

  // The account is gone on the backend, so the deletion is done whatever happens here: a failed
  // sign-out is reported and the local wipe tried once more, and the user is never led to send a
  // second DELETE.
  private async signOutAfterDeletion(): Promise<void> {
    for (let round = 0; round < 2; round++) {
      try {
        await this.repository.signOut();
        return;
      } catch (error) {
        reportError(error, 'DeleteAccountBloc');
      }
    }
  }
}

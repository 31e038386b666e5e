import { AuthModule, type AuthModuleLike } from '../auth_module';
import { errorText } from '../helpers/error_text';
import { AccountBloc, reportUnexpected } from './account_bloc';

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
    this.on(DeleteAccount, async (_event, emit) => {
      emit(new DeleteAccountLoading());
      try {
        if (await this.repository.deleteAccount()) {
          await this.repository.signOut();
          emit(new DeleteAccountSuccess());
        } else {
          emit(new DeleteAccountError('Something went wrong during user deletion'));
        }
      } catch (error) {
        reportUnexpected(error, 'DeleteAccountBloc');
        emit(new DeleteAccountError(errorText(error)));
      }
    });
  }
}

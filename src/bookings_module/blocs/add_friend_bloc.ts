import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import { loadHandler } from './load_handler';

/** Links the signed-in user with the owner of a friend code. */
export class AddFriend {
  constructor(readonly friendCode: string) {}
}

export class AddFriendInitial {}
export class AddFriendLoading {}
export class AddFriendSuccess {}
export class AddFriendError {
  constructor(
    readonly message: string,
    readonly statusCode: number | undefined,
    /** "CB06" or "CB07" from the backend, when it gave one. */
    readonly code?: string,
  ) {}
}

export type AddFriendEvent = AddFriend;
export type AddFriendState = AddFriendInitial | AddFriendLoading | AddFriendSuccess | AddFriendError;

const ADD_FAILED = 'Error adding friend';

/** App-wide; screens associate friend codes through the repository directly, this is the machine form. */
export class AddFriendBloc extends Bloc<AddFriendEvent, AddFriendState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new AddFriendInitial());
    this.on(
      AddFriend,
      loadHandler({
        machine: 'AddFriendBloc',
        loading: () => new AddFriendLoading(),
        load: (event) => this.module.bookingsRepository.addNewFriend(event.friendCode),
        loaded: (added) => (added ? new AddFriendSuccess() : new AddFriendError(ADD_FAILED, undefined)),
        failed: (failure) =>
          new AddFriendError(failure?.message ?? ADD_FAILED, failure?.statusCode, failure?.code),
      }),
    );
  }
}

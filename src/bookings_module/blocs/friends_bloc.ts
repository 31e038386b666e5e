import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Friend } from '../models/friend';
import { loadHandler } from './load_handler';

export class FriendsEvent {}
export class LoadFriends extends FriendsEvent {}

export class FriendsInitial {}
export class FriendsLoading {}
export class FriendsLoaded {
  constructor(readonly friends: Friend[]) {}
}
export class FriendsError {
  constructor(readonly message: string) {}
}

export type FriendsState = FriendsInitial | FriendsLoading | FriendsLoaded | FriendsError;

/** The linked friends; owned by the friends screen. */
export class FriendsBloc extends Bloc<FriendsEvent, FriendsState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new FriendsInitial());
    // Every event of the family starts the same load.
    this.on(
      FriendsEvent,
      loadHandler({
        machine: 'FriendsBloc',
        // Only the newest load is shown: a slow older answer never overwrites a retry's list.
        latestOnly: true,
        loading: () => new FriendsLoading(),
        load: () => this.module.bookingsRepository.getFriends(),
        loaded: (friends) => new FriendsLoaded(friends),
        failed: (failure) => new FriendsError(failure?.message ?? ''),
      }),
    );
  }
}

/*
 * Saves an edited traveler through loadHandler, emitting Loading and then either Success with the
 * repository's copy or Error with a message.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Traveler } from '../models/traveler';
import { loadHandler } from './load_handler';

export class TravelersUpdateStartUp {
  constructor(readonly traveler: Traveler) {}
}

export class TravelersUpdateInitial {}
export class TravelersUpdateLoading {}
export class TravelersUpdateSuccess {
  constructor(readonly traveler: Traveler) {}
}
export class TravelersUpdateError {
  /**
   * Empty when the failure was not an HTTP one, for example when the traveler has no id.
   */
  constructor(readonly message: string) {}
}

export type TravelersUpdateEvent = TravelersUpdateStartUp;
export type TravelersUpdateState =
  TravelersUpdateInitial | TravelersUpdateLoading | TravelersUpdateSuccess | TravelersUpdateError;

export class TravelersUpdateBloc extends Bloc<TravelersUpdateEvent, TravelersUpdateState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new TravelersUpdateInitial());
    this.on(
      TravelersUpdateStartUp,
      loadHandler({
        machine: 'TravelersUpdateBloc',
        loading: () => new TravelersUpdateLoading(),
        // The id is not checked here: a traveler without one makes this call fail, which ends in
        // the error state after Loading. With id t1 the request goes to /travelers/t1.
        load: (event) => this.module.bookingsRepository.updateTraveler(event.traveler),
        loaded: (traveler) => new TravelersUpdateSuccess(traveler),
        failed: (failure) => new TravelersUpdateError(failure?.clientMessage ?? ''),
      }),
    );
  }
}

/*
 * Sends a new traveler to the backend through loadHandler, which turns the callbacks given here
 * into a Loading state followed by Success or Error.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Traveler } from '../models/traveler';
import { loadHandler } from './load_handler';

export class TravelersAddStartUp {
  /** A traveler without id; the backend gives it one. */
  constructor(readonly traveler: Traveler) {}
}

export class TravelersAddInitial {}
export class TravelersAddLoading {}
export class TravelersAddSuccess {
  /**
   * Use this traveler rather than the one from the event: it carries the id from the backend when
   * the answer had a body.
   */
  constructor(readonly traveler: Traveler) {}
}
export class TravelersAddError {
  constructor(readonly message: string) {}
}

export type TravelersAddEvent = TravelersAddStartUp;
export type TravelersAddState =
  TravelersAddInitial | TravelersAddLoading | TravelersAddSuccess | TravelersAddError;

export class TravelersAddBloc extends Bloc<TravelersAddEvent, TravelersAddState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new TravelersAddInitial());
    this.on(
      TravelersAddStartUp,
      loadHandler({
        machine: 'TravelersAddBloc',
        loading: () => new TravelersAddLoading(),
        // The repository is looked up for each event, not in the constructor, so the bloc may be
        // built before the module's init has run.
        load: (event) => this.module.bookingsRepository.addTraveler(event.traveler),
        loaded: (traveler) => new TravelersAddSuccess(traveler),
        failed: (failure) => new TravelersAddError(failure?.clientMessage ?? ''),
      }),
    );
  }
}

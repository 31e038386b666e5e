/*
 * Deletes one traveler by id and reports the outcome as states. The event passes through
 * loadHandler, whose load step yields a boolean, so an Error state can come from a false result as
 * well as from a thrown error.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Traveler } from '../models/traveler';
import { loadHandler } from './load_handler';

export class TravelersDeleteStartUp {
  constructor(readonly traveler: Traveler) {}
}

export class TravelersDeleteInitial {}
export class TravelersDeleteLoading {}
export class TravelersDeleteSuccess {}
export class TravelersDeleteError {
  constructor(
    readonly message: string,
    readonly statusCode: number | undefined,
  ) {}
}

export type TravelersDeleteEvent = TravelersDeleteStartUp;
export type TravelersDeleteState =
  TravelersDeleteInitial | TravelersDeleteLoading | TravelersDeleteSuccess | TravelersDeleteError;

/**
 * Shown when there is no client message, either after a false result or after an error that is not
 * an HTTP failure.
 */
const DELETE_FAILED = 'Something went wrong during traveler deletion';

export class TravelersDeleteBloc extends Bloc<TravelersDeleteEvent, TravelersDeleteState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new TravelersDeleteInitial());
    this.on(
      TravelersDeleteStartUp,
      loadHandler({
        machine: 'TravelersDeleteBloc',
        loading: () => new TravelersDeleteLoading(),
        load: (event) => {
          const id = event.traveler.id;
          // Thrown inside load, so it comes after Loading, ends in the failed callback and sends
          // no request.
          if (id === undefined) throw new Error('TravelersDeleteStartUp needs a traveler with an id');
          return this.module.bookingsRepository.deleteTraveler(id);
        },
        loaded: (deleted) =>
          deleted ? new TravelersDeleteSuccess() : new TravelersDeleteError(DELETE_FAILED, undefined),
        // A 404 gives its client message and 404; a refused connection gives a message but an
        // undefined code.
        failed: (failure) =>
          new TravelersDeleteError(failure?.clientMessage ?? DELETE_FAILED, failure?.statusCode),
      }),
    );
  }
}

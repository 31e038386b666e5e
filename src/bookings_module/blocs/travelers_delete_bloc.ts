import { Bloc } from '../../shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Traveler } from '../models/traveler';
import { httpFailureOrReport } from '../utils/http_failure_info';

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

const DELETE_FAILED = 'Something went wrong during traveler deletion';

export class TravelersDeleteBloc extends Bloc<TravelersDeleteEvent, TravelersDeleteState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new TravelersDeleteInitial());
    this.on(TravelersDeleteStartUp, async (event, emit) => {
      emit(new TravelersDeleteLoading());
      try {
        const id = event.traveler.id;
        if (id === undefined) throw new Error('TravelersDeleteStartUp needs a traveler with an id');
        const deleted = await this.module.bookingsRepository.deleteTraveler(id);
        emit(deleted ? new TravelersDeleteSuccess() : new TravelersDeleteError(DELETE_FAILED, undefined));
      } catch (error) {
        const failure = httpFailureOrReport(error, 'TravelersDeleteBloc');
        emit(new TravelersDeleteError(failure?.clientMessage ?? DELETE_FAILED, failure?.statusCode));
      }
    });
  }
}

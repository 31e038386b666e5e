import { Bloc } from '../../shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Traveler } from '../models/traveler';
import { httpFailureOrReport } from '../utils/http_failure_info';

export class TravelersUpdateStartUp {
  constructor(readonly traveler: Traveler) {}
}

export class TravelersUpdateInitial {}
export class TravelersUpdateLoading {}
export class TravelersUpdateSuccess {
  constructor(readonly traveler: Traveler) {}
}
export class TravelersUpdateError {
  constructor(readonly message: string) {}
}

export type TravelersUpdateEvent = TravelersUpdateStartUp;
export type TravelersUpdateState =
  TravelersUpdateInitial | TravelersUpdateLoading | TravelersUpdateSuccess | TravelersUpdateError;

export class TravelersUpdateBloc extends Bloc<TravelersUpdateEvent, TravelersUpdateState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new TravelersUpdateInitial());
    this.on(TravelersUpdateStartUp, async (event, emit) => {
      emit(new TravelersUpdateLoading());
      try {
        emit(new TravelersUpdateSuccess(await this.module.bookingsRepository.updateTraveler(event.traveler)));
      } catch (error) {
        emit(
          new TravelersUpdateError(httpFailureOrReport(error, 'TravelersUpdateBloc')?.clientMessage ?? ''),
        );
      }
    });
  }
}

import { Bloc } from '../../shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Traveler } from '../models/traveler';
import { httpFailureOrReport } from '../utils/http_failure_info';

export class TravelersAddStartUp {
  /** A traveler without id; the backend gives it one. */
  constructor(readonly traveler: Traveler) {}
}

export class TravelersAddInitial {}
export class TravelersAddLoading {}
export class TravelersAddSuccess {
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
    this.on(TravelersAddStartUp, async (event, emit) => {
      emit(new TravelersAddLoading());
      try {
        emit(new TravelersAddSuccess(await this.module.bookingsRepository.addTraveler(event.traveler)));
      } catch (error) {
        emit(new TravelersAddError(httpFailureOrReport(error, 'TravelersAddBloc')?.clientMessage ?? ''));
      }
    });
  }
}

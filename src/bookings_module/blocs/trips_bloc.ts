import { Bloc } from '../../shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Trip } from '../models/trip';
import { httpFailureOrReport } from '../utils/http_failure_info';

export class TripsStarted {
  constructor(
    readonly treatmentId: number,
    readonly polyclinicId: number,
    readonly date: string,
  ) {}
}

export class TripsInitial {}
export class TripsLoading {}
export class TripsLoaded {
  constructor(readonly trips: Trip[]) {}
}
export class TripsError {
  constructor(readonly message: string) {}
}

export type TripsEvent = TripsStarted;
export type TripsState = TripsInitial | TripsLoading | TripsLoaded | TripsError;

export class TripsBloc extends Bloc<TripsEvent, TripsState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new TripsInitial());
    this.on(TripsStarted, async (event, emit) => {
      emit(new TripsLoading());
      try {
        emit(
          new TripsLoaded(
            await this.module.bookingsRepository.getTrips(event.date, event.polyclinicId, event.treatmentId),
          ),
        );
      } catch (error) {
        emit(new TripsError(httpFailureOrReport(error, 'TripsBloc')?.message ?? ''));
      }
    });
  }
}

import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Trip } from '../models/trip';
import { loadHandler } from './load_handler';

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
    this.on(
      TripsStarted,
      loadHandler({
        machine: 'TripsBloc',
        // A retry sent while a slow answer is still on its way: that older answer (or its late
        // failure) must not replace what the retry brought.
        latestOnly: true,
        loading: () => new TripsLoading(),
        load: (event) =>
          this.module.bookingsRepository.getTrips(event.date, event.polyclinicId, event.treatmentId),
        loaded: (trips) => new TripsLoaded(trips),
        failed: (failure) => new TripsError(failure?.message ?? ''),
      }),
    );
  }
}

/*
 * Loads the polyclinics that offer a treatment and publishes them as states. One event starts one
 * request, and a newer request makes the older one's outcome irrelevant.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Polyclinic } from '../models/polyclinic';
import { loadHandler } from './load_handler';

export class PolyclinicsStarted {
  constructor(readonly treatmentId: number) {}
}

export class PolyclinicsInitial {}
export class PolyclinicsLoading {}
export class PolyclinicsLoaded {
  constructor(readonly polyclinics: Polyclinic[]) {}
}
export class PolyclinicsError {
  constructor(readonly message: string) {}
}

export type PolyclinicsEvent = PolyclinicsStarted;
export type PolyclinicsState = PolyclinicsInitial | PolyclinicsLoading | PolyclinicsLoaded | PolyclinicsError;

/**
 * Holds the list for the treatment asked for last; an event for another treatment replaces it.
 */
export class PolyclinicsBloc extends Bloc<PolyclinicsEvent, PolyclinicsState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new PolyclinicsInitial());
    this.on(
      PolyclinicsStarted,
      loadHandler({
        machine: 'PolyclinicsBloc',
        // A retry sent while a slow answer is still on its way: that older answer (or its late
        // failure) must not replace what the retry brought.
        latestOnly: true,
        loading: () => new PolyclinicsLoading(),
        load: (event) => this.module.bookingsRepository.getPolyclinicsByTreatment(event.treatmentId),
        loaded: (polyclinics) => new PolyclinicsLoaded(polyclinics),
        // There is no fixed text here: a failure that is not HTTP gives an empty message, so
        // listeners must recognise the error by its class, not by its text.
        failed: (failure) => new PolyclinicsError(failure?.message ?? ''),
      }),
    );
  }
}

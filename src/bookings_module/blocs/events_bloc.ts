import { Bloc } from '../../shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { GroupedMonth } from '../models/grouped_month';
import { httpFailureOrReport } from '../utils/http_failure_info';

export class EventsStarted {
  constructor(readonly dates: readonly string[]) {}
}

export class EventsInitial {}
export class EventsLoading {}
export class EventsLoaded {
  constructor(readonly months: GroupedMonth[]) {}
}
export class EventsError {
  constructor(readonly message: string) {}
}

export type EventsEvent = EventsStarted;
export type EventsState = EventsInitial | EventsLoading | EventsLoaded | EventsError;

/** The dates of a polyclinic grouped by month; no request behind it. */
export class EventsBloc extends Bloc<EventsEvent, EventsState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new EventsInitial());
    this.on(EventsStarted, async (event, emit) => {
      emit(new EventsLoading());
      try {
        emit(new EventsLoaded(this.module.bookingsRepository.groupDatesByMonth(event.dates)));
      } catch (error) {
        // An unparsable date: reported, and the screen gets an error state instead of a spinner.
        emit(new EventsError(httpFailureOrReport(error, 'EventsBloc')?.message ?? ''));
      }
    });
  }
}

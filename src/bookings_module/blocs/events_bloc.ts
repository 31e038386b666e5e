import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { GroupedMonth } from '../models/grouped_month';
import { loadHandler } from './load_handler';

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
    this.on(
      EventsStarted,
      loadHandler({
        machine: 'EventsBloc',
        loading: () => new EventsLoading(),
        load: (event) => this.module.bookingsRepository.groupDatesByMonth(event.dates),
        loaded: (months) => new EventsLoaded(months),
        // An unparsable date: reported, and the screen gets an error state instead of a spinner.
        failed: (failure) => new EventsError(failure?.message ?? ''),
      }),
    );
  }
}

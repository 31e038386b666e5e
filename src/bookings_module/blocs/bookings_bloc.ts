import { Bloc } from '../../shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { BookingItem } from '../models/booking_item';
import { loadHandler } from './load_handler';

export class LoadBookings {}

export class BookingsInitial {}
export class BookingsLoading {}
export class BookingsLoaded {
  constructor(readonly bookings: BookingItem[]) {}
}
export class BookingsError {
  constructor(readonly message: string) {}
}

export type BookingsEvent = LoadBookings;
export type BookingsState = BookingsInitial | BookingsLoading | BookingsLoaded | BookingsError;

/** The signed-in user's bookings, in the backend's order. */
export class BookingsBloc extends Bloc<BookingsEvent, BookingsState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new BookingsInitial());
    this.on(
      LoadBookings,
      loadHandler({
        machine: 'BookingsBloc',
        loading: () => new BookingsLoading(),
        load: () => this.module.bookingsRepository.getBookings(),
        loaded: (bookings) => new BookingsLoaded(bookings),
        failed: (failure) => new BookingsError(failure?.message ?? ''),
      }),
    );
  }
}

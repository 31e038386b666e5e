import { Bloc } from '../../shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { BookingItem } from '../models/booking_item';
import { httpFailureOrReport } from '../utils/http_failure_info';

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
    this.on(LoadBookings, async (_event, emit) => {
      emit(new BookingsLoading());
      try {
        emit(new BookingsLoaded(await this.module.bookingsRepository.getBookings()));
      } catch (error) {
        emit(new BookingsError(httpFailureOrReport(error, 'BookingsBloc')?.message ?? ''));
      }
    });
  }
}

import { Bloc } from '../../shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { BookingReasonsAnswer } from '../repositories/bookings_repository';
import { httpFailureOrReport } from '../utils/http_failure_info';

export class BookingReasonsStarted {}

export class BookingReasonsInitial {}
export class BookingReasonsLoading {}
export class BookingReasonsLoaded {
  /** The whole answer; its key "reasons" holds reason key → label (see `readReasonsTable`). */
  constructor(readonly reasons: BookingReasonsAnswer | undefined) {}
}
export class BookingReasonsError {
  constructor(readonly message: string) {}
}

export type BookingReasonsEvent = BookingReasonsStarted;
export type BookingReasonsState =
  BookingReasonsInitial | BookingReasonsLoading | BookingReasonsLoaded | BookingReasonsError;

export class BookingReasonsBloc extends Bloc<BookingReasonsEvent, BookingReasonsState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new BookingReasonsInitial());
    this.on(BookingReasonsStarted, async (_event, emit) => {
      emit(new BookingReasonsLoading());
      try {
        emit(new BookingReasonsLoaded(await this.module.bookingsRepository.getBookingReasons()));
      } catch (error) {
        emit(new BookingReasonsError(httpFailureOrReport(error, 'BookingReasonsBloc')?.message ?? ''));
      }
    });
  }
}

/*
 * Loads the booking reasons and publishes the progress as states. The started event runs through
 * the shared load handler, which moves to loading, asks the module's repository, and ends in a
 * loaded or an error state. No answer is kept for reuse, so a second event asks the repository
 * again.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { BookingReasonsAnswer } from '../repositories/bookings_repository';
import { loadHandler } from './load_handler';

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
    this.on(
      BookingReasonsStarted,
      loadHandler({
        machine: 'BookingReasonsBloc',
        loading: () => new BookingReasonsLoading(),
        // The repository is looked up when the event runs, so the bloc may be made before the
        // module is initialised.
        load: () => this.module.bookingsRepository.getBookingReasons(),
        loaded: (reasons) => new BookingReasonsLoaded(reasons),
        failed: (failure) => new BookingReasonsError(failure?.message ?? ''),
      }),
    );
  }
}

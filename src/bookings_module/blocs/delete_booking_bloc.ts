/*
 * Deletes a booking by id and tells the rest of the app once that has worked. The app's callback
 * runs between the backend's yes and the success state, so listeners that see success can rely on
 * it having been called. A refused or failed delete never reaches the callback.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { reportError } from '@/shared/error_hook';
import { BookingsModule } from '../bookings_module';
import { loadHandler } from './load_handler';

export class DeleteBooking {
  constructor(readonly bookingId: string) {}
}

export class DeleteBookingInitial {}
export class DeleteBookingLoading {}
export class DeleteBookingSuccess {}
export class DeleteBookingError {
  constructor(
    readonly message: string,
    readonly statusCode: number | undefined,
  ) {}
}

export type DeleteBookingEvent = DeleteBooking;
export type DeleteBookingState =
  DeleteBookingInitial | DeleteBookingLoading | DeleteBookingSuccess | DeleteBookingError;

const DELETE_FAILED = 'Error deleting booking';

/** Cancels a booking; the backend decides whether it still may be cancelled. */
export class DeleteBookingBloc extends Bloc<DeleteBookingEvent, DeleteBookingState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new DeleteBookingInitial());
    this.on(
      DeleteBooking,
      loadHandler({
        machine: 'DeleteBookingBloc',
        loading: () => new DeleteBookingLoading(),
        load: (event) => this.module.bookingsRepository.deleteBooking(event.bookingId),
        loaded: (deleted, event) => {
          if (!deleted) return new DeleteBookingError(DELETE_FAILED, undefined);
          // Only after a confirmed delete; a booking that still exists must keep its reminders.
          this.cancelled(event.bookingId);
          return new DeleteBookingSuccess();
        },
        failed: (failure) => new DeleteBookingError(failure?.message ?? DELETE_FAILED, failure?.statusCode),
      }),
    );
  }

  // Its reminders go at once, whether or not the list reloads afterwards.
  private cancelled(bookingId: string): void {
    // A throw from here would leave `loaded` and show an error for a booking that is already gone,
    // so it is reported instead. The callback is optional.
    try {
      this.module.options.bookingCancelled?.(bookingId);
    } catch (error) {
      reportError(error, 'DeleteBookingBloc');
    }
  }
}

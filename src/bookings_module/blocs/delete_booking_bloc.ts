import { Bloc } from '../../shared/bloc/bloc';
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
        loaded: (deleted) =>
          deleted ? new DeleteBookingSuccess() : new DeleteBookingError(DELETE_FAILED, undefined),
        failed: (failure) => new DeleteBookingError(failure?.message ?? DELETE_FAILED, failure?.statusCode),
      }),
    );
  }
}

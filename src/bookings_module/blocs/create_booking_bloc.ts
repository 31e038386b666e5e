/*
 * Takes a booking registration to a stored booking, in two steps when a card payment is due and in
 * one when it is not. `CreateBooking` ends in `CreateBookingConfirmed`, which gives listeners the
 * payment values together with the model. Once the card is charged, `CompleteBooking` runs the
 * confirm call; `CreateCarBooking` goes straight to that same call. The bloc stores nothing
 * between the steps, so the sender has to carry the model and the payment id into the second
 * event.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { BookingRegistrationModel } from '../models/booking_registration_model';
import type { FailureInfo } from '../utils/http_failure_info';
import { loadHandler } from './load_handler';

/** A booking that must be paid by card. */
export class CreateBooking {
  constructor(readonly model: BookingRegistrationModel) {}
}
/** After a successful card payment; the model carries `paymentIntentId`. */
export class CompleteBooking {
  constructor(readonly model: BookingRegistrationModel) {}
}
/** A booking without card payment: independent travel, or nothing left to pay. */
export class CreateCarBooking {
  constructor(readonly model: BookingRegistrationModel) {}
}

export class CreateBookingInitial {}
export class CreateBookingLoading {}
/**
 * Not the end of the flow: the payment and a `CompleteBooking` event still have to follow.
 */
export class CreateBookingConfirmed {
  constructor(
    readonly paymentIntentId: string,
    readonly paymentIntent: string,
    readonly ephemeralKey: string,
    readonly customer: string,
    /** Exactly the model that was sent, so `CompleteBooking` can resend it. */
    readonly model: BookingRegistrationModel,
  ) {}
}
export class CreateBookingSuccess {
  /** The booking's id when the backend's answer named it. */
  constructor(readonly bookingId?: string) {}
}
export class CreateBookingError {
  constructor(
    readonly message: string,
    readonly code: string | undefined,
    readonly statusCode: number | undefined,
  ) {}
}

export type CreateBookingEvent = CreateBooking | CompleteBooking | CreateCarBooking;
export type CreateBookingState =
  | CreateBookingInitial
  | CreateBookingLoading
  | CreateBookingConfirmed
  | CreateBookingSuccess
  | CreateBookingError;

const CREATE_FAILED = 'Error creating booking';
const CAR_FAILED = 'Error creating car booking';

/**
 * A described HTTP failure keeps its own message, code and status, so a 409 shows as 409. Any
 * other failure arrives as undefined and gets the fallback text with neither code nor status.
 */
function failed(failure: FailureInfo | undefined, fallbackMessage: string): CreateBookingState {
  return failure
    ? new CreateBookingError(failure.message, failure.code, failure.statusCode)
    : new CreateBookingError(fallbackMessage, undefined, undefined);
}

/** Creates, and after payment confirms, the booking. */
export class CreateBookingBloc extends Bloc<CreateBookingEvent, CreateBookingState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new CreateBookingInitial());

    this.on(
      CreateBooking,
      loadHandler({
        machine: 'CreateBookingBloc',
        loading: () => new CreateBookingLoading(),
        load: (event) => this.module.bookingsRepository.createBooking(event.model),
        // Passes on the event's own model object, not a copy.
        loaded: (payment, event) =>
          new CreateBookingConfirmed(
            payment.paymentIntentId,
            payment.paymentIntent,
            payment.ephemeralKey,
            payment.customer,
            event.model,
          ),
        failed: (failure) => failed(failure, CREATE_FAILED),
      }),
    );
    this.on(CompleteBooking, this.confirm(CREATE_FAILED));
    this.on(CreateCarBooking, this.confirm(CAR_FAILED));
  }

  /**
   * Called once per event class, so each gets its own handler; the two differ only in the error
   * text.
   */
  private confirm(failedMessage: string) {
    return loadHandler({
      machine: 'CreateBookingBloc',
      loading: () => new CreateBookingLoading(),
      load: (event: CompleteBooking | CreateCarBooking) =>
        this.module.bookingsRepository.confirmBooking(event.model),
      // A call that returns without confirming is an error too, with the fixed text. `bookingId`
      // may be undefined even when confirmed.
      loaded: ({ confirmed, bookingId }) =>
        confirmed
          ? new CreateBookingSuccess(bookingId)
          : new CreateBookingError(failedMessage, undefined, undefined),
      failed: (failure) => failed(failure, failedMessage),
    });
  }
}

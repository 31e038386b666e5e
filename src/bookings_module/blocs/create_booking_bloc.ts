import { Bloc, type Emitter } from '../../shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { BookingRegistrationModel } from '../models/booking_registration_model';
import { httpFailureOrReport } from '../utils/http_failure_info';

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
export class CreateBookingSuccess {}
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

/** Creates, and after payment confirms, the booking. */
export class CreateBookingBloc extends Bloc<CreateBookingEvent, CreateBookingState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new CreateBookingInitial());

    this.on(CreateBooking, async (event, emit) => {
      emit(new CreateBookingLoading());
      try {
        const payment = await this.module.bookingsRepository.createBooking(event.model);
        emit(
          new CreateBookingConfirmed(
            payment.paymentIntentId,
            payment.paymentIntent,
            payment.ephemeralKey,
            payment.customer,
            event.model,
          ),
        );
      } catch (error) {
        this.failed(error, CREATE_FAILED, emit);
      }
    });

    this.on(CompleteBooking, (event, emit) => this.confirm(event.model, CREATE_FAILED, emit));
    this.on(CreateCarBooking, (event, emit) => this.confirm(event.model, CAR_FAILED, emit));
  }

  private async confirm(
    model: BookingRegistrationModel,
    failedMessage: string,
    emit: Emitter<CreateBookingState>,
  ): Promise<void> {
    emit(new CreateBookingLoading());
    try {
      const confirmed = await this.module.bookingsRepository.confirmBooking(model);
      emit(
        confirmed ? new CreateBookingSuccess() : new CreateBookingError(failedMessage, undefined, undefined),
      );
    } catch (error) {
      this.failed(error, failedMessage, emit);
    }
  }

  private failed(error: unknown, fallbackMessage: string, emit: Emitter<CreateBookingState>): void {
    const failure = httpFailureOrReport(error, 'CreateBookingBloc');
    emit(
      failure
        ? new CreateBookingError(failure.message, failure.code, failure.statusCode)
        : new CreateBookingError(fallbackMessage, undefined, undefined),
    );
  }
}

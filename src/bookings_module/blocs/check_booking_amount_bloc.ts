import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { BookingItem } from '../models/booking_item';
import type { BookingRegistrationModel } from '../models/booking_registration_model';
import { loadHandler } from './load_handler';

export class CheckBookingAmount {
  constructor(
    readonly model: BookingRegistrationModel,
    /** True for the check made when the summary opens. */
    readonly isInitial: boolean,
  ) {}
}

export class CheckBookingAmountInitial {}
export class CheckBookingAmountLoading {}
export class CheckBookingAmountSuccess {
  constructor(
    readonly booking: BookingItem | undefined,
    readonly isInitial: boolean,
  ) {}
}
export class CheckBookingAmountError {
  constructor(
    readonly message: string,
    readonly code: string | undefined,
  ) {}
}

export type CheckBookingAmountEvent = CheckBookingAmount;
export type CheckBookingAmountState =
  CheckBookingAmountInitial | CheckBookingAmountLoading | CheckBookingAmountSuccess | CheckBookingAmountError;

/** Prices a booking before it exists. */
export class CheckBookingAmountBloc extends Bloc<CheckBookingAmountEvent, CheckBookingAmountState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new CheckBookingAmountInitial());
    this.on(
      CheckBookingAmount,
      loadHandler({
        machine: 'CheckBookingAmountBloc',
        // Checks overlap when the travelers change quickly: an older, stale price must not replace
        // the newer one (the payment would then be refused).
        latestOnly: true,
        loading: () => new CheckBookingAmountLoading(),
        load: (event) => this.module.bookingsRepository.checkBookingAmount(event.model),
        loaded: (booking, event) => new CheckBookingAmountSuccess(booking, event.isInitial),
        failed: (failure) => new CheckBookingAmountError(failure?.message ?? '', failure?.code),
      }),
    );
  }
}

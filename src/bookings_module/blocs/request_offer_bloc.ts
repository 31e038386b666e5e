import { Bloc } from '../../shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import { httpFailureOrReport } from '../utils/http_failure_info';

export class RequestOffer {
  constructor(readonly content: string) {}
}

export class RequestOfferInitial {}
export class RequestOfferLoading {}
export class RequestOfferSuccess {}
export class RequestOfferError {
  constructor(
    readonly message: string,
    readonly statusCode: number | undefined,
  ) {}
}

export type RequestOfferEvent = RequestOffer;
export type RequestOfferState =
  RequestOfferInitial | RequestOfferLoading | RequestOfferSuccess | RequestOfferError;

const OFFER_FAILED = 'Something went wrong. Please try again.';

/** Sends a free-text estimate request. */
export class RequestOfferBloc extends Bloc<RequestOfferEvent, RequestOfferState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new RequestOfferInitial());
    this.on(RequestOffer, async (event, emit) => {
      emit(new RequestOfferLoading());
      try {
        const sent = await this.module.bookingsRepository.requestOffer(event.content);
        emit(sent ? new RequestOfferSuccess() : new RequestOfferError(OFFER_FAILED, undefined));
      } catch (error) {
        const failure = httpFailureOrReport(error, 'RequestOfferBloc');
        emit(new RequestOfferError(failure?.message ?? OFFER_FAILED, failure?.statusCode));
      }
    });
  }
}

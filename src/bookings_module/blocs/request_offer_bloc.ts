/*
 * Sends the user's text to the backend and reports success or an error after loading. The text
 * goes out exactly as the event holds it; this bloc neither trims it nor checks that it is filled.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import { loadHandler } from './load_handler';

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
    this.on(
      RequestOffer,
      loadHandler({
        machine: 'RequestOfferBloc',
        loading: () => new RequestOfferLoading(),
        load: (event) => this.module.bookingsRepository.requestOffer(event.content),
        // A falsy answer means the request was not accepted; it has no status to show.
        loaded: (sent) => (sent ? new RequestOfferSuccess() : new RequestOfferError(OFFER_FAILED, undefined)),
        // The fixed text appears only when no failure was described; a described one keeps its
        // message and status.
        failed: (failure) => new RequestOfferError(failure?.message ?? OFFER_FAILED, failure?.statusCode),
      }),
    );
  }
}

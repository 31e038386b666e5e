/*
 * Looks up the address for a pair of coordinates in the requested language and publishes it as a
 * state. Each event carries all the input, and the bloc keeps nothing but its current state.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import { failureText } from '../utils/http_failure_info';
import { loadHandler } from './load_handler';

export class PlaceAddressStarted {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly languageCode: string,
  ) {}
}

export class PlaceAddressInitial {}
export class PlaceAddressLoading {}
export class PlaceAddressLoaded {
  /**
   * Undefined when the lookup worked but gave no address; that is still a loaded state, not an
   * error.
   */
  constructor(readonly address: string | undefined) {}
}
export class PlaceAddressError {
  constructor(readonly message: string) {}
}

export type PlaceAddressEvent = PlaceAddressStarted;
export type PlaceAddressState =
  PlaceAddressInitial | PlaceAddressLoading | PlaceAddressLoaded | PlaceAddressError;

/** The street address of a stop. Every failure, the HTTP ones included, ends in the error state. */
export class PlaceAddressBloc extends Bloc<PlaceAddressEvent, PlaceAddressState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new PlaceAddressInitial());
    this.on(
      PlaceAddressStarted,
      loadHandler({
        machine: 'PlaceAddressBloc',
        loading: () => new PlaceAddressLoading(),
        // The repository takes the language first, the event takes it last.
        load: (event) =>
          this.module.bookingsRepository.getPlaceAddress(event.languageCode, event.latitude, event.longitude),
        loaded: (address) => new PlaceAddressLoaded(address),
        // Builds the text from the raw error, since the described failure is undefined for
        // anything but an HTTP failure.
        failed: (_failure, error) => new PlaceAddressError(failureText(error)),
      }),
    );
  }
}

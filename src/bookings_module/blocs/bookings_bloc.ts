import { Bloc } from '@/shared/bloc/bloc';
import { reportError } from '@/shared/error_hook';
import { BookingsModule } from '../bookings_module';
import type { BookingItem } from '../models/booking_item';
import type { SavedBookings } from '../interfaces/offline';
import { isUnreachable } from '../utils/reachability';
import { loadHandler } from './load_handler';

export class LoadBookings {}
/** The platform reports the network gone; a list on screen is then the saved one. */
export class BookingsConnectionLost {}
/** The connection may be back: a list shown offline is loaded again without leaving the screen. */
export class BookingsConnectionRegained {}

export class BookingsInitial {}
export class BookingsLoading {}
export class BookingsLoaded {
  constructor(readonly bookings: BookingItem[]) {}
}
/**
 * The list saved on the device, shown because the backend could not be reached. A `BookingsLoaded`,
 * so every screen that shows a list shows this one; `savedAt` is when it last loaded (ms).
 */
export class BookingsOfflineLoaded extends BookingsLoaded {
  constructor(
    bookings: BookingItem[],
    readonly savedAt: number,
  ) {
    super(bookings);
  }
}
export class BookingsError {
  constructor(readonly message: string) {}
}

export type BookingsEvent = LoadBookings | BookingsConnectionLost | BookingsConnectionRegained;
export type BookingsState = BookingsInitial | BookingsLoading | BookingsLoaded | BookingsError;

// `epoch` is the reset count when the request started: an answer for a user who has signed out since
// is neither saved nor handed to the hook.
type Outcome = ({ readonly online: BookingItem[] } | { readonly saved: SavedBookings }) & {
  readonly epoch: number;
};

/** The signed-in user's bookings, in the backend's order. */
export class BookingsBloc extends Bloc<BookingsEvent, BookingsState> {
  // When the list on screen last loaded from the backend.
  private loadedAt?: number;
  // The last load failed for want of a connection (the error state then tries again once it is back).
  private unreachable = false;
  private refreshing = false;
  private epoch = 0;
  private readonly stopListening?: () => void;

  constructor(
    private readonly module: BookingsModule = BookingsModule.shared,
    private readonly now: () => number = Date.now,
  ) {
    super(new BookingsInitial());
    this.on(
      LoadBookings,
      loadHandler<LoadBookings, BookingsState, Outcome>({
        machine: 'BookingsBloc',
        // A retry sent while a slow answer is still on its way: that older answer (a late time-out)
        // must not replace the list the retry brought.
        latestOnly: true,
        loading: () => new BookingsLoading(),
        load: () => this.loadOrSaved(),
        loaded: (outcome) => this.shown(outcome),
        failed: (failure) => new BookingsError(failure?.message ?? ''),
      }),
    );
    this.on(BookingsConnectionLost, (_event, emit) => {
      const state = this.state;
      if (!(state instanceof BookingsLoaded) || state instanceof BookingsOfflineLoaded) return;
      emit(new BookingsOfflineLoaded(state.bookings, this.loadedAt ?? this.now()));
    });
    this.on(BookingsConnectionRegained, async (_event, emit) => {
      const state = this.state;
      if (state instanceof BookingsError && this.unreachable) {
        await this.add(new LoadBookings());
        return;
      }
      if (!(state instanceof BookingsOfflineLoaded) || this.refreshing) return;
      // No loading state: the saved list stays on screen until the new one is there.
      this.refreshing = true;
      const epoch = this.epoch;
      try {
        const bookings = await this.module.bookingsRepository.getBookings();
        emit(this.shown({ online: bookings, epoch }));
      } catch (error) {
        if (!isUnreachable(error)) reportError(error, 'BookingsBloc');
      } finally {
        this.refreshing = false;
      }
    });
    this.stopListening = module.options.connectivity?.subscribe((online) => {
      void this.add(online ? new BookingsConnectionRegained() : new BookingsConnectionLost());
    });
  }

  override close(): void {
    this.stopListening?.();
    super.close();
  }

  protected override onReset(): void {
    this.epoch++;
    this.loadedAt = undefined;
    this.unreachable = false;
  }

  private async loadOrSaved(): Promise<Outcome> {
    const epoch = this.epoch;
    try {
      const bookings = await this.module.bookingsRepository.getBookings();
      this.unreachable = false;
      return { online: bookings, epoch };
    } catch (error) {
      this.unreachable = isUnreachable(error);
      const saved = this.unreachable ? await this.readSaved() : undefined;
      if (saved) return { saved, epoch };
      throw error;
    }
  }

  private shown(outcome: Outcome): BookingsState {
    const { offlineCache, bookingsShown } = this.module.options;
    const state =
      'online' in outcome
        ? new BookingsLoaded(outcome.online)
        : new BookingsOfflineLoaded(outcome.saved.bookings, outcome.saved.savedAt);
    // Reset meanwhile (a sign-out): the machine drops the state, and nothing of it may stay behind.
    if (outcome.epoch !== this.epoch) return state;
    if ('online' in outcome) {
      const savedAt = this.now();
      this.loadedAt = savedAt;
      offlineCache
        ?.write(outcome.online, savedAt)
        .catch((error: unknown) => reportError(error, 'BookingsBloc'));
    }
    try {
      bookingsShown?.(state.bookings);
    } catch (error) {
      reportError(error, 'BookingsBloc');
    }
    return state;
  }

  private async readSaved(): Promise<SavedBookings | undefined> {
    try {
      return await this.module.options.offlineCache?.read();
    } catch (error) {
      reportError(error, 'BookingsBloc');
      return undefined;
    }
  }
}

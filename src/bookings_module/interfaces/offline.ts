// What the bookings machine needs to keep the user's bookings readable without a connection. The
// app hands in implementations at start-up; without them the machine behaves as it always did.
import type { BookingItem } from '../models/booking_item';

/** The last bookings list that loaded, with the time it loaded (milliseconds since the epoch). */
export interface SavedBookings {
  readonly bookings: BookingItem[];
  readonly savedAt: number;
}

/** The device copy of the last bookings list; each booking's detail is its entry in that list. */
export interface OfflineBookingsCache {
  /** The saved list, or undefined when there is none or it cannot be read. */
  read(): Promise<SavedBookings | undefined>;
  write(bookings: readonly BookingItem[], savedAt: number): Promise<void>;
  clear(): Promise<void>;
}

/** Tells when the connection went away (where the platform knows) and when it may be back. */
export interface ConnectivitySignal {
  /** `online` false: the platform reports no network; true: worth trying the backend again. */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** Options of `BookingsModule.init` for the travel day; every one may be left out. */
export interface BookingsModuleOptions {
  readonly offlineCache?: OfflineBookingsCache;
  readonly connectivity?: ConnectivitySignal;
  /** Runs with every list the bookings machine shows (loaded, or saved while offline). */
  readonly bookingsShown?: (bookings: readonly BookingItem[]) => void;
  /** Runs when the backend has cancelled one of the user's bookings. */
  readonly bookingCancelled?: (bookingId: string) => void;
  /** Runs on sign-out after the saved list is gone (the reminders' cancellation). */
  readonly signedOut?: () => Promise<void>;
}

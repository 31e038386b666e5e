import { useCallback, useEffect, useRef, useState } from 'react';

import {
  BookingsBloc,
  BookingsError,
  BookingsInitial,
  BookingsLoaded,
  BookingsOfflineLoaded,
  LoadBookings,
  type BookingItem,
  type BookingsState,
} from '@/bookings_module';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { useAppBloc, useBlocState } from '@/shared/bloc';
import { replace } from '@/app/app/navigation/nav';

/** Where the screen of one booking stands: shown, on its way, or not to be had now. */
export type BookingLoad =
  | { readonly kind: 'found'; readonly booking: BookingItem }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' };

export interface BookingLoadResult {
  readonly load: BookingLoad;
  /** Loads the bookings again (the backend has no read of one booking). */
  readonly retry: () => void;
}

/**
 * The user's booking with this id, from the list the app-wide machine holds. When that list lacks
 * it (opened by a link or a reload, or a list older than the booking) the list is read once more;
 * a booking still missing from a fresh list is not the user's and leads to the list. A load that
 * fails, or a saved list read offline without it, is a failure for the screen to show. Once found
 * the booking stays as it was, whatever later reloads of the list bring.
 */
export function useBookingLoad(bookingId: string): BookingLoadResult {
  const bloc = useAppBloc(BookingsBloc);
  const state = useBlocState(bloc);
  const [booking, setBooking] = useState<BookingItem | undefined>(() => findBooking(bloc.state, bookingId));
  const found = booking ?? findBooking(state, bookingId);
  // Kept from the first list that has it.
  if (found && !booking) setBooking(found);
  // Whether the list the machine holds was read since the screen opened.
  const fresh = useRef(!(bloc.state instanceof BookingsLoaded));
  // An earlier failure is no answer for a screen opening now: it asks again, loading meanwhile.
  const [openedWith] = useState(() => bloc.state);
  const staleFailure = state === openedWith && state instanceof BookingsError;

  useEffect(() => {
    if (openedWith instanceof BookingsError) void bloc.add(new LoadBookings());
  }, [bloc, openedWith]);

  useEffect(() => {
    if (!(state instanceof BookingsLoaded)) fresh.current = true;
    if (found) return;
    // Nothing has asked for the list yet.
    if (state instanceof BookingsInitial) {
      void bloc.add(new LoadBookings());
      return;
    }
    if (!(state instanceof BookingsLoaded) || state instanceof BookingsOfflineLoaded) return;
    if (fresh.current) {
      replace('Bookings');
      return;
    }
    fresh.current = true;
    void bloc.add(new LoadBookings());
  }, [found, bloc, state]);

  const retry = useCallback(() => void bloc.add(new LoadBookings()), [bloc]);
  return { load: staleFailure ? { kind: 'loading' } : loadOf(found, state), retry };
}

export interface BookingScreenLoad {
  /** The booking once it is on hand; undefined while it loads or when it could not be had. */
  readonly booking: BookingItem | undefined;
  /** The booking could not be loaded (an error, or a saved copy without it): said, with a retry. */
  readonly failed: boolean;
  /** The wait has lasted 10 s so far. */
  readonly slow: boolean;
  /** Loads again; also run by itself when the connection or the app comes back after a failure. */
  readonly retry: () => void;
}

/**
 * Everything a screen of one booking needs before the booking is there: `useBookingLoad` with the
 * slow notice and the retry. A fresh list without the booking still leads to the list.
 */
export function useBookingScreenLoad(bookingId: string): BookingScreenLoad {
  const { load, retry } = useBookingLoad(bookingId);
  const failed = load.kind === 'failed';
  const waiting = useLoadRetry(load.kind === 'loading', failed, retry);
  return {
    booking: load.kind === 'found' ? load.booking : undefined,
    failed,
    slow: waiting.slow,
    retry: waiting.retry,
  };
}

function loadOf(found: BookingItem | undefined, state: BookingsState): BookingLoad {
  if (found) return { kind: 'found', booking: found };
  if (state instanceof BookingsError || state instanceof BookingsOfflineLoaded) return { kind: 'failed' };
  return { kind: 'loading' };
}

function findBooking(state: unknown, id: string): BookingItem | undefined {
  return state instanceof BookingsLoaded ? state.bookings.find((item) => item.id === id) : undefined;
}

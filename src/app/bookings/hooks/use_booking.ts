import { useEffect, useState } from 'react';

import {
  BookingsBloc,
  BookingsError,
  BookingsInitial,
  BookingsLoaded,
  LoadBookings,
  type BookingItem,
} from '@/bookings_module';
import { useAppBloc, useBlocState } from '@/shared/bloc';
import { replace } from '@/app/app/navigation/nav';

/**
 * The user's booking with this id, from the list the app-wide machine holds; read first when a link
 * or a reload opened the screen. A booking that is not the user's leads back to the list. Once
 * found it stays as it was, whatever later reloads of the list bring.
 */
export function useBooking(bookingId: string): BookingItem | undefined {
  const bloc = useAppBloc(BookingsBloc);
  const state = useBlocState(bloc);
  const [booking, setBooking] = useState<BookingItem | undefined>(() => findBooking(bloc.state, bookingId));
  const found = booking ?? findBooking(state, bookingId);
  // Kept from the first list that has it.
  if (found && !booking) setBooking(found);

  useEffect(() => {
    if (found) return;
    if (state instanceof BookingsInitial) void bloc.add(new LoadBookings());
    else if (state instanceof BookingsLoaded || state instanceof BookingsError) replace('Bookings');
  }, [found, bloc, state]);

  return found;
}

function findBooking(state: unknown, id: string): BookingItem | undefined {
  return state instanceof BookingsLoaded ? state.bookings.find((item) => item.id === id) : undefined;
}

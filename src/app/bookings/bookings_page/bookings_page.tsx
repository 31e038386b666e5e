import React, { useEffect } from 'react';

import { BookingsBloc, BookingsInitial, BookingsLoaded, LoadBookings } from '@/bookings_module';
import { useAppBloc, useBlocState } from '@/shared/bloc';
import { useTopPadding } from '@/utils/utils';
import { appBarHeight } from '@/components/lumo_app_bar';
import { push } from '@/app/app/navigation/nav';
import { usePrefetchOfflineScreens } from '../travel_day/prefetch_offline_screens';
import { useOfflineSince } from '../travel_day/use_offline_since';
import { BookingsPageView } from './bookings_page_view';

/** The signed-in user's bookings, as the app-wide machine holds them last. */
export function BookingsPage(): React.JSX.Element {
  const bloc = useAppBloc(BookingsBloc);
  const state = useBlocState(bloc);
  const top = useTopPadding();
  const offlineSince = useOfflineSince();
  usePrefetchOfflineScreens();

  useEffect(() => {
    // Opened by a link or a reload, nothing has loaded the list yet.
    if (bloc.state instanceof BookingsInitial) void bloc.add(new LoadBookings());
  }, [bloc]);

  return (
    <BookingsPageView
      bookings={state instanceof BookingsLoaded ? state.bookings : undefined}
      topInset={top + appBarHeight}
      offlineSince={offlineSince}
      onRefresh={() => void bloc.add(new LoadBookings())}
      onOpen={(booking) => {
        if (booking.id) push('BookingDetail', { bookingId: booking.id });
      }}
    />
  );
}

/*
 * Connects the app-wide bookings machine to the list view. The machine's state is turned into the
 * view's props, while a retry, a pull to refresh and the first opening go back to it as
 * `LoadBookings` events. A list already loaded is shown at once, without a new request.
 */
import React, { useEffect } from 'react';

import {
  BookingsBloc,
  BookingsError,
  BookingsInitial,
  BookingsLoaded,
  LoadBookings,
} from '@/bookings_module';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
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
    // Opened by a link or a reload, nothing has loaded the list yet; after a failed load, it asks again.
    const opened = bloc.state;
    // Reads the state at mount, and `state` is left out of the dependencies: a load that fails
    // while the page is open does not start another from here, which could loop.
    if (opened instanceof BookingsInitial || opened instanceof BookingsError)
      void bloc.add(new LoadBookings());
  }, [bloc]);
  const failed = state instanceof BookingsError;
  // Whatever is neither failed nor loaded counts as waiting, the initial state included.
  const load = useLoadRetry(
    !failed && !(state instanceof BookingsLoaded),
    failed,
    () => void bloc.add(new LoadBookings()),
  );

  return (
    <BookingsPageView
      bookings={state instanceof BookingsLoaded ? state.bookings : undefined}
      failed={failed}
      slow={load.slow}
      onRetry={load.retry}
      topInset={top + appBarHeight}
      offlineSince={offlineSince}
      onRefresh={() => void bloc.add(new LoadBookings())}
      onOpen={(booking) => {
        // The detail route needs an id in its path, so pressing a booking without one does
        // nothing.
        if (booking.id) push('BookingDetail', { bookingId: booking.id });
      }}
    />
  );
}

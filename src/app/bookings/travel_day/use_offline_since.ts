import { BookingsBloc, BookingsOfflineLoaded } from '@/bookings_module';
import { useAppBloc, useBlocState } from '@/shared/bloc';

/** When the bookings on screen last loaded, while they are the saved copy; undefined when online. */
export function useOfflineSince(): number | undefined {
  const state = useBlocState(useAppBloc(BookingsBloc));
  return state instanceof BookingsOfflineLoaded ? state.savedAt : undefined;
}

/** Whether the bookings shown are the saved copy (actions that need the backend say so instead). */
export function isShowingSavedBookings(bloc: BookingsBloc): boolean {
  return bloc.state instanceof BookingsOfflineLoaded;
}

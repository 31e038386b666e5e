/*
 * Lists the trips for the treatment, polyclinic and date in the route. The catalog inputs supply
 * the names and the image, a bloc supplies the trips, and the two are merged into one view state
 * with one failure flag and one retry. Pressing a trip stores it in the booking draft, and the
 * stops screen opens only if the trip can be chosen.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';

import {
  TripsBloc,
  TripsError,
  TripsInitial,
  TripsLoaded,
  TripsLoading,
  TripsStarted,
} from '@/bookings_module';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { useBlocState, useScreenBloc } from '@/shared/bloc';
import { useBookingDraft } from '@/app/app/app_services';
import { push, useRouteParams } from '@/app/app/navigation/nav';
import { dateLanguage, tripCanBeChosen } from '../catalog_texts';
import { catalogDateFormatter } from '../hooks/date_formatter';
import { useCatalogFallback, useCatalogInputs } from '../hooks/catalog_inputs';
import { TripsDetailsPageView, type TripsView } from './trips_details_page_view';

export function TripsDetailsPage(): React.JSX.Element {
  const { treatmentId, polyclinicId, date } = useRouteParams('TripsDetails');
  const booking = useBookingDraft();
  const { i18n } = useTranslation();
  const inputs = useCatalogInputs({ treatmentId, polyclinicId, date }, booking);
  useCatalogFallback(inputs);
  const bloc = useScreenBloc(
    () => new TripsBloc(),
    (machine) => void machine.add(new TripsStarted(treatmentId, polyclinicId, date)),
  );
  const state = useBlocState(bloc);
  const ready = inputs.status === 'ready' ? inputs.inputs : undefined;
  const language = dateLanguage(i18n.language);

  // Trips that arrive before the inputs still count as loading, because the subtitle names the
  // treatment and polyclinic: 3 loaded trips without a ready record show the placeholder. The
  // second test for TripsLoaded is therefore reached only with the inputs ready, and an error ends
  // as 'none'.
  const trips: TripsView =
    state instanceof TripsInitial || state instanceof TripsLoading || (state instanceof TripsLoaded && !ready)
      ? { kind: 'loading' }
      : state instanceof TripsLoaded
        ? { kind: 'loaded', trips: state.trips }
        : { kind: 'none' };
  const failed = inputs.status === 'failed' || state instanceof TripsError;
  // No separate test for the inputs is needed here, since the trips stay 'loading' until they are
  // ready.
  const load = useLoadRetry(!failed && trips.kind === 'loading', failed, () => {
    if (inputs.status !== 'ready') inputs.retry();
    if (!(bloc.state instanceof TripsLoaded))
      void bloc.add(new TripsStarted(treatmentId, polyclinicId, date));
  });

  return (
    <TripsDetailsPageView
      image={ready?.polyclinic?.image}
      treatmentName={ready?.treatment.name}
      polyclinicName={ready?.polyclinic?.name}
      trips={trips}
      formatDate={catalogDateFormatter(language)}
      failed={failed}
      slow={load.slow}
      onRetry={load.retry}
      onTrip={(trip) => {
        // Comes before the check below, so the draft holds the pressed trip even when no screen
        // opens.
        booking.chooseTrip(trip);
        // A full trip, or one whose places are unknown, cannot be booked.
        if (!tripCanBeChosen(trip) || trip.id === undefined) return;
        push('RoutePlacesDetails', { treatmentId, polyclinicId, date, tripId: trip.id });
      }}
    />
  );
}

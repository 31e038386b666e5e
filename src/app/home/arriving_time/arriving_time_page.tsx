/*
 * Lets the user choose an arrival hour for a polyclinic. The catalog records come from the route's
 * params and the booking draft; once they are ready, the polyclinic's opening times become the
 * list of hours handed to the view.
 */
import React, { useMemo } from 'react';

import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { TransportType } from '@/models/transport_type';
import { useBookingDraft } from '@/app/app/app_services';
import { push, useRouteParams } from '@/app/app/navigation/nav';
import { arrivalHours } from '../catalog_texts';
import { useCatalogFallback, useCatalogInputs } from '../hooks/catalog_inputs';
import { ArrivingTimePageView } from './arriving_time_page_view';

export function ArrivingTimePage(): React.JSX.Element {
  const { treatmentId, polyclinicId, date } = useRouteParams('ArrivingTime');
  const booking = useBookingDraft();
  const inputs = useCatalogInputs(
    { treatmentId, polyclinicId, date, transport: TransportType.AUTONOMOUS },
    booking,
  );
  useCatalogFallback(inputs);
  // Stays undefined until the inputs are ready, which gives the view no hours and no name. A
  // loaded polyclinic without a name passes '' instead, so it is not mistaken for one still
  // loading.
  const polyclinic = inputs.status === 'ready' ? inputs.inputs.polyclinic : undefined;
  const failed = inputs.status === 'failed';
  const load = useLoadRetry(inputs.status === 'loading', failed, inputs.retry);
  // Worked out once for the polyclinic the screen shows.
  const hours = useMemo(
    () => (polyclinic ? arrivalHours(polyclinic.openingTimeFrom, polyclinic.openingTimeTo) : []),
    [polyclinic],
  );

  return (
    <ArrivingTimePageView
      image={polyclinic?.image}
      polyclinicName={polyclinic ? (polyclinic.name ?? '') : undefined}
      hours={hours}
      failed={failed}
      slow={load.slow}
      onRetry={load.retry}
      onHour={(hour) => {
        // Stored before navigating, so the draft already holds the hour when Summary opens.
        booking.chooseArrivingTime(hour);
        push('Summary');
      }}
    />
  );
}

/*
 * Connects the transport choice to the catalogue data and the booking in progress. The ids from
 * the route, together with the booking, select the catalogue inputs, whose status leads to the
 * content, a wait or a failure with a retry. Continue stores the transport in the booking and then
 * opens the dates screen with the same ids.
 */
import React from 'react';

import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { TransportType } from '@/models/transport_type';
import { isPhoneOrTablet } from '@/utils/screen_size';
import { useBookingDraft } from '@/app/app/app_services';
import { push, useRouteParams } from '@/app/app/navigation/nav';
import { useCatalogFallback, useCatalogInputs } from '../hooks/catalog_inputs';
import { PolyclinicDetailsPageView } from './polyclinic_details_page_view';

export function PolyclinicDetailsPage(): React.JSX.Element {
  const { treatmentId, polyclinicId } = useRouteParams('PolyclinicDetails');
  const booking = useBookingDraft();
  const inputs = useCatalogInputs({ treatmentId, polyclinicId }, booking);
  useCatalogFallback(inputs);
  // Stays undefined until the inputs are ready, which makes the view show its load state instead
  // of the options.
  const polyclinic = inputs.status === 'ready' ? inputs.inputs.polyclinic : undefined;
  const failed = inputs.status === 'failed';
  const load = useLoadRetry(inputs.status === 'loading', failed, inputs.retry);

  return (
    <PolyclinicDetailsPageView
      polyclinic={
        polyclinic && {
          name: polyclinic.name,
          description: polyclinic.description,
          image: polyclinic.image,
          placeName: polyclinic.place ? (polyclinic.place.name ?? '') : undefined,
          tripDates: polyclinic.trips?.length ?? 0,
          eventDates: polyclinic.events?.length ?? 0,
        }
      }
      headerHeight={isPhoneOrTablet() ? 200 : 40}
      failed={failed}
      slow={load.slow}
      onRetry={load.retry}
      onContinue={(transport) => {
        // Written before the push, so the dates screen finds the new choice in the booking from
        // its first render.
        booking.chooseTransportType(transport);
        push('EventDetails', {
          treatmentId,
          polyclinicId,
          transport: transport === TransportType.BUS ? 'bus' : 'autonomous',
        });
      }}
    />
  );
}

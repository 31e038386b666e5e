/*
 * Loads a trip's stops for the list and handles the two ways out of a stop: choosing it for the
 * booking or seeing it on the map. The result of useCatalogInputs drives everything: a ready one
 * supplies the stops, and a loading or failed one goes through useLoadRetry to the view.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';

import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { useBookingDraft } from '@/app/app/app_services';
import { push, useRouteParams } from '@/app/app/navigation/nav';
import { dateLanguage } from '../catalog_texts';
import { PlaceCell } from '../cells/place_cell';
import { catalogDateFormatter } from '../hooks/date_formatter';
import { useCatalogFallback, useCatalogInputs } from '../hooks/catalog_inputs';
import { RoutePlacesDetailsPageView } from './route_places_details_page_view';

export function RoutePlacesDetailsPage(): React.JSX.Element {
  const params = useRouteParams('RoutePlacesDetails');
  const { treatmentId, polyclinicId, date, tripId } = params;
  const booking = useBookingDraft();
  const { i18n } = useTranslation();
  const inputs = useCatalogInputs({ treatmentId, polyclinicId, date, tripId }, booking);
  useCatalogFallback(inputs);
  // Keeps waiting apart from empty: stops stay undefined until the trip is ready, while a ready
  // trip without places gives an empty list.
  const ready = inputs.status === 'ready' ? inputs.inputs : undefined;
  const failed = inputs.status === 'failed';
  const load = useLoadRetry(inputs.status === 'loading', failed, inputs.retry);
  const language = dateLanguage(i18n.language);
  const formatDate = catalogDateFormatter(language);

  return (
    <RoutePlacesDetailsPageView
      image={ready?.polyclinic?.image}
      stops={ready ? (ready.trip?.departure?.places ?? []) : undefined}
      routeName={ready?.trip?.departure?.route?.name}
      failed={failed}
      slow={load.slow}
      onRetry={load.retry}
      renderStop={(stop) => (
        <PlaceCell
          stop={stop}
          languageCode={language}
          formatDate={formatDate}
          onSelect={(chosen) => {
            // Stored before navigating, since Summary is pushed without parameters and the draft
            // is what carries the choice.
            booking.chooseStop(chosen);
            push('Summary');
          }}
          onMap={(chosen) => {
            // The map's address contains the place id, so a stop without one has no map to open
            // and the press does nothing.
            if (chosen.placeId === undefined) return;
            push('RoutePlaceMap', { treatmentId, polyclinicId, date, tripId, placeId: chosen.placeId });
          }}
        />
      )}
    />
  );
}

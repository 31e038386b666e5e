/*
 * Resolves the route parameters and the booking draft to one stop of a trip and shows it on a map
 * among the leg's other stops. The inputs give the leg's places, placeId picks the stop, and its
 * coordinates give both the centre and the drawn list. A stop that cannot be placed is reported as
 * missing, with the trip's stop list as the screen to fall back to.
 */
import React from 'react';

import { appConfig } from '@/config/app_config';
import { Envs } from '@/envs/envs';
import { openUrl } from '@/utils/links';
import { useBookingDraft } from '@/app/app/app_services';
import { useRouteParams } from '@/app/app/navigation/nav';
import { findStop, mapCentre } from '../catalog_texts';
import { useCatalogFallback, useCatalogInputs, type CatalogInputsState } from '../hooks/catalog_inputs';
import { mapStops, mapTiles } from './map_stops';
import { RoutePlaceMapPageView, type MapPlace, type MapStop } from './route_place_map_page_view';

function openInMaps(latitude: number, longitude: number): void {
  void openUrl(encodeURI(Envs.openGoogleMaps(latitude, longitude)));
}

export function RoutePlaceMapPage(): React.JSX.Element {
  const params = useRouteParams('RoutePlaceMap');
  const { treatmentId, polyclinicId, date, tripId, placeId } = params;
  const inputs = useCatalogInputs({ treatmentId, polyclinicId, date, tripId }, useBookingDraft());
  const legStops = inputs.status === 'ready' ? (inputs.inputs.trip?.departure?.places ?? []) : [];
  const stop = inputs.status === 'ready' ? findStop(legStops, placeId) : undefined;
  const coordinates = stop?.place;
  // Compared with undefined and not tested for truth, so a stop on the equator or the zero
  // meridian, with a coordinate of 0, still counts.
  const usable =
    coordinates?.latitude !== undefined && coordinates.longitude !== undefined ? coordinates : undefined;
  // Only a ready result is rewritten; loading and failed states pass through as they are.
  const state: CatalogInputsState =
    inputs.status === 'ready' && !usable
      ? {
          status: 'missing',
          fallback: { name: 'RoutePlacesDetails', params: { treatmentId, polyclinicId, date, tripId } },
        }
      : inputs;
  useCatalogFallback(state);

  const place: MapPlace | undefined = usable && {
    name: usable.name ?? '',
    ...mapCentre(usable.latitude as number, usable.longitude as number),
  };

  // The chosen stop is matched by object identity, so a place visited twice is marked once. The
  // index must therefore count positions in the full leg, before stops without coordinates are
  // dropped.
  const stops: MapStop[] = place
    ? mapStops(
        legStops.map((each) => each.place),
        place,
        (_place, index) => legStops[index] === stop,
      )
    : [];

  return (
    <RoutePlaceMapPageView
      place={place}
      stops={stops}
      tiles={mapTiles(appConfig())}
      onNavigator={() => {
        if (usable) openInMaps(usable.latitude as number, usable.longitude as number);
      }}
      onOpenStop={(shown) => openInMaps(shown.latitude, shown.longitude)}
    />
  );
}

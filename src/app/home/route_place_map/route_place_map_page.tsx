import React from 'react';

import { appConfig } from '@/config/app_config';
import { Envs } from '@/envs/envs';
import { openUrl } from '@/utils/links';
import { useBookingDraft } from '@/app/app/app_services';
import { useRouteParams } from '@/app/app/navigation/nav';
import { findStop, mapCentre } from '../catalog_texts';
import { useCatalogFallback, useCatalogInputs, type CatalogInputsState } from '../hooks/catalog_inputs';
import { RoutePlaceMapPageView, type MapPlace } from './route_place_map_page_view';

// The embedded default's stand-in key opens no map on the web: the place panel shows instead.
const LOCAL_MAPS_KEY = 'local-maps-key';

function webMapsKey(): string | undefined {
  const key = appConfig().googleMapsApiKey;
  return key && key !== LOCAL_MAPS_KEY ? key : undefined;
}

export function RoutePlaceMapPage(): React.JSX.Element {
  const params = useRouteParams('RoutePlaceMap');
  const { treatmentId, polyclinicId, date, tripId, placeId } = params;
  const inputs = useCatalogInputs({ treatmentId, polyclinicId, date, tripId }, useBookingDraft());
  const stop =
    inputs.status === 'ready' ? findStop(inputs.inputs.trip?.departure?.places ?? [], placeId) : undefined;
  const coordinates = stop?.place;
  const usable =
    coordinates?.latitude !== undefined && coordinates.longitude !== undefined ? coordinates : undefined;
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

  return (
    <RoutePlaceMapPageView
      place={place}
      webMapsKey={webMapsKey()}
      onNavigator={() => {
        if (!usable) return;
        const url = encodeURI(Envs.openGoogleMaps(usable.latitude as number, usable.longitude as number));
        void openUrl(url);
      }}
    />
  );
}

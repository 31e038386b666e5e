import React from 'react';

import { appConfig } from '@/config/app_config';
import { Envs } from '@/envs/envs';
import { openUrl } from '@/utils/links';
import { useRouteParams } from '@/app/app/navigation/nav';
import { RoutePlaceMapPageView, type MapPlace } from '@/app/home/route_place_map/route_place_map_page_view';
import { useBooking } from '../hooks/use_booking';

// The embedded default's stand-in key opens no map on the web: the place panel shows instead.
const LOCAL_MAPS_KEY = 'local-maps-key';

/** The meeting point of a booked trip on the map screen of the catalog, rebuilt from the booking's id. */
export function BookingPlaceMap(): React.JSX.Element {
  const { bookingId } = useRouteParams('BookingPlaceMap');
  const place = useBooking(bookingId)?.place;
  const latitude = place?.latitude;
  const longitude = place?.longitude;
  const shown: MapPlace | undefined =
    latitude !== undefined && longitude !== undefined
      ? { name: place?.name ?? '', latitude, longitude }
      : undefined;
  const key = appConfig().googleMapsApiKey;
  return (
    <RoutePlaceMapPageView
      place={shown}
      webMapsKey={key && key !== LOCAL_MAPS_KEY ? key : undefined}
      onNavigator={() => {
        if (shown) void openUrl(encodeURI(Envs.openGoogleMaps(shown.latitude, shown.longitude)));
      }}
    />
  );
}

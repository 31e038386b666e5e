import React from 'react';

import { appConfig } from '@/config/app_config';
import { Envs } from '@/envs/envs';
import { openUrl } from '@/utils/links';
import { useRouteParams } from '@/app/app/navigation/nav';
import { mapStops, mapTiles } from '@/app/home/route_place_map/map_stops';
import {
  RoutePlaceMapPageView,
  type MapPlace,
  type MapStop,
} from '@/app/home/route_place_map/route_place_map_page_view';
import { useBooking } from '../hooks/use_booking';

function openInMaps(latitude: number, longitude: number): void {
  void openUrl(encodeURI(Envs.openGoogleMaps(latitude, longitude)));
}

/** The meeting point of a booked trip on the map screen of the catalog, rebuilt from the booking's id. */
export function BookingPlaceMap(): React.JSX.Element {
  const { bookingId } = useRouteParams('BookingPlaceMap');
  const booking = useBooking(bookingId);
  const place = booking?.place;
  const latitude = place?.latitude;
  const longitude = place?.longitude;
  const shown: MapPlace | undefined =
    latitude !== undefined && longitude !== undefined
      ? { name: place?.name ?? '', latitude, longitude }
      : undefined;
  // The outward leg's stops, the booked one by its coordinates (the booking names no stop id).
  const stops: MapStop[] = shown
    ? mapStops(
        (booking?.trip?.departure?.places ?? []).map((each) => each.place),
        shown,
        (each) => each.latitude === latitude && each.longitude === longitude,
      )
    : [];
  return (
    <RoutePlaceMapPageView
      place={shown}
      stops={stops}
      tiles={mapTiles(appConfig())}
      onNavigator={() => {
        if (shown) openInMaps(shown.latitude, shown.longitude);
      }}
      onOpenStop={(stop) => openInMaps(stop.latitude, stop.longitude)}
    />
  );
}

import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingItem } from '@/bookings_module';
import { CentredLoadScreen } from '@/components/load_state/centred_load_state';
import { appBarHeight } from '@/components/lumo_app_bar';
import { appConfig } from '@/config/app_config';
import { tr } from '@/config/localization';
import { Envs } from '@/envs/envs';
import { openUrl } from '@/utils/links';
import { useTopPadding } from '@/utils/utils';
import { replace, useRouteParams } from '@/app/app/navigation/nav';
import { mapStops, mapTiles } from '@/app/home/route_place_map/map_stops';
import {
  RoutePlaceMapPageView,
  type MapPlace,
  type MapStop,
} from '@/app/home/route_place_map/route_place_map_page_view';
import { useBookingScreenLoad } from '../hooks/use_booking';
import { OfflineBanner } from '../travel_day/offline_banner';
import { useOfflineSince } from '../travel_day/use_offline_since';

function openInMaps(latitude: number, longitude: number): void {
  void openUrl(encodeURI(Envs.openGoogleMaps(latitude, longitude)));
}

function meetingPoint(booking: BookingItem): MapPlace | undefined {
  const place = booking.place;
  if (place?.latitude === undefined || place.longitude === undefined) return undefined;
  return { name: place.name ?? '', latitude: place.latitude, longitude: place.longitude };
}

/**
 * The meeting point of a booked trip on the map screen of the catalog, rebuilt from the booking's
 * id. Opened by its address, it loads the booking on its own screen, and says so when it cannot.
 */
export function BookingPlaceMap(): React.JSX.Element | null {
  const { bookingId } = useRouteParams('BookingPlaceMap');
  const { booking, failed, slow, retry } = useBookingScreenLoad(bookingId);
  const top = useTopPadding();
  const shown = booking ? meetingPoint(booking) : undefined;
  // A booking without a meeting point (independent travel) has nothing to map: its detail instead.
  const none = booking !== undefined && shown === undefined;
  useEffect(() => {
    if (none) replace('BookingDetail', { bookingId });
  }, [none, bookingId]);

  if (booking && shown) return <BookingPlaceMapContent booking={booking} shown={shown} />;
  if (none) return null;
  return (
    <CentredLoadScreen
      testID="booking-place-map-loading"
      failed={failed}
      slow={slow}
      onRetry={retry}
      topInset={top + appBarHeight}
      message={tr('loadFailedMeetingPoint')}
    />
  );
}

function BookingPlaceMapContent({
  booking,
  shown,
}: {
  booking: BookingItem;
  shown: MapPlace;
}): React.JSX.Element {
  const top = useTopPadding();
  const offlineSince = useOfflineSince();
  // The outward leg's stops, the booked one by its coordinates (the booking names no stop id).
  const stops: MapStop[] = mapStops(
    (booking.trip?.departure?.places ?? []).map((each) => each.place),
    shown,
    (each) => each.latitude === shown.latitude && each.longitude === shown.longitude,
  );
  return (
    <View style={styles.screen} testID="booking-place-map">
      <RoutePlaceMapPageView
        place={shown}
        stops={stops}
        tiles={mapTiles(appConfig())}
        onNavigator={() => openInMaps(shown.latitude, shown.longitude)}
        onOpenStop={(stop) => openInMaps(stop.latitude, stop.longitude)}
      />
      {/* The saved copy, read offline, says how old it is, as the detail and the pass do. */}
      {offlineSince !== undefined ? (
        <View style={[styles.banner, { top: top + appBarHeight }]} pointerEvents="none">
          <OfflineBanner since={offlineSince} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: { position: 'absolute', left: 16, right: 16 },
});

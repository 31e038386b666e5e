import React from 'react';

import { appBarHeight } from '../../../components/lumo_app_bar';
import { Envs } from '../../../envs/envs';
import { DataManager } from '../../../managers/data_manager';
import { useTopPadding } from '../../../utils/utils';
import { useRouteParams } from '../../app/navigation/nav';
import { useBooking } from '../hooks/use_booking';
import { BookingPlaceMapView } from './booking_place_map_view';

/** The meeting point of a booked trip, rebuilt from the booking's id. */
export function BookingPlaceMap(): React.JSX.Element | null {
  const { bookingId } = useRouteParams('BookingPlaceMap');
  const booking = useBooking(bookingId);
  const top = useTopPadding();
  const place = booking?.place;
  if (!place || place.latitude === undefined || place.longitude === undefined) return null;
  const { latitude, longitude } = place;
  return (
    <BookingPlaceMapView
      name={place.name ?? ''}
      latitude={latitude}
      longitude={longitude}
      topInset={top + appBarHeight}
      onOpenMaps={() => void DataManager.shared.openUrl(encodeURI(Envs.openGoogleMaps(latitude, longitude)))}
    />
  );
}

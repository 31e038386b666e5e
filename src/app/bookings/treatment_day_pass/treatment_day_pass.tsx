/*
 * Turns the booking id of the route into a filled pass. The outer component shows the loading
 * screen until useBookingScreenLoad has a booking. The inner one then turns the booking's dates
 * into texts, adds the offline time, the contact phone and the handlers that open maps and the
 * dialler, and leaves the drawing to TreatmentDayPassView.
 */
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { BookingItem } from '@/bookings_module';
import { CentredLoadScreen } from '@/components/load_state/centred_load_state';
import { appBarHeight } from '@/components/lumo_app_bar';
import { appConfig } from '@/config/app_config';
import { tr } from '@/config/localization';
import { Envs } from '@/envs/envs';
import { bookingTimeZone, placeTimeZone } from '@/shared/place_time';
import { openUrl } from '@/utils/links';
import { useTopPadding } from '@/utils/utils';
import { nextTravelReminderAt } from '@/app/app/app_services';
import { useRouteParams } from '@/app/app/navigation/nav';
import { bookingDateText, shortBookingId } from '../booking_texts';
import { phoneUrl, useContactPhone } from '../booking_detail/contact_phone';
import { useBookingScreenLoad } from '../hooks/use_booking';
import { passTimeText, tripMomentText } from '../travel_day/travel_texts';
import { useOfflineSince } from '../travel_day/use_offline_since';
import { TreatmentDayPassView, type TreatmentDayPassTexts } from './treatment_day_pass_view';

/**
 * States in which the pass shows its code. A booking without a state is looked up as an empty
 * text, which is not in the set, so it has no pass.
 */
const VALID_STATES = new Set(['confirmed', 'ongoing']);

/**
 * The treatment-day pass of a booking, rebuilt from its id (the saved list while offline). Opened
 * by its address, it loads the booking on its own screen, and says so when it cannot.
 */
export function TreatmentDayPass(): React.JSX.Element {
  const { bookingId } = useRouteParams('TreatmentDayPass');
  const { booking, failed, slow, retry } = useBookingScreenLoad(bookingId);
  const top = useTopPadding();
  // Checked first, so a booking in hand is shown whatever `failed` and `slow` say.
  if (booking) return <TreatmentDayPassContent booking={booking} />;
  return (
    <CentredLoadScreen
      testID="travel-pass-loading"
      failed={failed}
      slow={slow}
      onRetry={retry}
      topInset={top + appBarHeight}
      message={tr('loadFailedDayPass')}
    />
  );
}

/**
 * A component of its own so that its hooks, the reminder lookup among them, start only once there
 * is a booking.
 */
function TreatmentDayPassContent({ booking }: { booking: BookingItem }): React.JSX.Element {
  const top = useTopPadding();
  const offlineSince = useOfflineSince();
  const contactPhone = useContactPhone(appConfig().contactPhone);
  // The legs' times on the stop's clock, said so where the device's differs.
  const [texts] = useState<Omit<TreatmentDayPassTexts, 'nextReminder'>>(() => ({
    shortId: shortBookingId(booking.id),
    eventDate: bookingDateText(booking.event?.date),
    outward: passTimeText(booking.outwardDeparture, placeTimeZone(booking.place)),
    return: passTimeText(booking.returnArrival, placeTimeZone(booking.place)),
  }));
  // Kept apart from the other texts because it arrives later; while it is empty the view leaves
  // the line out.
  const [nextReminder, setNextReminder] = useState('');

  useEffect(() => {
    // Phones get the reminders as notifications; the browser shows when the next one would be.
    if (Platform.OS !== 'web') return;
    // Belongs to one run of the effect: after an unmount or a change of booking, a late answer for
    // the earlier one is dropped.
    let shown = true;
    void nextTravelReminderAt(booking).then((at) => {
      if (shown)
        setNextReminder(
          at === undefined
            ? ''
            : tr('travelPassNextReminder', { time: tripMomentText(at, bookingTimeZone(booking)) }),
        );
    });
    return () => {
      shown = false;
    };
  }, [booking]);

  const openMap = (latitude?: number, longitude?: number) => {
    // Compared with undefined rather than tested for truth, because 0 is a real latitude or
    // longitude.
    if (latitude === undefined || longitude === undefined) return;
    void openUrl(encodeURI(Envs.openGoogleMaps(latitude, longitude)));
  };
  // The polyclinic has its own place, separate from `booking.place`, which is the stop where the
  // trip starts and ends.
  const clinicPlace = booking.event?.polyclinic?.place;

  return (
    <TreatmentDayPassView
      booking={booking}
      texts={{ ...texts, nextReminder }}
      valid={VALID_STATES.has(booking.state ?? '')}
      offlineSince={offlineSince}
      contactPhone={contactPhone}
      topInset={top + appBarHeight}
      onOpenStopMap={() => openMap(booking.place?.latitude, booking.place?.longitude)}
      onOpenPolyclinicMap={() => openMap(clinicPlace?.latitude, clinicPlace?.longitude)}
      onCall={() => void openUrl(phoneUrl(contactPhone))}
    />
  );
}

import React, { useRef, useState } from 'react';

import {
  BookingsBloc,
  DeleteBooking,
  DeleteBookingBloc,
  DeleteBookingError,
  DeleteBookingLoading,
  DeleteBookingSuccess,
  LoadBookings,
  type BookingItem,
} from '@/bookings_module';
import { CentredLoadScreen } from '@/components/load_state/centred_load_state';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { appBarHeight } from '@/components/lumo_app_bar';
import { appConfig } from '@/config/app_config';
import { tk, tr } from '@/config/localization';
import { useAppBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { openUrl } from '@/utils/links';
import { useTopPadding } from '@/utils/utils';
import { addBookingToCalendar, useDialogs, type Dialogs } from '@/app/app/app_services';
import { back, push, useRouteParams } from '@/app/app/navigation/nav';
import { useBookingLoad } from '../hooks/use_booking';
import { usePrefetchOfflineScreens } from '../travel_day/prefetch_offline_screens';
import { isShowingSavedBookings, useOfflineSince } from '../travel_day/use_offline_since';
import {
  bookingChipColor,
  bookingDateText,
  bookingStateText,
  legTimeText,
  shortBookingId,
} from '../booking_texts';
import { BookingDetailView, type BookingDetailTexts } from './booking_detail_view';
import { canCancelBooking } from './cancellation_window';
import { phoneUrl, useContactPhone } from './contact_phone';

// Confirmed bookings show as "ongoing" on the visit day: the pass is for that day too.
const PASS_STATES = new Set(['confirmed', 'ongoing']);
/**
 * Wider than the pass: a pending booking can go into the calendar but has no pass yet.
 */
const CALENDAR_STATES = new Set(['pending', 'confirmed', 'ongoing']);

async function addToCalendar(booking: BookingItem, dialogs: Dialogs): Promise<void> {
  try {
    await addBookingToCalendar(booking);
  } catch {
    await dialogs.showNotice(tk('attention'), tk('travelCalendarFailed'));
    return;
  }
  // A download leaves no trace on the screen: the patient is told the file is there.
  await dialogs.showSnackBar(tr('travelCalendarCreated'), false);
}

/**
 * One booking: where and when, who travels, and its cancellation while the visit is far enough.
 * Opened by its address, it loads the booking on its own screen, and says so when it cannot.
 */
export function BookingDetail(): React.JSX.Element {
  const { bookingId } = useRouteParams('BookingDetail');
  const { load, retry } = useBookingLoad(bookingId);
  const top = useTopPadding();
  const waiting = useLoadRetry(load.kind === 'loading', load.kind === 'failed', retry);
  if (load.kind === 'found') return <BookingDetailContent booking={load.booking} />;
  return (
    <CentredLoadScreen
      testID="booking-detail-loading"
      failed={load.kind === 'failed'}
      slow={waiting.slow}
      onRetry={waiting.retry}
      topInset={top + appBarHeight}
      message={tr('loadFailedBooking')}
    />
  );
}

function BookingDetailContent({ booking }: { booking: BookingItem }): React.JSX.Element {
  const bookingsBloc = useAppBloc(BookingsBloc);
  const deleteBloc = useAppBloc(DeleteBookingBloc);
  const deleteState = useBlocState(deleteBloc);
  const dialogs = useDialogs();
  const top = useTopPadding();
  const offlineSince = useOfflineSince();
  usePrefetchOfflineScreens();
  const asking = useRef(false);
  const sent = useRef(false);

  // Written once for the screen's life.
  const [texts] = useState<BookingDetailTexts>(() => ({
    title: `${tr('id')} ${shortBookingId(booking.id)}`,
    eventDate: bookingDateText(booking.event?.date),
    outward: booking.trip ? legTimeText(booking.outwardDeparture) : '',
    return: booking.trip ? legTimeText(booking.returnArrival) : '',
  }));
  const contactPhone = useContactPhone(appConfig().contactPhone);

  useBlocListener(deleteBloc, (state) => {
    // Only the cancellation this screen asked for.
    if (!sent.current) return;
    if (state instanceof DeleteBookingSuccess) {
      sent.current = false;
      back();
      void dialogs.showNotice(tk('success'), tk('bookingDeletedSuccessfully'));
    } else if (state instanceof DeleteBookingError) {
      sent.current = false;
      void dialogs.showNotice(tk('attention'), tk('somethingWentWrongDuringBookingDeletion'));
    }
  });

  const onDelete = async () => {
    // One confirmation at a time, and none while a cancellation is on its way.
    if (asking.current || sent.current || !booking.id) return;
    // Offline the cancellation could only fail later: say so now.
    if (isShowingSavedBookings(bookingsBloc)) {
      void dialogs.showNotice(tk('attention'), tk('travelNeedsConnection'));
      return;
    }
    asking.current = true;
    const confirmed = await dialogs.showAdaptiveAlerDialog({
      title: tr('attention'),
      message: tr('doYouWantToDeleteThisBooking'),
      okOptionTitle: tr('ok'),
      cancelOptionTitle: tr('cancel'),
    });
    asking.current = false;
    if (confirmed !== true) return;
    sent.current = true;
    await deleteBloc.add(new DeleteBooking(booking.id));
    sent.current = false;
    // One reload, here, whether the screen is still open or was left during the cancellation: the
    // list behind must stop showing the booking as it was.
    if (deleteBloc.state instanceof DeleteBookingSuccess) void bookingsBloc.add(new LoadBookings());
  };

  return (
    <BookingDetailView
      booking={booking}
      texts={texts}
      stateText={bookingStateText(booking.state)}
      chipColor={bookingChipColor(booking.state)}
      cancellable={canCancelBooking(booking)}
      deleting={deleteState instanceof DeleteBookingLoading}
      contactPhone={contactPhone}
      topInset={top + appBarHeight}
      onDelete={() => void onDelete()}
      onOpenPlace={() => {
        if (booking.id && booking.place) push('BookingPlaceMap', { bookingId: booking.id });
      }}
      onCallPhone={() => void openUrl(phoneUrl(contactPhone))}
      offlineSince={offlineSince}
      onOpenPass={
        booking.id && PASS_STATES.has(booking.state ?? '')
          ? () => push('TreatmentDayPass', { bookingId: booking.id ?? '' })
          : undefined
      }
      onAddToCalendar={
        CALENDAR_STATES.has(booking.state ?? '') ? () => void addToCalendar(booking, dialogs) : undefined
      }
    />
  );
}

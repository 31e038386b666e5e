import { currentLocale, tk, tr } from '@/config/localization';
import { formatDateAs } from '@/shared/date_styles';
import { getChipColor } from '@/styles/status_colors';
import { inCaps } from '@/utils/utils';

/** The visit's day in the app's language ("Lunedì 09/06/2025"); empty when the booking has no readable date. */
export function bookingDateText(date: string | undefined): string {
  if (!date) return '';
  try {
    return inCaps(formatDateAs(date, 'weekdayDay', currentLocale()));
  } catch {
    return '';
  }
}

/** A departure or arrival in local time and the app's language ("09/06/2025, ore 06:30"); empty when unreadable. */
export function legTimeText(date: string | undefined): string {
  if (!date) return '';
  try {
    return formatDateAs(date, 'moment', currentLocale());
  } catch {
    return '';
  }
}

/** The first six characters of a booking id, in capitals. */
export function shortBookingId(id: string | undefined): string {
  return (id ?? '').slice(0, 6).toUpperCase();
}

const STATE_KEYS: Readonly<Record<string, string>> = {
  pending: tk('bookingStatePending'),
  confirmed: tk('bookingStateConfirmed'),
  ongoing: tk('bookingStateOngoing'),
  terminated: tk('bookingStateTerminated'),
  canceled: tk('bookingStateCanceled'),
};

/** A booking state in the active language; a state the app does not know, as the backend sent it. */
export function bookingStateText(state: string | undefined): string {
  const key = STATE_KEYS[state ?? ''];
  return key ? tr(key) : (state ?? '');
}

/** The chip colour of a booking state. */
export function bookingChipColor(state: string | undefined): string {
  return getChipColor(state ?? '');
}

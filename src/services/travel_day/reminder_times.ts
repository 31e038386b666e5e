import { TZDate } from '@date-fns/tz';

import type { BookingItem } from '@/bookings_module';
import { bookingTimeZone } from '@/shared/place_time';
import { reminderId, type ReminderKind } from './reminder_ids';

export { REMINDER_ID_PREFIX, reminderBookingId, reminderId, reminderText } from './reminder_ids';
export type { ReminderKind } from './reminder_ids';

/** One local notification due for a booking. */
export interface Reminder {
  /** Derived from the booking id, so a later list finds, moves or removes it. */
  readonly id: string;
  readonly bookingId: string;
  readonly kind: ReminderKind;
  /** When it goes off (ms since the epoch). */
  readonly at: number;
  /** The departure (organised trip) or, for independent travel, undefined. */
  readonly departure?: number;
}

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;
const EVENING_HOUR = 18;
// The list shows a confirmed booking as "ongoing" on its visit day: its reminders stay.
const REMINDED_STATES = new Set(['confirmed', 'ongoing']);

/**
 * The reminders of a confirmed booking (also while it is "ongoing"), in time order: the evening
 * before departure at 18:00 where the trip leaves (the place's zone; `fallbackZone` when that is
 * unknown) and two hours before the departure. Independent travel has no departure time, so only
 * the evening before the visit day, where the polyclinic is. Nothing at or before `now`.
 */
export function remindersFor(booking: BookingItem, now: number, fallbackZone: string): Reminder[] {
  const zone = bookingTimeZone(booking) ?? fallbackZone;
  const bookingId = booking.id;
  if (!bookingId || !REMINDED_STATES.has(booking.state ?? '')) return [];
  const reminders: Reminder[] = [];
  if (booking.trip) {
    const departure = booking.outwardDeparture ? Date.parse(booking.outwardDeparture) : NaN;
    if (Number.isNaN(departure) || departure <= now) return [];
    const local = new TZDate(departure, zone);
    const evening = eveningBefore(local.getFullYear(), local.getMonth(), local.getDate(), zone);
    reminders.push({
      id: reminderId(bookingId, 'dayBefore'),
      bookingId,
      kind: 'dayBefore',
      at: evening,
      departure,
    });
    reminders.push({
      id: reminderId(bookingId, 'twoHoursBefore'),
      bookingId,
      kind: 'twoHoursBefore',
      at: departure - TWO_HOURS_MS,
      departure,
    });
  } else {
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(booking.event?.date ?? '');
    if (!day) return [];
    const at = eveningBefore(Number(day[1]), Number(day[2]) - 1, Number(day[3]), zone);
    reminders.push({ id: reminderId(bookingId, 'dayBefore'), bookingId, kind: 'dayBefore', at });
  }
  return reminders.filter((reminder) => reminder.at > now).sort((a, b) => a.at - b.at);
}

/** 18:00 in `zone` on the calendar day before year-month-day (month 0-based). */
function eveningBefore(year: number, month: number, day: number, zone: string): number {
  return new TZDate(year, month, day - 1, EVENING_HOUR, 0, 0, zone).getTime();
}

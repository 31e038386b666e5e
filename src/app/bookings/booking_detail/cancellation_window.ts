// Whether a booking may still be cancelled from the app: not cancelled already, and its visit at
// least three calendar days away. Kept free of app imports so it can run under any time zone.

/** Days before the visit from which the app no longer offers a cancellation. */
export const CANCELLATION_DAYS = 3;

const DAY_MS = 86_400_000;
const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The calendar day of an ISO-8601 date or date-time: the day written in UTC for a text with a
 * time-zone designator, the day as written otherwise. Undefined for anything else.
 */
export function eventCalendarDay(text: string): CalendarDay | undefined {
  const match = isoDate.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const local = new Date(year, month, day, Number(h), Number(mi), Number(s));
  if (local.getMonth() !== month || local.getDate() !== day) return undefined;
  if (!zone) return { year, month, day };
  const offsetMinutes = zoneMinutes(zone);
  const utc = new Date(Date.UTC(year, month, day, Number(h), Number(mi), Number(s)) - offsetMinutes * 60_000);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth(), day: utc.getUTCDate() };
}

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * Whole calendar days from today (local) to the event's day. Counted on the calendar, not as
 * elapsed hours between two local midnights: a daylight-saving change makes one of those days 23
 * or 25 hours long, and three days would then count as two.
 */
export function calendarDaysUntil(eventDate: string, now: Date = new Date()): number | undefined {
  const event = eventCalendarDay(eventDate);
  if (!event) return undefined;
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.trunc((Date.UTC(event.year, event.month, event.day) - today) / DAY_MS);
}

/** The booking's state and event date decide whether the cancel control is offered. */
export function canCancelBooking(
  booking: { readonly state?: string | null; readonly event?: { readonly date?: string | null } | null },
  now: Date = new Date(),
): boolean {
  if (booking.state === 'canceled') return false;
  const date = booking.event?.date;
  if (!date) return false;
  const days = calendarDaysUntil(date, now);
  return days !== undefined && days >= CANCELLATION_DAYS;
}

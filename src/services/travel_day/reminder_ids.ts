// What a reminder is known by once scheduled: its id, its words, the booking a tap on it is about.
// Apart from the times, so that opening a tapped notification needs no time-zone code.

export type ReminderKind = 'dayBefore' | 'twoHoursBefore';

export const REMINDER_ID_PREFIX = 'travel-';

/** What a scheduled reminder keeps of its words, to tell whether they are still the ones to show. */
export function reminderText({ title, body }: { title: string; body: string }): string {
  return `${title}\n${body}`;
}

/** The booking a tapped notification reminds of; undefined for any other notification. */
export function reminderBookingId(tap: { notificationId?: string; payload?: string }): string | undefined {
  if (!tap.notificationId?.startsWith(REMINDER_ID_PREFIX) || !tap.payload) return undefined;
  try {
    const data: unknown = JSON.parse(tap.payload);
    const bookingId =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).bookingId : undefined;
    return typeof bookingId === 'string' && bookingId !== '' ? bookingId : undefined;
  } catch {
    return undefined;
  }
}

export function reminderId(bookingId: string, kind: ReminderKind): string {
  return `${REMINDER_ID_PREFIX}${bookingId}-${kind}`;
}

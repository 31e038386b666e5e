import { formatDatePattern } from '@/shared/dates';
import { deviceTimeZone, isSameDayIn, placeTimeText } from '@/shared/place_time';

// Numbers only, so any language writes them alike.
const format = (at: number, pattern: string): string => formatDatePattern(new Date(at), pattern, 'en');
const isSameDay = (a: number, b: number): boolean =>
  new Date(a).toDateString() === new Date(b).toDateString();

/** A saved-at time on the device's clock: the hour alone today, with the date otherwise. */
export function travelTimeText(at: number, now: number = Date.now()): string {
  return format(at, isSameDay(at, now) ? 'HH:mm' : 'dd/MM/yyyy HH:mm');
}

/**
 * A time of the trip (a reminder) on the clock of the place, `zone` ("18:00 CEST" where the
 * device's clock reads another hour): the hour alone when it is today there, with the date otherwise.
 */
export function tripMomentText(
  at: number,
  zone: string | undefined,
  now: number = Date.now(),
  device: string = deviceTimeZone(),
): string {
  const sameDay = isSameDayIn(at, now, zone ?? device);
  return placeTimeText(at, sameDay ? 'HH:mm' : 'dd/MM/yyyy HH:mm', zone, device);
}

/**
 * A departure or arrival on the clock of the place, `zone` ("29/12/2026 06:45", with "CET" added
 * where the device's clock reads another hour); empty when unreadable.
 */
export function passTimeText(
  date: string | undefined,
  zone: string | undefined,
  device: string = deviceTimeZone(),
): string {
  const at = date ? Date.parse(date) : NaN;
  return Number.isNaN(at) ? '' : placeTimeText(at, 'dd/MM/yyyy HH:mm', zone, device);
}

import { currentLocale, tr } from '@/config/localization';
import { datePattern, formatInstantAs } from '@/shared/date_styles';
import { deviceTimeZone, isSameDayIn, placeTimeText } from '@/shared/place_time';

const isSameDay = (a: number, b: number): boolean =>
  new Date(a).toDateString() === new Date(b).toDateString();

/**
 * When the saved bookings were loaded, on the device's clock, as the offline banner says it: the
 * hour alone today, the day and the hour otherwise.
 */
export function offlineBannerText(at: number, now: number = Date.now()): string {
  const language = currentLocale();
  const time = formatInstantAs(new Date(at), 'time', language);
  if (isSameDay(at, now)) return tr('travelOfflineBanner', { time });
  return tr('travelOfflineBannerOnDay', { day: formatInstantAs(new Date(at), 'day', language), time });
}

/**
 * A time of the trip (a reminder) on the clock of the place, `zone` ("18:00 CEST" where the
 * device's clock reads another hour): the hour alone when it is today there, with the day otherwise.
 */
export function tripMomentText(
  at: number,
  zone: string | undefined,
  now: number = Date.now(),
  device: string = deviceTimeZone(),
): string {
  const language = currentLocale();
  const sameDay = isSameDayIn(at, now, zone ?? device);
  return placeTimeText(at, datePattern(sameDay ? 'time' : 'moment', language), zone, device, language);
}

/**
 * A departure or arrival on the clock of the place, `zone`, as the booking's legs are written
 * ("29/12/2026, 06:45", with "CET" added where the device's clock reads another hour); empty when
 * unreadable.
 */
export function passTimeText(
  date: string | undefined,
  zone: string | undefined,
  device: string = deviceTimeZone(),
): string {
  const at = date ? Date.parse(date) : NaN;
  if (Number.isNaN(at)) return '';
  const language = currentLocale();
  return placeTimeText(at, datePattern('moment', language), zone, device, language);
}

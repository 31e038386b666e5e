import { TZDate, tzOffset } from '@date-fns/tz';

import { formatDatePattern } from './dates';

// The backend names no time zone for a place, so the app reads it from the place's coordinates:
// the nearest of a few towns of the countries the trips run in. Every zone here keeps Central
// European time, so a place near a border taken for its neighbour's still gets the right hours.
const TOWNS: readonly (readonly [zone: string, latitude: number, longitude: number])[] = [
  ['Europe/Rome', 41.9, 12.5],
  ['Europe/Rome', 45.46, 9.19],
  ['Europe/Rome', 45.07, 7.69],
  ['Europe/Rome', 45.44, 12.33],
  ['Europe/Rome', 46.06, 13.24],
  ['Europe/Rome', 45.65, 13.78],
  ['Europe/Rome', 44.49, 11.34],
  ['Europe/Rome', 43.77, 11.25],
  ['Europe/Rome', 40.85, 14.27],
  ['Europe/Rome', 41.12, 16.87],
  ['Europe/Rome', 38.11, 15.65],
  ['Europe/Rome', 38.12, 13.36],
  ['Europe/Rome', 39.22, 9.12],
  ['Europe/Zagreb', 45.81, 15.98],
  ['Europe/Zagreb', 45.33, 14.44],
  ['Europe/Zagreb', 44.87, 13.85],
  ['Europe/Zagreb', 44.12, 15.23],
  ['Europe/Zagreb', 43.51, 16.44],
  ['Europe/Zagreb', 42.65, 18.09],
  ['Europe/Zagreb', 45.55, 18.69],
  ['Europe/Zagreb', 46.31, 16.34],
  ['Europe/Ljubljana', 46.06, 14.51],
  ['Europe/Ljubljana', 45.55, 13.73],
  ['Europe/Ljubljana', 46.55, 15.65],
  ['Europe/Vienna', 48.21, 16.37],
  ['Europe/Vienna', 47.07, 15.44],
  ['Europe/Vienna', 46.62, 14.31],
  ['Europe/Vienna', 47.27, 11.39],
];

const CENTRAL_EUROPEAN = new Set(TOWNS.map(([zone]) => zone));

// Further than this from every town, the place is somewhere the table does not know.
const MAX_DISTANCE_KM = 250;
const EARTH_RADIUS_KM = 6371;

/** The device's time zone. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

interface Located {
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The time zone of a place from its coordinates; undefined when unknown (no coordinates, far away). */
export function placeTimeZone(place: Located | undefined): string | undefined {
  const latitude = place?.latitude;
  const longitude = place?.longitude;
  if (latitude === undefined || longitude === undefined) return undefined;
  let nearest: { zone: string; km: number } | undefined;
  for (const [zone, townLatitude, townLongitude] of TOWNS) {
    const km = distanceKm(latitude, longitude, townLatitude, townLongitude);
    if (!nearest || km < nearest.km) nearest = { zone, km };
  }
  return nearest && nearest.km <= MAX_DISTANCE_KM ? nearest.zone : undefined;
}

/**
 * Where a booking's day is lived: the stop an organised trip leaves from and comes back to, or for
 * independent travel the polyclinic; undefined when that place's zone is unknown.
 */
export function bookingTimeZone(booking: {
  readonly trip?: unknown;
  readonly place?: Located;
  readonly event?: { readonly polyclinic?: { readonly place?: Located } };
}): string | undefined {
  return placeTimeZone(booking.trip ? booking.place : booking.event?.polyclinic?.place);
}

/**
 * The instant `at` as a clock in `zone` reads it, with the date-fns pattern `pattern` in `language`;
 * followed by the zone's short name when the device's clock reads another hour then ("07:45 CET" on
 * a phone set to New York). Without a zone, the device's time as it is.
 */
export function placeTimeText(
  at: number,
  pattern: string,
  zone: string | undefined,
  device: string = deviceTimeZone(),
  language = 'en',
): string {
  const shownIn = zone ?? device;
  const text = formatDatePattern(new TZDate(at, shownIn), pattern, language);
  return offsetOf(shownIn, at) === offsetOf(device, at) ? text : `${text} ${zoneName(shownIn, at)}`;
}

/** Whether two instants fall on the same calendar day in `zone`. */
export function isSameDayIn(a: number, b: number, zone: string): boolean {
  const day = (at: number) => formatDatePattern(new TZDate(at, zone), 'yyyy-MM-dd', 'en');
  return day(a) === day(b);
}

function offsetOf(zone: string, at: number): number {
  return tzOffset(zone, new Date(at));
}

// Written by the app, not the engine's Intl, whose short names differ between engines and
// languages ("CET", "GMT+1", "MEZ").
function zoneName(zone: string, at: number): string {
  const offset = offsetOf(zone, at);
  if (CENTRAL_EUROPEAN.has(zone) && offset === 60) return 'CET';
  if (CENTRAL_EUROPEAN.has(zone) && offset === 120) return 'CEST';
  const sign = offset < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) % 60;
  return `UTC${sign}${hours}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
}

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

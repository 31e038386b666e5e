// The rules behind the catalog screens' texts, counts and colours, kept apart from the screens so
// each one can be checked with a table of cases.
import type { BookingItem, NotificationItem, Places, Trip } from '@/bookings_module';
import { formatInstantAs } from '@/shared/date_styles';
import { argb } from '@/styles/styles';
import { inCaps } from '@/utils/utils';

export type Translate = (key: string, options?: Record<string, string | number>) => string;

/** The rapid marker and its separator are dropped from names that begin with it ("AAA-Title" → "Title"). */
export function withoutRapidMarker(name: string | undefined): string {
  if (name === undefined) return '';
  return name.startsWith('AAA') ? name.slice(4) : name;
}

/** Notifications whose `read` is exactly false; an unknown flag is not counted. */
export function unreadCount(notifications: readonly NotificationItem[]): number {
  return notifications.filter((item) => item.read === false).length;
}

export interface BadgeGeometry {
  readonly width: number;
  readonly left: number;
}

/** The unread badge: wider from three digits on, with no cap on the number. */
export function badgeGeometry(count: number): BadgeGeometry {
  return count < 100 ? { width: 16, left: 26 } : { width: 22, left: 24 };
}

export function confirmedCount(bookings: readonly BookingItem[]): number {
  return bookings.filter((booking) => booking.state === 'confirmed').length;
}

/** The bookings pill's text after the "💼 " prefix. */
export function bookingsPillText(t: Translate, signedIn: boolean, confirmed: number): string {
  if (!signedIn || confirmed <= 0) return t('noBookings');
  return t('youHave', { count: confirmed });
}

export type Availability = 'available' | 'few' | 'full' | 'unknown';

export const availabilityStyle: Readonly<Record<Availability, { key: string; color: string }>> = {
  available: { key: 'seatsAvailable', color: argb(0xff4caf50) },
  few: { key: 'fewSeatsAvailable', color: argb(0xffff9800) },
  full: { key: 'seatsNotAvailable', color: argb(0xfff44336) },
  unknown: { key: 'seatsNotAvailable', color: argb(0xff000000) },
};

/** The availability chip of a trip, from the share of occupied seats. */
export function tripAvailability(trip: Trip): Availability {
  const occupied = trip.occupiedSeats ?? 0;
  const ratio = (occupied / (trip.maxSeats ?? Number.NaN)) * 100;
  if (ratio === 100) return 'full';
  if (ratio > 50 && ratio < 100) return 'few';
  if (ratio >= 0 && ratio <= 50) return 'available';
  return 'unknown';
}

/**
 * Whether a tap on the trip may go on to its stops. A trip with as many or more occupied seats than
 * places is full, and one without a known number of places cannot be shown as having any.
 */
export function tripCanBeChosen(trip: Trip): boolean {
  if (trip.maxSeats === undefined) return false;
  return (trip.occupiedSeats ?? 0) < trip.maxSeats;
}

/** The route line of a trip cell: the route's name, then who runs it when known. */
export function tripRouteLine(t: Translate, trip: Trip): string {
  const route = trip.departure?.route;
  const name = route?.name ?? ' ';
  return route?.operator ? `${name} ${t('operatedBy')} ${route.operator}` : `${name} `;
}

export function tripsSubtitle(
  t: Translate,
  count: number,
  treatmentName: string | undefined,
  polyclinicName: string | undefined,
): string {
  const treatment = inCaps((treatmentName ?? '').replaceAll('AAA-', ''));
  const polyclinic = inCaps(polyclinicName ?? '');
  if (count >= 1) return t('thereAreNTripsAvailableForTheRoute', { count, treatment, polyclinic });
  return `${t('noTripsAvailableAtTheMoment')} ${polyclinic}.`;
}

export function stopsSubtitle(t: Translate, count: number, routeName: string | undefined): string {
  if (count === 0) return t('noStopsAvailableAtTheMoment');
  const stops = t('thereAreNStopsAvailableForTheRoute', { count, route: inCaps(routeName ?? '') });
  return `${stops}${t('chooseTheOneYouLikeToProceed')}`;
}

/** The dates screen's subtitle; empty when there is nothing to say. */
export function datesSubtitle(t: Translate, count: number, treatmentName: string | undefined): string {
  if (count === 0) return t('noDatesAvailableAtTheMoment');
  if (count === 1) return `${t('thereIsOnlyOneDateLeftForTheTreatment')} ${treatmentName ?? ''}.`;
  return '';
}

/** The whole hours from the opening hour up to, not including, the closing hour. */
export function arrivalHours(from: number | undefined, to: number | undefined): string[] {
  const start = from ?? 9;
  const end = Math.min(to ?? 18, 24);
  const hours: string[] = [];
  for (let hour = Math.max(start, 0); hour < end; hour += 1) {
    hours.push(`${String(hour).padStart(2, '0')}:00`);
  }
  return hours;
}

/** An arrival hour ("09:00", as it is kept) as `language` writes a time of day; as it is if unreadable. */
export function arrivalHourText(hour: string, language: string): string {
  const parts = /^(\d{2}):(\d{2})$/.exec(hour);
  if (!parts) return hour;
  return formatInstantAs(new Date(2000, 0, 1, Number(parts[1]), Number(parts[2])), 'time', language);
}

/** The language dates are written in: one of the app's four, English for anything else. */
export function dateLanguage(locale: string): 'it' | 'en' | 'es' | 'hr' {
  const lower = locale.toLowerCase();
  for (const language of ['it', 'en', 'es', 'hr'] as const) if (lower.startsWith(language)) return language;
  return 'en';
}

/** The month group's left margin after a scroll of its dates to `offset`. */
export function nextSectionMargin(margin: number, offset: number): number {
  if (offset > 5) return Math.max(0, 16 - Math.trunc(offset - 5));
  if (offset < 0) return Math.min(16, margin + 1);
  return margin;
}

/** The point a map is centred on: latitude clamped, longitude wrapped into [-180, 180). */
export function mapCentre(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const clamped = Math.min(90, Math.max(-90, latitude));
  // In range it stays exactly as given: the wrapping arithmetic would add rounding noise.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}

/** The stop a map shows, by the id the booking sends as its place. */
export function findStop(stops: readonly Places[], placeId: number): Places | undefined {
  return stops.find((stop) => stop.placeId === placeId);
}

// Catalog reads and their JSON forms (treatments, polyclinics, trips with legs and stops, places).
import type { Database } from 'better-sqlite3';

import type { Language } from '../context';
import type { PlaceData } from './catalog_data';
import { calendarDaysUntil, utcDayKey } from './dates';

/** A place as read from bk_places: the seed's own shape (columns renamed in `PLACE_SELECT`). */
export type PlaceRow = PlaceData;

/**
 * Two columns are aliased to camelCase because rows are cast to PlaceData without a check; a
 * column left out here would be undefined at run time with no compile error. The text ends after
 * FROM so that callers can append their own WHERE.
 */
export const PLACE_SELECT = `
  SELECT id, name, latitude, longitude, address, locality, postal_code AS postalCode, country,
         country_code AS countryCode
  FROM bk_places`;

/**
 * One language only: TREATMENT_SELECT has already picked the requested text or the English one by
 * the time a row has this shape.
 */
export interface TreatmentRow {
  id: number;
  image: string;
  name: string;
  description: string;
}

export interface PolyclinicRow {
  id: number;
  name: string;
  image: string;
  opening_from: number;
  opening_to: number;
  place_id: number;
  description: string;
}

/**
 * Field names follow the columns of bk_trips, since getTrip and tripsOn read with SELECT * and
 * cast the result.
 */
export interface TripRow {
  id: string;
  polyclinic_id: number;
  date: string;
  min_seats: number;
  max_seats: number;
  /**
   * Counts towards occupied in seatCounts but not towards reserved.
   */
  external_seats: number;
  /**
   * The stored state, not the one clients see: tripState works out "departed" and "full" from an
   * 'open' trip at read time.
   */
  state: string;
  ticket_price: number;
  outward_route_id: number;
  outward_departure: string;
  outward_arrival: string;
  return_route_id: number;
  return_departure: string;
  return_arrival: string;
}

export interface StopRow {
  id: number;
  trip_id: string;
  leg: 'outward' | 'return';
  /**
   * Order within one leg of one trip; tripStops sorts by it.
   */
  position: number;
  place_id: number;
  time: string;
}

interface RouteRow {
  id: number;
  name: string;
  operator: string | null;
}

/** Booking states that hold seats on a trip. */
export const LIVE_STATES = ['pending', 'confirmed'];

/** Where catalog pictures are served, below the backend's origin. */
export const CATALOG_IMAGE_PATH = '/media/catalog/';

/**
 * The image is a bare name without folder or extension: 'treatment-implants' becomes the origin
 * followed by /media/catalog/treatment-implants.svg. The origin must not end in a slash, because
 * the path begins with one.
 */
export function imageUrl(origin: string, image: string): string {
  return `${origin}${CATALOG_IMAGE_PATH}${image}.svg`;
}

export function placeJson(place: PlaceRow) {
  return { name: place.name, latitude: place.latitude, longitude: place.longitude };
}

/**
 * Gives undefined for an unknown id; the JSON builders turn that into a null place instead of
 * failing.
 */
export function getPlace(db: Database, id: number): PlaceRow | undefined {
  return db.prepare(`${PLACE_SELECT} WHERE id = ?`).get(id) as PlaceRow | undefined;
}

// Texts fall back to English when a language has none.
const TREATMENT_SELECT = `
  SELECT t.id, t.image,
         COALESCE(l.name, e.name) AS name, COALESCE(l.description, e.description) AS description
  FROM bk_treatments t
  LEFT JOIN bk_treatment_texts l ON l.treatment_id = t.id AND l.lang = @lang
  LEFT JOIN bk_treatment_texts e ON e.treatment_id = t.id AND e.lang = 'en'`;

const POLYCLINIC_SELECT = `
  SELECT p.id, p.name, p.image, p.opening_from, p.opening_to, p.place_id,
         COALESCE(l.description, e.description, '') AS description
  FROM bk_polyclinics p
  LEFT JOIN bk_polyclinic_texts l ON l.polyclinic_id = p.id AND l.lang = @lang
  LEFT JOIN bk_polyclinic_texts e ON e.polyclinic_id = p.id AND e.lang = 'en'`;

export function getTreatment(db: Database, id: number, lang: Language): TreatmentRow | undefined {
  return db.prepare(`${TREATMENT_SELECT} WHERE t.id = @id`).get({ id, lang }) as TreatmentRow | undefined;
}

export function getPolyclinic(db: Database, id: number, lang: Language): PolyclinicRow | undefined {
  return db.prepare(`${POLYCLINIC_SELECT} WHERE p.id = @id`).get({ id, lang }) as PolyclinicRow | undefined;
}

/**
 * Undefined means the polyclinic does not offer the treatment. A stored price of 0 comes back as
 * 0, so callers should test for undefined and not for falsiness.
 */
export function offerPrice(db: Database, polyclinicId: number, treatmentId: number): number | undefined {
  const row = db
    .prepare('SELECT price FROM bk_offers WHERE polyclinic_id = ? AND treatment_id = ?')
    .get(polyclinicId, treatmentId) as { price: number } | undefined;
  return row?.price;
}

export function treatmentJson(row: TreatmentRow, minPrice: number | null, origin: string) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    image: imageUrl(origin, row.image),
    minPolyclinicPrice: minPrice,
  };
}

/**
 * MIN without GROUP BY yields exactly one row even when nothing matches, so the row can be read
 * without a check; its price is null when no polyclinic offers the treatment.
 */
function minPrice(db: Database, treatmentId: number): number | null {
  const row = db
    .prepare('SELECT MIN(price) AS price FROM bk_offers WHERE treatment_id = ?')
    .get(treatmentId) as {
    price: number | null;
  };
  return row.price;
}

export function treatmentJsonById(db: Database, id: number, lang: Language, origin: string) {
  const row = getTreatment(db, id, lang);
  return row ? treatmentJson(row, minPrice(db, id), origin) : null;
}

/**
 * Treatments with equal position fall back to id order, which keeps the list stable. The lowest
 * price is queried once per treatment.
 */
export function listTreatments(db: Database, lang: Language, origin: string) {
  const rows = db.prepare(`${TREATMENT_SELECT} ORDER BY t.position, t.id`).all({ lang }) as TreatmentRow[];
  return rows.map((row) => treatmentJson(row, minPrice(db, row.id), origin));
}

/** Dates a polyclinic can still be booked on: from tomorrow on. */
function bookableDates(dates: string[], now: Date): string[] {
  // The threshold of 1 mirrors the "< 1" test in tripState, so a date leaves this list on the same
  // day its trips turn "departed". Change both together.
  return dates.filter((date) => calendarDaysUntil(new Date(date), now) >= 1);
}

export function polyclinicJson(db: Database, row: PolyclinicRow, now: Date, origin: string) {
  const events = (
    db.prepare('SELECT date FROM bk_events WHERE polyclinic_id = ? ORDER BY date').all(row.id) as {
      date: string;
    }[]
  ).map((e) => e.date);
  // DISTINCT folds several trips with the same stored date into one entry. Only the stored state
  // is tested, so a day whose trips are all full is still listed.
  const trips = (
    db
      .prepare("SELECT DISTINCT date FROM bk_trips WHERE polyclinic_id = ? AND state = 'open' ORDER BY date")
      .all(row.id) as { date: string }[]
  ).map((t) => t.date);
  const place = getPlace(db, row.place_id);
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    openingTimeFrom: row.opening_from,
    openingTimeTo: row.opening_to,
    image: imageUrl(origin, row.image),
    place: place ? placeJson(place) : null,
    events: bookableDates(events, now),
    trips: bookableDates(trips, now),
  };
}

/**
 * The inner join on bk_offers drops polyclinics without an offer for the treatment; an unknown
 * treatment gives an empty array.
 */
export function polyclinicsOfTreatment(
  db: Database,
  treatmentId: number,
  lang: Language,
  now: Date,
  origin: string,
) {
  const rows = db
    .prepare(
      `${POLYCLINIC_SELECT} JOIN bk_offers o ON o.polyclinic_id = p.id AND o.treatment_id = @treatmentId ORDER BY p.id`,
    )
    .all({ lang, treatmentId }) as PolyclinicRow[];
  return rows.map((row) => polyclinicJson(db, row, now, origin));
}

export function getTrip(db: Database, id: string): TripRow | undefined {
  return db.prepare('SELECT * FROM bk_trips WHERE id = ?').get(id) as TripRow | undefined;
}

/**
 * Compares only the first ten characters of the stored date, so day must have that same form, and
 * any time part is ignored. Trips in every stored state are returned; tripsJson does the
 * filtering.
 */
export function tripsOn(db: Database, polyclinicId: number, day: string): TripRow[] {
  return db
    .prepare(
      'SELECT * FROM bk_trips WHERE polyclinic_id = ? AND substr(date, 1, 10) = ? ORDER BY outward_departure',
    )
    .all(polyclinicId, day) as TripRow[];
}

export function tripStops(db: Database, tripId: string, leg: 'outward' | 'return'): StopRow[] {
  return db
    .prepare('SELECT * FROM bk_trip_stops WHERE trip_id = ? AND leg = ? ORDER BY position')
    .all(tripId, leg) as StopRow[];
}

/** Seats taken on a trip: sold elsewhere plus every live booking except `exceptBookingId`. */
export function seatCounts(db: Database, trip: TripRow, exceptBookingId: string | null = null) {
  // IS NOT matters when exceptBookingId is null: "id IS NOT NULL" keeps the bookings, whereas "id
  // <> NULL" would match none. The bound values must follow the order of the placeholders: trip,
  // states, excluded booking.
  const rows = db
    .prepare(
      `SELECT state, COALESCE(SUM(nb_tickets), 0) AS seats FROM bk_bookings
       WHERE trip_id = ? AND state IN (${LIVE_STATES.map(() => '?').join(', ')}) AND id IS NOT ?
       GROUP BY state`,
    )
    .all(trip.id, ...LIVE_STATES, exceptBookingId) as { state: string; seats: number }[];
  // GROUP BY produces no row for a state without bookings, hence the fallback to 0.
  const reserved = rows.find((r) => r.state === 'pending')?.seats ?? 0;
  const confirmed = rows.find((r) => r.state === 'confirmed')?.seats ?? 0;
  // With 27 external seats, 2 pending and 1 confirmed, reserved is 2 and occupied is 30, which
  // makes a trip of 30 seats full.
  return {
    reserved,
    occupied: Math.min(trip.external_seats + reserved + confirmed, Number.MAX_SAFE_INTEGER),
  };
}

/** "closed" (withdrawn), "departed" (today or earlier), "full", or "open" (bookable). */
export function tripState(db: Database, trip: TripRow, now: Date): string {
  // The stored state wins over date and seats, so a withdrawn trip keeps its state even after its
  // day has passed.
  if (trip.state !== 'open') return trip.state;
  if (calendarDaysUntil(new Date(trip.date), now) < 1) return 'departed';
  // Uses >= so that a trip with more seats taken than max_seats also counts as full.
  return seatCounts(db, trip).occupied >= trip.max_seats ? 'full' : 'open';
}

function routeJson(db: Database, id: number) {
  const route = db.prepare('SELECT * FROM bk_routes WHERE id = ?').get(id) as RouteRow | undefined;
  return route ? { id: route.id, name: route.name, operator: route.operator } : null;
}

function legJson(db: Database, trip: TripRow, leg: 'outward' | 'return') {
  const routeId = leg === 'outward' ? trip.outward_route_id : trip.return_route_id;
  return {
    departure: leg === 'outward' ? trip.outward_departure : trip.return_departure,
    arrival: leg === 'outward' ? trip.outward_arrival : trip.return_arrival,
    places: tripStops(db, trip.id, leg).map((stop) => {
      const place = getPlace(db, stop.place_id);
      // A stop whose place row is missing stays in the list with its placeId and a null place, so
      // the sequence of stops has no gaps.
      return {
        tripId: trip.id,
        routeId,
        placeId: stop.place_id,
        time: stop.time,
        ticketId: stop.id,
        place: place ? placeJson(place) : null,
      };
    }),
    route: routeJson(db, routeId),
  };
}

/**
 * tripState counts the seats again by itself. better-sqlite3 runs synchronously, so no other code
 * of this process can change the bookings between the two counts.
 */
export function tripJson(db: Database, trip: TripRow, now: Date) {
  const seats = seatCounts(db, trip);
  const state = tripState(db, trip, now);
  return {
    id: trip.id,
    date: trip.date,
    departure: legJson(db, trip, 'outward'),
    return: legJson(db, trip, 'return'),
    minSeats: trip.min_seats,
    maxSeats: trip.max_seats,
    reservedSeats: seats.reserved,
    occupiedSeats: seats.occupied,
    bookable: state === 'open',
    state,
  };
}

/**
 * Filters on the stored state, so full and departed trips of the day stay in the result, marked
 * with bookable false.
 */
export function tripsJson(db: Database, polyclinicId: number, date: Date, now: Date) {
  return tripsOn(db, polyclinicId, utcDayKey(date))
    .filter((trip) => trip.state === 'open')
    .map((trip) => tripJson(db, trip, now));
}

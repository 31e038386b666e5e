// Bookings: reading a booking request, pricing it, storing it, confirming and cancelling it.
//
// Error codes of booking requests (documented in local-backend/README.md):
//   CB00 the request cannot be booked as sent: a missing or malformed member, an unknown
//        treatment/polyclinic/trip/stop/reason/coupon, or a "price" that differs from the amount
//        the server computes now
//   CB01 the trip has not enough free seats for the user and the companions
//   CB02 the date can no longer be booked (past, today, not an open day, trip withdrawn)
//   CB03 the companions are not valid (unknown, another user's, repeated, bad reason)
//   CB04 the card payment is missing, unknown, not completed, or belongs to another booking
//   CB05 the booking can no longer be cancelled
// A creation for a user already confirmed on the trip answers CB02.
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';

import {
  filledText,
  objectBody,
  optionalText,
  optionalWholeNumber,
  text,
  wholeNumber,
  type Body,
} from '../body_schema';
import { ApiError, type Language, type PushMessage, type UserRow } from '../context';
import {
  getPlace,
  getPolyclinic,
  getTreatment,
  getTrip,
  offerPrice,
  placeJson,
  polyclinicJson,
  seatCounts,
  treatmentJsonById,
  tripJson,
  tripStops,
  type PolyclinicRow,
  type TreatmentRow,
  type TripRow,
} from './catalog';
import { PATIENT_CANCELLATION_REASON, PAYMENT_EXPIRED_REASON } from './catalog_data';
import { calendarDaysUntil, parseIsoDate, utcDayKey } from './dates';
import type { NotificationMessage } from './messages';
import { priceBooking, type Price } from './pricing';
import {
  addNotification,
  getCoupon,
  getTraveler,
  heldByUnpaidBooking,
  travelerJson,
  type CouponRow,
  type TravelerFields,
  type TravelerRow,
} from './records';

export const CODES = {
  invalid: 'CB00',
  tripFull: 'CB01',
  dateNotBookable: 'CB02',
  invalidTravelers: 'CB03',
  payment: 'CB04',
  notCancellable: 'CB05',
} as const;

/** Days before the visit from which a booking can no longer be cancelled. */
export const CANCELLATION_DAYS = 3;
const MAX_TRAVELERS = 20;

export interface BookingRow {
  id: string;
  user_id: number;
  type: 'bus' | 'car';
  state: string;
  treatment_id: number;
  polyclinic_id: number;
  event_id: string;
  event_date: string;
  trip_id: string | null;
  place_id: number | null;
  arriving_time: string | null;
  reason_key: string;
  cancellation_reason_key: string | null;
  coupon_id: string | null;
  nb_tickets: number;
  treatment_amount: number;
  ticket_amount: number;
  ticket_final_amount: number;
  total_amount: number;
  discount: number;
  final_amount: number;
  lang: Language;
  created_at: string;
  updated_at: string;
}

/** A companion as a booking keeps it: a copy, so that editing the traveler later changes nothing. */
export interface BookingTravelerRow extends Omit<TravelerFields, 'id'> {
  traveler_id: string;
  reason_key: string;
}

/** The booking request as the app sends it (members it leaves out are absent or null). */
export const bookingRequest = objectBody(['type', 'bookingReason', 'polyclinic', 'treatment', 'eventDate'], {
  type: { type: 'string', enum: ['bus', 'car'] },
  bookingReason: text(64),
  polyclinic: wholeNumber,
  treatment: wholeNumber,
  place: optionalWholeNumber,
  eventDate: filledText(64),
  trip: optionalText(64),
  arrivingTime: optionalText(16),
  price: { ...optionalWholeNumber, minimum: 0 },
  travelers: {
    type: ['array', 'null'],
    maxItems: MAX_TRAVELERS,
    items: objectBody(['id'], {
      id: { type: 'string', minLength: 1, maxLength: 64 },
      reason: optionalText(64),
    }),
  },
  paymentIntentId: optionalText(128),
  coupon: optionalText(64),
});

export type Registration = Body<typeof bookingRequest>;

/** Error codes of a booking request's members: companions CB03, the payment CB04, the rest CB00. */
export const bookingRequestCodes = (member: string): string =>
  member.startsWith('travelers')
    ? CODES.invalidTravelers
    : member === 'paymentIntentId'
      ? CODES.payment
      : CODES.invalid;

function invalid(message: string): ApiError {
  return new ApiError(400, message, CODES.invalid);
}

/** A booking request checked against the catalog and the user's records, with its price. */
export interface Draft {
  reg: Registration;
  treatment: TreatmentRow;
  polyclinic: PolyclinicRow;
  eventId: string;
  eventDate: string;
  trip: TripRow | null;
  placeId: number | null;
  arrivingTime: string | null;
  reasonKey: string;
  travelers: { row: TravelerRow; reasonKey: string }[];
  coupon: CouponRow | null;
  price: Price;
  /** the user's unpaid booking of the same trip, which a new payment replaces */
  reuse: BookingRow | null;
}

function isVisitReason(db: Database, key: string): boolean {
  return db.prepare("SELECT 1 FROM bk_reasons WHERE key = ? AND kind = 'visit'").get(key) !== undefined;
}

export function reasonLabel(db: Database, key: string | null, lang: Language): string | null {
  if (key === null) return null;
  const row = db
    .prepare(
      `SELECT COALESCE(l.label, e.label) AS label FROM bk_reasons r
       LEFT JOIN bk_reason_texts l ON l.reason_key = r.key AND l.lang = ?
       LEFT JOIN bk_reason_texts e ON e.reason_key = r.key AND e.lang = 'en'
       WHERE r.key = ?`,
    )
    .get(lang, key) as { label: string | null } | undefined;
  return row?.label ?? null;
}

/**
 * Checks a request against the catalog and prices it. Without a user (a signed-out amount check) there
 * is no coupon to apply and no companion to find.
 */
export function resolveDraft(
  db: Database,
  user: UserRow | null,
  reg: Registration,
  now: Date,
  lang: Language,
): Draft {
  const date = parseIsoDate(reg.eventDate);
  if (!date) throw invalid('"eventDate" must be an ISO-8601 date');
  const treatment = getTreatment(db, reg.treatment, lang);
  if (!treatment) throw invalid(`Unknown treatment ${reg.treatment}`);
  const polyclinic = getPolyclinic(db, reg.polyclinic, lang);
  if (!polyclinic) throw invalid(`Unknown polyclinic ${reg.polyclinic}`);
  const treatmentPrice = offerPrice(db, polyclinic.id, treatment.id);
  if (treatmentPrice === undefined) {
    throw invalid(`Polyclinic ${polyclinic.id} does not offer treatment ${treatment.id}`);
  }
  if (!isVisitReason(db, reg.bookingReason)) throw invalid(`Unknown booking reason "${reg.bookingReason}"`);

  const day = utcDayKey(date);
  let eventId: string;
  let eventDate: string;
  let trip: TripRow | null = null;
  let placeId: number | null = null;
  let arrivingTime: string | null = null;
  let reuse: BookingRow | null = null;

  if (reg.type === 'car') {
    const event = db
      .prepare('SELECT id, date FROM bk_events WHERE polyclinic_id = ? AND substr(date, 1, 10) = ?')
      .get(polyclinic.id, day) as { id: string; date: string } | undefined;
    if (!event)
      throw new ApiError(409, `Polyclinic ${polyclinic.id} has no open day on ${day}`, CODES.dateNotBookable);
    if (calendarDaysUntil(date, now) < 1) {
      throw new ApiError(409, `${day} can no longer be booked`, CODES.dateNotBookable);
    }
    eventId = event.id;
    eventDate = event.date;
    arrivingTime = checkArrivingTime(reg.arrivingTime ?? null, polyclinic);
  } else {
    if (!reg.trip) throw invalid('"trip" is missing: a bus booking needs a trip');
    trip = getTrip(db, reg.trip) ?? null;
    if (!trip) throw invalid(`Unknown trip "${reg.trip}"`);
    if (trip.polyclinic_id !== polyclinic.id || utcDayKey(new Date(trip.date)) !== day) {
      throw invalid(`Trip "${trip.id}" does not go to polyclinic ${polyclinic.id} on ${day}`);
    }
    if (trip.state !== 'open' || calendarDaysUntil(date, now) < 1) {
      throw new ApiError(409, `Trip "${trip.id}" can no longer be booked`, CODES.dateNotBookable);
    }
    const place = reg.place;
    if (place === undefined || place === null) {
      throw invalid('"place" is missing: choose the stop where you get on');
    }
    if (!tripStops(db, trip.id, 'outward').some((stop) => stop.place_id === place)) {
      throw invalid(`Place ${place} is not a stop of trip "${trip.id}"`);
    }
    placeId = place;
    eventId = trip.id;
    eventDate = trip.date;
    reuse = user ? reusableBooking(db, user.id, trip.id) : null;
  }

  const travelers = resolveTravelers(db, user, reg, reg.bookingReason);
  const persons = 1 + travelers.length;
  if (trip) {
    const free = trip.max_seats - seatCounts(db, trip, reuse?.id ?? null).occupied;
    if (free < persons) {
      throw new ApiError(
        409,
        free <= 0
          ? `Trip "${trip.id}" is full`
          : `Trip "${trip.id}" has ${free} free seat${free === 1 ? '' : 's'}, ${persons} needed`,
        CODES.tripFull,
      );
    }
  }

  // Coupons apply to organised trips only; independent travel ignores one sent by mistake. A coupon
  // is held by one live booking at a time: the pending or confirmed one that took it. One that an
  // unpaid pending booking holds is still the user's to spend: that booking gives it up when another
  // one takes it (saveDraft), so coming back after a payment left unfinished never costs more.
  let coupon: CouponRow | null = null;
  if (user && reg.type === 'bus' && reg.coupon) {
    coupon = getCoupon(db, user.id, reg.coupon) ?? null;
    const heldElsewhere =
      coupon !== null && coupon.used_by_booking !== null && coupon.used_by_booking !== reuse?.id;
    if (!coupon || (heldElsewhere && !heldByUnpaidBooking(db, coupon))) {
      throw invalid(`Coupon "${reg.coupon}" is not available`);
    }
  }

  const price = priceBooking({
    treatmentPrice,
    persons,
    ticketPrice: trip ? trip.ticket_price : null,
    coupon: coupon ? { type: coupon.type, discount: coupon.discount } : null,
  });
  return {
    reg,
    treatment,
    polyclinic,
    eventId,
    eventDate,
    trip,
    placeId,
    arrivingTime,
    reasonKey: reg.bookingReason,
    travelers,
    coupon,
    price,
    reuse,
  };
}

function checkArrivingTime(value: string | null, polyclinic: PolyclinicRow): string {
  if (value === null) throw invalid('"arrivingTime" is missing: independent travel needs an arrival hour');
  const match = /^(\d{2}):00$/.exec(value);
  const hour = match ? Number(match[1]) : NaN;
  if (!(hour >= polyclinic.opening_from && hour < polyclinic.opening_to)) {
    throw invalid(
      `"arrivingTime" must be a whole hour ("HH:00") from ${polyclinic.opening_from}:00 to ${polyclinic.opening_to - 1}:00`,
    );
  }
  return value;
}

function resolveTravelers(db: Database, user: UserRow | null, reg: Registration, bookingReason: string) {
  const seen = new Set<string>();
  return (reg.travelers ?? []).map((entry) => {
    if (!user) {
      throw new ApiError(400, 'Companions can be added once you are signed in', CODES.invalidTravelers);
    }
    if (seen.has(entry.id))
      throw new ApiError(400, `Traveler "${entry.id}" is listed twice`, CODES.invalidTravelers);
    seen.add(entry.id);
    const row = getTraveler(db, user.id, entry.id);
    if (!row) throw new ApiError(400, `Unknown traveler "${entry.id}"`, CODES.invalidTravelers);
    const reasonKey = entry.reason ?? bookingReason;
    if (!isVisitReason(db, reasonKey)) {
      throw new ApiError(
        400,
        `Unknown reason "${reasonKey}" for traveler "${entry.id}"`,
        CODES.invalidTravelers,
      );
    }
    return { row, reasonKey };
  });
}

function reusableBooking(db: Database, userId: number, tripId: string): BookingRow | null {
  const row = db
    .prepare(
      `SELECT b.* FROM bk_bookings b
       WHERE b.user_id = ? AND b.trip_id = ? AND b.state = 'pending'
         AND NOT EXISTS (SELECT 1 FROM bk_payment_intents p WHERE p.booking_id = b.id AND p.status = 'succeeded')
       ORDER BY b.created_at DESC LIMIT 1`,
    )
    .get(userId, tripId) as BookingRow | undefined;
  return row ?? null;
}

// ---- JSON ----

interface BookingParts {
  id: string | null;
  state: string | null;
  treatmentId: number;
  polyclinicId: number;
  eventId: string;
  eventDate: string;
  tripId: string | null;
  placeId: number | null;
  reasonKey: string;
  cancellationKey: string | null;
  couponId: string | null;
  price: Price;
  travelers: TravelerFields[];
}

/** "confirmed" turns into "ongoing" on the day of the visit and "terminated" after it. */
export function shownState(state: string, eventDate: string, now: Date): string {
  if (state !== 'confirmed') return state;
  const days = calendarDaysUntil(new Date(eventDate), now);
  return days < 0 ? 'terminated' : days === 0 ? 'ongoing' : 'confirmed';
}

function stopTime(db: Database, tripId: string, leg: 'outward' | 'return', placeId: number): string | null {
  const row = db
    .prepare('SELECT time FROM bk_trip_stops WHERE trip_id = ? AND leg = ? AND place_id = ?')
    .get(tripId, leg, placeId) as { time: string } | undefined;
  return row?.time ?? null;
}

function bookingItemJson(db: Database, parts: BookingParts, lang: Language, now: Date, origin: string) {
  const polyclinic = getPolyclinic(db, parts.polyclinicId, lang);
  const trip = parts.tripId ? getTrip(db, parts.tripId) : undefined;
  const place = parts.placeId !== null ? getPlace(db, parts.placeId) : undefined;
  const outwardDeparture =
    trip && parts.placeId !== null
      ? (stopTime(db, trip.id, 'outward', parts.placeId) ?? trip.outward_departure)
      : null;
  const returnArrival =
    trip && parts.placeId !== null
      ? (stopTime(db, trip.id, 'return', parts.placeId) ?? trip.return_arrival)
      : null;
  return {
    id: parts.id,
    event: {
      id: parts.eventId,
      date: parts.eventDate,
      polyclinic: polyclinic ? polyclinicJson(db, polyclinic, now, origin) : null,
    },
    treatment: treatmentJsonById(db, parts.treatmentId, lang, origin),
    trip: trip ? tripJson(db, trip, now) : null,
    place: place ? placeJson(place) : null,
    state: parts.state === null ? null : shownState(parts.state, parts.eventDate, now),
    bookingReasonId: parts.reasonKey,
    bookingReasonLabel: reasonLabel(db, parts.reasonKey, lang),
    reasonOfCancellationId: parts.cancellationKey,
    reasonOfCancellationLabel: reasonLabel(db, parts.cancellationKey, lang),
    travelers: parts.travelers.map(travelerJson),
    coupon: parts.couponId,
    discount: parts.price.discount,
    totalAmount: parts.price.totalAmount,
    finalAmount: parts.price.finalAmount,
    ticketAmount: parts.price.ticketAmount,
    ticketFinalAmount: parts.price.ticketFinalAmount,
    nbTickets: parts.price.nbTickets,
    outwardDeparture,
    returnArrival,
  };
}

export type BookingItemJson = ReturnType<typeof bookingItemJson>;

/** The amount check's answer: the booking as it would be, stored nowhere. */
export function draftJson(
  db: Database,
  draft: Draft,
  lang: Language,
  now: Date,
  origin: string,
): BookingItemJson {
  return bookingItemJson(
    db,
    {
      id: null,
      state: null,
      treatmentId: draft.treatment.id,
      polyclinicId: draft.polyclinic.id,
      eventId: draft.eventId,
      eventDate: draft.eventDate,
      tripId: draft.trip?.id ?? null,
      placeId: draft.placeId,
      reasonKey: draft.reasonKey,
      cancellationKey: null,
      couponId: draft.coupon?.id ?? null,
      price: draft.price,
      travelers: draft.travelers.map((t) => t.row),
    },
    lang,
    now,
    origin,
  );
}

export function bookingJson(db: Database, row: BookingRow, lang: Language, now: Date, origin: string) {
  const travelers = db
    .prepare('SELECT * FROM bk_booking_travelers WHERE booking_id = ? ORDER BY position')
    .all(row.id) as BookingTravelerRow[];
  return bookingItemJson(
    db,
    {
      id: row.id,
      state: row.state,
      treatmentId: row.treatment_id,
      polyclinicId: row.polyclinic_id,
      eventId: row.event_id,
      eventDate: row.event_date,
      tripId: row.trip_id,
      placeId: row.place_id,
      reasonKey: row.reason_key,
      cancellationKey: row.cancellation_reason_key,
      couponId: row.coupon_id,
      price: {
        nbTickets: row.nb_tickets,
        treatmentAmount: row.treatment_amount,
        ticketAmount: row.ticket_amount,
        ticketFinalAmount: row.ticket_final_amount,
        totalAmount: row.total_amount,
        discount: row.discount,
        finalAmount: row.final_amount,
      },
      travelers: travelers.map((t) => ({ ...t, id: t.traveler_id })),
    },
    lang,
    now,
    origin,
  );
}

export function getBooking(db: Database, id: string): BookingRow | undefined {
  return db.prepare('SELECT * FROM bk_bookings WHERE id = ?').get(id) as BookingRow | undefined;
}

export function listBookings(db: Database, userId: number): BookingRow[] {
  return db
    .prepare('SELECT * FROM bk_bookings WHERE user_id = ? ORDER BY event_date DESC, created_at DESC')
    .all(userId) as BookingRow[];
}

// ---- writes ----

// The stored columns of a booking, named once for every insert and update.
const BOOKING_COLUMNS = [
  'user_id',
  'type',
  'state',
  'treatment_id',
  'polyclinic_id',
  'event_id',
  'event_date',
  'trip_id',
  'place_id',
  'arriving_time',
  'reason_key',
  'cancellation_reason_key',
  'coupon_id',
  'nb_tickets',
  'treatment_amount',
  'ticket_amount',
  'ticket_final_amount',
  'total_amount',
  'discount',
  'final_amount',
  'lang',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof BookingRow)[];

/** A new booking row with its companions' copies (the seed writes through here too). */
export function insertBooking(db: Database, row: BookingRow, travelers: BookingTravelerRow[]): void {
  const columns = ['id', ...BOOKING_COLUMNS];
  db.prepare(
    `INSERT INTO bk_bookings (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  ).run(row);
  writeBookingTravelers(db, row.id, travelers);
}

function writeBookingTravelers(db: Database, bookingId: string, travelers: BookingTravelerRow[]): void {
  db.prepare('DELETE FROM bk_booking_travelers WHERE booking_id = ?').run(bookingId);
  const insert = db.prepare(
    `INSERT INTO bk_booking_travelers (booking_id, position, traveler_id, name, surname, birthdate, tax_code, reason_key)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  travelers.forEach((t, position) =>
    insert.run(bookingId, position, t.traveler_id, t.name, t.surname, t.birthdate, t.tax_code, t.reason_key),
  );
}

/**
 * Stores the draft as a new booking, or over `draft.reuse`, entirely: what is later confirmed is
 * exactly what was priced here. The draft's coupon is taken for this booking (a coupon it held before
 * and no longer names is given back). Returns the booking's id.
 */
export function saveDraft(
  db: Database,
  user: UserRow,
  draft: Draft,
  state: string,
  lang: Language,
  at: string,
): string {
  const row: BookingRow = {
    id: draft.reuse?.id ?? randomUUID(),
    user_id: user.id,
    type: draft.reg.type,
    state,
    treatment_id: draft.treatment.id,
    polyclinic_id: draft.polyclinic.id,
    event_id: draft.eventId,
    event_date: draft.eventDate,
    trip_id: draft.trip?.id ?? null,
    place_id: draft.placeId,
    arriving_time: draft.arrivingTime,
    reason_key: draft.reasonKey,
    cancellation_reason_key: null,
    coupon_id: draft.coupon?.id ?? null,
    nb_tickets: draft.price.nbTickets,
    treatment_amount: draft.price.treatmentAmount,
    ticket_amount: draft.price.ticketAmount,
    ticket_final_amount: draft.price.ticketFinalAmount,
    total_amount: draft.price.totalAmount,
    discount: draft.price.discount,
    final_amount: draft.price.finalAmount,
    lang,
    created_at: draft.reuse?.created_at ?? at,
    updated_at: at,
  };
  const travelers = draft.travelers.map((t) => ({
    traveler_id: t.row.id,
    name: t.row.name,
    surname: t.row.surname,
    birthdate: t.row.birthdate,
    tax_code: t.row.tax_code,
    reason_key: t.reasonKey,
  }));
  if (draft.reuse) {
    const changed = BOOKING_COLUMNS.filter((c) => c !== 'user_id' && c !== 'created_at');
    db.prepare(`UPDATE bk_bookings SET ${changed.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run(
      row,
    );
    writeBookingTravelers(db, row.id, travelers);
  } else {
    insertBooking(db, row, travelers);
  }
  db.prepare('UPDATE bk_coupons SET used_by_booking = NULL WHERE used_by_booking = ? AND id IS NOT ?').run(
    row.id,
    row.coupon_id,
  );
  // An unpaid pending booking that held this coupon is given up for this one: it ends, so its payment
  // can no longer be taken at the discount.
  const previous = draft.coupon ? getCoupon(db, user.id, draft.coupon.id) : undefined;
  if (previous?.used_by_booking && previous.used_by_booking !== row.id && heldByUnpaidBooking(db, previous)) {
    release(db, previous.used_by_booking, PAYMENT_EXPIRED_REASON, at);
  }
  if (row.coupon_id !== null) {
    const taken = db
      .prepare(
        `UPDATE bk_coupons SET used_by_booking = @id
         WHERE id = @coupon AND user_id = @user AND (used_by_booking IS NULL OR used_by_booking = @id)`,
      )
      .run({ id: row.id, coupon: row.coupon_id, user: user.id });
    if (taken.changes !== 1) throw invalid(`Coupon "${row.coupon_id}" is not available`);
  }
  return row.id;
}

/**
 * Refuses a creation for a user already confirmed on the trip (every booking carries its user, so
 * their companions are on it too). Without this a re-sent creation after a payment would book and
 * charge the same people twice. CB02: the date cannot be booked for them again.
 */
export function refuseSecondSeat(db: Database, user: UserRow, draft: Draft): void {
  if (!draft.trip) return;
  const confirmed = db
    .prepare("SELECT 1 FROM bk_bookings WHERE user_id = ? AND trip_id = ? AND state = 'confirmed'")
    .get(user.id, draft.trip.id);
  if (confirmed) {
    throw new ApiError(
      409,
      `You already have a confirmed booking on trip "${draft.trip.id}"`,
      CODES.dateNotBookable,
    );
  }
}

/** A live booking equal to the draft, so that a repeated request books nothing twice. */
export function sameLiveBooking(db: Database, userId: number, draft: Draft): BookingRow | null {
  const candidates = db
    .prepare(
      `SELECT * FROM bk_bookings WHERE user_id = ? AND type = ? AND treatment_id = ? AND polyclinic_id = ?
         AND event_id = ? AND trip_id IS ? AND place_id IS ? AND arriving_time IS ? AND state = 'confirmed'`,
    )
    .all(
      userId,
      draft.reg.type,
      draft.treatment.id,
      draft.polyclinic.id,
      draft.eventId,
      draft.trip?.id ?? null,
      draft.placeId,
      draft.arrivingTime,
    ) as BookingRow[];
  const wanted = draft.travelers
    .map((t) => t.row.id)
    .sort()
    .join(',');
  return (
    candidates.find((row) => {
      const ids = (
        db.prepare('SELECT traveler_id FROM bk_booking_travelers WHERE booking_id = ?').all(row.id) as {
          traveler_id: string;
        }[]
      )
        .map((t) => t.traveler_id)
        .sort()
        .join(',');
      return ids === wanted;
    }) ?? null
  );
}

export interface Outbox {
  pushes: { userId: number; push: PushMessage }[];
}

function bookingMessage(
  kind: 'bookingConfirmed' | 'bookingCancelled',
  booking: BookingRow,
): NotificationMessage {
  return {
    kind,
    treatmentId: booking.treatment_id,
    polyclinicId: booking.polyclinic_id,
    eventDate: booking.event_date,
  };
}

/** Pending → confirmed, once: makes the user a patient, notifies (the coupon was taken at creation). */
export function confirmBooking(db: Database, bookingId: string, at: string, outbox: Outbox): void {
  const booking = getBooking(db, bookingId);
  if (!booking || booking.state !== 'pending') return;
  db.prepare("UPDATE bk_bookings SET state = 'confirmed', updated_at = ? WHERE id = ?").run(at, booking.id);
  announceConfirmation(db, { ...booking, state: 'confirmed' }, at, outbox);
}

/** What follows a booking becoming confirmed, whether through a payment or directly. */
export function announceConfirmation(db: Database, booking: BookingRow, at: string, outbox: Outbox): void {
  db.prepare("UPDATE users SET state = 'patient' WHERE id = ? AND state = 'inactive'").run(booking.user_id);
  outbox.pushes.push(
    addNotification(db, booking.user_id, bookingMessage('bookingConfirmed', booking), booking.lang, at, {
      type: 'booking_confirmed',
      bookingId: booking.id,
    }),
  );
}

/**
 * Cancels the user's booking: a confirmed one while it is still 3 or more calendar days ahead, an
 * unpaid pending one at any time.
 */
export function cancelBooking(
  db: Database,
  user: UserRow,
  bookingId: string,
  now: Date,
  outbox: Outbox,
): BookingRow {
  const booking = getBooking(db, bookingId);
  if (!booking || booking.user_id !== user.id) throw new ApiError(404, `Booking "${bookingId}" not found`);
  if (booking.state === 'canceled') {
    throw new ApiError(409, `Booking "${bookingId}" is already cancelled`, CODES.notCancellable);
  }
  const days = calendarDaysUntil(new Date(booking.event_date), now);
  if (booking.state !== 'pending' && days < CANCELLATION_DAYS) {
    const when =
      days < 0 ? 'took place' : days === 0 ? 'is today' : `is in ${days} day${days === 1 ? '' : 's'}`;
    throw new ApiError(
      409,
      `Booking "${bookingId}" can no longer be cancelled: the visit on ${utcDayKey(new Date(booking.event_date))} ${when}, and bookings can be cancelled until ${CANCELLATION_DAYS} days before it`,
      CODES.notCancellable,
    );
  }
  const at = now.toISOString();
  release(db, booking.id, PATIENT_CANCELLATION_REASON, at);
  if (booking.state !== 'pending') {
    outbox.pushes.push(
      addNotification(db, booking.user_id, bookingMessage('bookingCancelled', booking), booking.lang, at, {
        type: 'booking_cancelled',
        bookingId: booking.id,
      }),
    );
  }
  return getBooking(db, booking.id) as BookingRow;
}

/** Cancels a booking: money goes back, open payments close, its seats and its coupon are free again. */
function release(db: Database, bookingId: string, reasonKey: string, at: string): void {
  db.prepare(
    "UPDATE bk_bookings SET state = 'canceled', cancellation_reason_key = ?, updated_at = ? WHERE id = ?",
  ).run(reasonKey, at, bookingId);
  db.prepare(
    `UPDATE bk_payment_intents SET status = CASE WHEN status = 'succeeded' THEN 'refunded' ELSE 'canceled' END,
       updated_at = ? WHERE booking_id = ? AND status NOT IN ('canceled', 'refunded')`,
  ).run(at, bookingId);
  db.prepare('UPDATE bk_coupons SET used_by_booking = NULL WHERE used_by_booking = ?').run(bookingId);
}

/**
 * Ends the pending bookings whose payment has not come within the hold time since they were last
 * sent. Runs before each request, so nobody sees a seat or a coupon held past it.
 */
export function expirePendingBookings(db: Database, now: Date, holdSeconds: number): number {
  const cutoff = new Date(now.getTime() - holdSeconds * 1000).toISOString();
  const expired = db
    .prepare("SELECT id FROM bk_bookings WHERE state = 'pending' AND updated_at <= ?")
    .all(cutoff) as { id: string }[];
  const at = now.toISOString();
  for (const { id } of expired) release(db, id, PAYMENT_EXPIRED_REASON, at);
  return expired.length;
}

// The catalog and the demo users' bookings data. Dates count from the day of seeding, so a reset
// always gives open days and trips over the next months and bookings at fixed distances from today.
import type { Database } from 'better-sqlite3';

import type { Language, UserRow } from '../context';
import {
  FIRST_VISIT_REASON,
  PATIENT_CANCELLATION_REASON,
  externalSeats,
  places,
  polyclinics,
  reasons,
  routes,
  secondTrips,
  treatments,
  tripLines,
  type TripLineData,
} from './catalog_data';
import { addDays, atMinutes, dayKeyToIso, localDayKey } from './dates';
import { priceBooking } from './pricing';
import { insertBooking } from './bookings';
import { messageText, type NotificationMessage } from './messages';
import { addCoupon, type TravelerRow } from './records';

/**
 * Drives the catalog text inserts, one row per language for treatments, polyclinics and reasons. A
 * language added here needs its text in each of those catalog entries, because the text columns
 * are NOT NULL and a gap would make the seeding fail.
 */
const LANGS: Language[] = ['en', 'it', 'es', 'hr'];

/**
 * Deletion order, with referring tables before the tables they refer to: payment intents before
 * bookings, bookings before trips, trips before routes, and places last. Several references have
 * no ON DELETE CASCADE, so with foreign keys enforced the wrong order makes a DELETE fail. A new
 * table belongs above each table it references. The users table is not listed, so accounts survive
 * a reset.
 */
const BOOKINGS_TABLES = [
  'bk_payment_intents',
  'bk_payment_customers',
  'bk_booking_travelers',
  'bk_bookings',
  'bk_coupons',
  'bk_travelers',
  'bk_friendships',
  'bk_notifications',
  'bk_estimate_requests',
  'bk_partnership_requests',
  'bk_trip_stops',
  'bk_trips',
  'bk_routes',
  'bk_events',
  'bk_offers',
  'bk_polyclinic_texts',
  'bk_polyclinics',
  'bk_treatment_texts',
  'bk_treatments',
  'bk_reason_texts',
  'bk_reasons',
  'bk_places',
];

/** Ids the demo data always has, for journeys and tests. */
export const DEMO = {
  travelers: {
    giulia: 'trv-giulia-bianchi',
    luca: 'trv-luca-bianchi',
    anna: 'trv-anna-rossi',
    ivan: 'trv-ivan-horvat',
  },
  coupons: { welcome: 'WELCOME-20', friend: 'FRIEND-ANA01' },
  bookings: {
    /** organised trip to Poliklinika Lumen in 9 days: can be cancelled */
    busUpcoming: '5eed0001-0000-4000-8000-000000000001',
    /** independent visit to Poliklinika Sjever in 2 days: too close to cancel */
    carSoon: '5eed0002-0000-4000-8000-000000000002',
    /** organised trip to Poliklinika Kvarner Smile 20 days ago */
    busPast: '5eed0003-0000-4000-8000-000000000003',
    /** cancelled independent visit to Poliklinika Dalmacija Medical */
    carCancelled: '5eed0004-0000-4000-8000-000000000004',
  },
};

/**
 * Builds the id from its parts so that a trip can be named without a query, as insertSeedBooking
 * does. For polyclinic 1 and n = 1 it is "T1-", the day's digits without dashes, then "-1". The n
 * keeps two trips of one polyclinic on one day apart: 1 is the line's regular trip, 2 the later
 * extra one.
 */
export function tripIdFor(polyclinicId: number, dayKey: string, n: number): string {
  return `T${polyclinicId}-${dayKey.replace(/-/g, '')}-${n}`;
}

/**
 * Has no counter, unlike tripIdFor, so a polyclinic can have one open day per date. The same
 * offset listed twice would break the primary key of bk_events.
 */
export function eventIdFor(polyclinicId: number, dayKey: string): string {
  return `E${polyclinicId}-${dayKey.replace(/-/g, '')}`;
}

/**
 * Empties the tables and fills them again. The clock is read once, so the day that offsets count
 * from and the timestamps of the demo data come from the same moment; passing now pins both. The
 * order of demoUsers matters, because seedDemoData tells the users apart by position.
 */
export function seedBookings(db: Database, demoUsers: UserRow[], now: Date = new Date()): void {
  for (const table of BOOKINGS_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  const today = localDayKey(now);
  // The catalog has to come first: the demo bookings read their prices and trips back from these
  // tables.
  seedCatalog(db, today);
  seedDemoData(db, demoUsers, today, now);
}

/**
 * Inserts parents before children throughout, since texts, offers, events, trips and stops refer
 * to rows written earlier here. The today argument is the day key that the open day and trip
 * offsets are added to.
 */
function seedCatalog(db: Database, today: string): void {
  const insertPlace = db.prepare(
    `INSERT INTO bk_places (id, name, latitude, longitude, address, locality, postal_code, country, country_code)
     VALUES (@id, @name, @latitude, @longitude, @address, @locality, @postalCode, @country, @countryCode)`,
  );
  // Binds by name, so the properties of a catalog place must match the @ names, such as postalCode
  // for the postal_code column. A renamed property breaks the insert.
  for (const place of places) insertPlace.run(place);

  const insertTreatment = db.prepare('INSERT INTO bk_treatments (id, image, position) VALUES (?, ?, ?)');
  const insertTreatmentText = db.prepare(
    'INSERT INTO bk_treatment_texts (treatment_id, lang, name, description) VALUES (?, ?, ?, ?)',
  );
  // The position is the index in the catalog array, starting at 0, so reordering the array
  // reorders the stored positions.
  treatments.forEach((t, position) => {
    insertTreatment.run(t.id, t.image, position);
    for (const lang of LANGS) insertTreatmentText.run(t.id, lang, t.name[lang], t.description[lang]);
  });

  const insertPolyclinic = db.prepare(
    'INSERT INTO bk_polyclinics (id, name, image, opening_from, opening_to, place_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertPolyclinicText = db.prepare(
    'INSERT INTO bk_polyclinic_texts (polyclinic_id, lang, description) VALUES (?, ?, ?)',
  );
  const insertOffer = db.prepare(
    'INSERT INTO bk_offers (polyclinic_id, treatment_id, price) VALUES (?, ?, ?)',
  );
  const insertEvent = db.prepare('INSERT INTO bk_events (id, polyclinic_id, date) VALUES (?, ?, ?)');
  for (const p of polyclinics) {
    insertPolyclinic.run(p.id, p.name, p.image, p.openingFrom, p.openingTo, p.placeId);
    for (const lang of LANGS) insertPolyclinicText.run(p.id, lang, p.description[lang]);
    // Object.entries gives the treatment ids as strings, hence the conversion back to a number for
    // the key column. A treatment missing from prices gets no offer row, which means that this
    // polyclinic does not offer it.
    for (const [treatmentId, price] of Object.entries(p.prices))
      insertOffer.run(p.id, Number(treatmentId), price);
    // The id is made from the day key, while the date column gets the same day through
    // dayKeyToIso. Code that looks up an open day must use the same two conversions to meet these
    // rows.
    for (const offset of p.eventOffsets) {
      const day = addDays(today, offset);
      insertEvent.run(eventIdFor(p.id, day), p.id, dayKeyToIso(day));
    }
  }

  const insertRoute = db.prepare('INSERT INTO bk_routes (id, name, operator) VALUES (?, ?, ?)');
  for (const r of routes) insertRoute.run(r.id, r.name, r.operator);

  for (const line of tripLines) {
    // Offsets may be negative. The demo data has a bus booking 20 days back, and its trip has to
    // be created here for that booking to find it.
    for (const offset of line.dayOffsets) {
      const day = addDays(today, offset);
      // Seats sold elsewhere are matched on both polyclinic and day offset and count for the
      // regular trip. A day without an entry starts at 0.
      const sold = externalSeats.find((e) => e.polyclinicId === line.polyclinicId && e.dayOffset === offset);
      insertTrip(db, line, day, 1, 0, sold?.seats ?? 0);
      // A day listed in secondTrips gets one more trip of the same line with number 2. Its times
      // are all moved by laterByMinutes and it starts with no external seats.
      const second = secondTrips.find((s) => s.polyclinicId === line.polyclinicId && s.dayOffset === offset);
      if (second) insertTrip(db, line, day, 2, second.laterByMinutes, 0);
    }
  }

  const insertReason = db.prepare('INSERT INTO bk_reasons (key, kind, position) VALUES (?, ?, ?)');
  const insertReasonText = db.prepare(
    'INSERT INTO bk_reason_texts (reason_key, lang, label) VALUES (?, ?, ?)',
  );
  reasons.forEach((r, position) => {
    insertReason.run(r.key, r.kind, position);
    for (const lang of LANGS) insertReasonText.run(r.key, lang, r.label[lang]);
  });
}

/**
 * Turns a line's minutes of the day into one trip with its stops in both directions. Take a
 * departure at 360, three stops 30 minutes apart and a final leg of 120: the bus calls at 360, 390
 * and 420 and arrives at 540, which is 09:00. A shift of 60 moves the outward and the return times
 * by an hour alike.
 */
function insertTrip(
  db: Database,
  line: TripLineData,
  day: string,
  n: number,
  shift: number,
  sold: number,
): void {
  const id = tripIdFor(line.polyclinicId, day, n);
  const start = line.departureMinutes + shift;
  const outwardTimes = line.stopPlaceIds.map((_, i) => start + i * line.stopIntervalMinutes);
  // The final leg runs from the last stop to the destination. The line needs at least one stop,
  // because with none there is no last time to add to and the result is NaN.
  const outwardArrival = outwardTimes[outwardTimes.length - 1] + line.finalLegMinutes;
  const back = line.returnMinutes + shift;
  // The way back drives the final leg first, so the first stop is reached that much after the
  // departure. Leaving at 1020 with a final leg of 120 and stops 30 apart gives 1140, 1170 and
  // 1200, and the last of these is stored as the return arrival.
  const returnTimes = line.stopPlaceIds.map(
    (_, i) => back + line.finalLegMinutes + i * line.stopIntervalMinutes,
  );
  // The trip row goes in before its stops, which refer to it by trip_id.
  db.prepare(
    `INSERT INTO bk_trips (id, polyclinic_id, date, min_seats, max_seats, external_seats, state, ticket_price,
       outward_route_id, outward_departure, outward_arrival, return_route_id, return_departure, return_arrival)
     VALUES (?, ?, ?, ?, ?, ?, 'open', ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    line.polyclinicId,
    dayKeyToIso(day),
    line.minSeats,
    line.maxSeats,
    sold,
    line.ticketPrice,
    line.outwardRouteId,
    atMinutes(day, outwardTimes[0]),
    atMinutes(day, outwardArrival),
    line.returnRouteId,
    atMinutes(day, back),
    atMinutes(day, returnTimes[returnTimes.length - 1]),
  );
  // Leaves out the id, which SQLite assigns for an INTEGER PRIMARY KEY. The table allows a place
  // once per trip and leg, so a line cannot call twice at the same stop in one direction.
  const insertStop = db.prepare(
    'INSERT INTO bk_trip_stops (trip_id, leg, position, place_id, time) VALUES (?, ?, ?, ?, ?)',
  );
  line.stopPlaceIds.forEach((placeId, i) =>
    insertStop.run(id, 'outward', i, placeId, atMinutes(day, outwardTimes[i])),
  );
  // The copy matters because reverse works in place: without it the catalog's own stop list would
  // be turned round and the next trip of the line would run backwards. Positions count in travel
  // order, so for stops A, B, C the return calls at C with position 0 and the earliest time.
  [...line.stopPlaceIds]
    .reverse()
    .forEach((placeId, i) => insertStop.run(id, 'return', i, placeId, atMinutes(day, returnTimes[i])));
}

/**
 * Holds what the demo data chooses freely. Amounts, event id and trip id are left out because
 * insertSeedBooking derives them from the seeded catalog.
 */
interface SeedBooking {
  id: string;
  userId: number;
  type: 'bus' | 'car';
  state: 'confirmed' | 'canceled';
  treatmentId: number;
  polyclinicId: number;
  /**
   * A day key, which must be a day the polyclinic has a trip (bus) or an open day (car) for, so
   * that the derived ids point to seeded rows.
   */
  day: string;
  /**
   * The boarding stop of a bus booking, null for a car.
   */
  placeId: number | null;
  /**
   * The counterpart of placeId: set for a car, null for a bus, where the trip gives the times.
   */
  arrivingTime: string | null;
  reasonKey: string;
  /**
   * Companions without the user who books, so an empty list still means one person.
   */
  travelerIds: string[];
  createdAt: string;
}

/**
 * Treats the first user as the main demo user and the second as the friend. Each block checks that
 * its users exist, so a shorter list seeds less instead of failing.
 */
function seedDemoData(db: Database, demoUsers: UserRow[], today: string, now: Date): void {
  const [main, friend] = demoUsers;
  // Steps back in spans of exactly 24 hours (86,400,000 ms) from now, whereas the booking days use
  // addDays on day keys.
  const stamp = (daysAgo: number) => new Date(now.getTime() - daysAgo * 86_400_000).toISOString();
  const insertTraveler = db.prepare(
    'INSERT INTO bk_travelers (id, user_id, name, surname, birthdate, tax_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Stores a message twice: as English title and content, and as JSON in the message column, from
  // which the text can be made again in another language. The ! relies on messageText having a
  // text for the message, so a treatment or polyclinic it names must be in the catalog.
  const insertNotification = (
    id: string,
    userId: number,
    message: NotificationMessage,
    read: number,
    at: string,
  ) => {
    // The stored words are English; readers get the message in their own language.
    const text = messageText(db, message, 'en')!;
    db.prepare(
      'INSERT INTO bk_notifications (id, user_id, title, content, message, read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(id, userId, text.title, text.content, JSON.stringify(message), read, at);
  };

  // Travelers go in before the bookings, because insertSeedBooking reads them back to copy them as
  // companions.
  if (main) {
    insertTraveler.run(
      DEMO.travelers.giulia,
      main.id,
      'Giulia',
      'Bianchi',
      '1987-02-11',
      'BNCGLI87B51H501Z',
      stamp(60),
    );
    insertTraveler.run(
      DEMO.travelers.luca,
      main.id,
      'Luca',
      'Bianchi',
      '2014-09-23',
      'BNCLCU14P23H501X',
      stamp(60),
    );
    insertTraveler.run(
      DEMO.travelers.anna,
      main.id,
      'Anna',
      'Rossi',
      '1958-05-30',
      'RSSNNA58E70H501K',
      stamp(30),
    );
    // A 20 percent coupon left unspent: the seeded bookings carry no coupon, so it is free for
    // trying out a discount.
    addCoupon(db, main.id, {
      id: DEMO.coupons.welcome,
      type: 'percentage',
      discount: 20,
      source: 'promo',
      createdAt: stamp(45),
    });

    // The first two entries are picked out by position for the notifications below, so new
    // bookings belong at the end. Each treatment must be one that its polyclinic offers, or the
    // price lookup fails.
    const bookings: SeedBooking[] = [
      {
        id: DEMO.bookings.busUpcoming,
        userId: main.id,
        type: 'bus',
        state: 'confirmed',
        treatmentId: 2,
        polyclinicId: 1,
        day: addDays(today, 9),
        placeId: 104,
        arrivingTime: null,
        reasonKey: FIRST_VISIT_REASON,
        travelerIds: [DEMO.travelers.giulia],
        createdAt: stamp(12),
      },
      {
        id: DEMO.bookings.carSoon,
        userId: main.id,
        type: 'car',
        state: 'confirmed',
        treatmentId: 8,
        polyclinicId: 5,
        day: addDays(today, 2),
        placeId: null,
        arrivingTime: '09:00',
        reasonKey: 'check-up',
        travelerIds: [],
        createdAt: stamp(5),
      },
      {
        id: DEMO.bookings.busPast,
        userId: main.id,
        type: 'bus',
        state: 'confirmed',
        treatmentId: 1,
        polyclinicId: 2,
        day: addDays(today, -20),
        placeId: 106,
        arrivingTime: null,
        reasonKey: FIRST_VISIT_REASON,
        travelerIds: [DEMO.travelers.anna],
        createdAt: stamp(40),
      },
      {
        id: DEMO.bookings.carCancelled,
        userId: main.id,
        type: 'car',
        state: 'canceled',
        treatmentId: 4,
        polyclinicId: 3,
        day: addDays(today, 10),
        placeId: null,
        arrivingTime: '11:00',
        reasonKey: 'treatment',
        travelerIds: [],
        createdAt: stamp(8),
      },
    ];
    for (const booking of bookings) insertSeedBooking(db, booking);

    const [busUpcoming, carSoon] = bookings;
    // Each entry holds the id, the message, the read flag as 0 or 1, and the age in days. The
    // confirmation is 12 days old to agree with the creation time of the booking it speaks of.
    const notes: [string, NotificationMessage, number, number][] = [
      ['5eed0n01-0000-4000-8000-000000000001', { kind: 'welcome' }, 1, 60],
      [
        '5eed0n02-0000-4000-8000-000000000002',
        {
          kind: 'bookingConfirmed',
          treatmentId: busUpcoming.treatmentId,
          polyclinicId: busUpcoming.polyclinicId,
          eventDate: dayKeyToIso(busUpcoming.day),
        },
        0,
        12,
      ],
      [
        '5eed0n03-0000-4000-8000-000000000003',
        { kind: 'visitSoon', polyclinicId: carSoon.polyclinicId },
        0,
        1,
      ],
    ];
    for (const [id, message, read, daysAgo] of notes)
      insertNotification(id, main.id, message, read, stamp(daysAgo));
  }

  // The friendship refers to both accounts, so this needs both users and stands apart from the
  // main user's block.
  if (main && friend) {
    // Ana joined with Marco's friend code, which earned Marco a friend coupon.
    db.prepare('INSERT INTO bk_friendships (inviter_id, invitee_id, created_at) VALUES (?, ?, ?)').run(
      main.id,
      friend.id,
      stamp(20),
    );
    addCoupon(db, main.id, {
      id: DEMO.coupons.friend,
      type: 'percentage',
      discount: 10,
      source: 'friend',
      createdAt: stamp(20),
    });
    // The discount in the message repeats the 10 of the coupon added above; the two must be
    // changed together.
    insertNotification(
      '5eed0n04-0000-4000-8000-000000000004',
      main.id,
      { kind: 'newFriend', friend: 'Ana Horvat', discount: 10 },
      1,
      stamp(20),
    );
  }

  if (friend) {
    // This traveler has no tax code, which the column allows, so the demo data also covers that
    // case.
    insertTraveler.run(DEMO.travelers.ivan, friend.id, 'Ivan', 'Horvat', '1962-11-02', null, stamp(20));
    insertNotification('5eed0n05-0000-4000-8000-000000000005', friend.id, { kind: 'welcome' }, 0, stamp(20));
  }
}

/**
 * Derives the rest of a booking from the seeded rows and stores it through the same insertBooking
 * the bookings module exports, so amounts follow the catalog instead of being written by hand.
 */
function insertSeedBooking(db: Database, b: SeedBooking): void {
  const offer = db
    .prepare('SELECT price FROM bk_offers WHERE polyclinic_id = ? AND treatment_id = ?')
    .get(b.polyclinicId, b.treatmentId) as { price: number };
  // Looks for the regular trip, number 1, of that day. The day must be among the line's
  // dayOffsets: get returns undefined when there is no row, and the booking would then be stored
  // with no trip and no tickets.
  const trip =
    b.type === 'bus'
      ? (db
          .prepare('SELECT id, date, ticket_price FROM bk_trips WHERE id = ?')
          .get(tripIdFor(b.polyclinicId, b.day, 1)) as {
          id: string;
          date: string;
          ticket_price: number;
        })
      : null;
  // The event_id column has two meanings: the trip id for a bus booking and the open day's id for
  // a car. It has no foreign key, as it may point to either table.
  const eventId = trip ? trip.id : eventIdFor(b.polyclinicId, b.day);
  // The user is counted on top of the companions, so the upcoming bus booking with one companion
  // is priced for 2 persons. A null ticket price stands for travel without a bus, and with no
  // coupon nothing is taken off.
  const price = priceBooking({
    treatmentPrice: offer.price,
    persons: 1 + b.travelerIds.length,
    ticketPrice: trip ? trip.ticket_price : null,
    coupon: null,
  });
  const traveler = db.prepare('SELECT * FROM bk_travelers WHERE id = ?');
  insertBooking(
    db,
    {
      id: b.id,
      user_id: b.userId,
      type: b.type,
      state: b.state,
      treatment_id: b.treatmentId,
      polyclinic_id: b.polyclinicId,
      event_id: eventId,
      event_date: dayKeyToIso(b.day),
      trip_id: trip?.id ?? null,
      place_id: b.placeId,
      arriving_time: b.arrivingTime,
      reason_key: b.reasonKey,
      cancellation_reason_key: b.state === 'canceled' ? PATIENT_CANCELLATION_REASON : null,
      coupon_id: null,
      nb_tickets: price.nbTickets,
      treatment_amount: price.treatmentAmount,
      ticket_amount: price.ticketAmount,
      ticket_final_amount: price.ticketFinalAmount,
      total_amount: price.totalAmount,
      discount: price.discount,
      final_amount: price.finalAmount,
      lang: 'en',
      created_at: b.createdAt,
      updated_at: b.createdAt,
    },
    b.travelerIds.map((id) => {
      // Copies the traveler's details into the booking, with the traveler's id kept as
      // traveler_id. Companions get the booking's own reason, since the demo data names none for
      // them.
      const t = traveler.get(id) as TravelerRow;
      return { ...t, traveler_id: id, reason_key: b.reasonKey };
    }),
  );
}

/*
 * Lists the SQL scripts that create the tables of the bookings part and bring older data files up
 * to date. The first creates the tables, the second hands coupons to pending bookings and adds one
 * cancellation reason, and the third adds a notification column and renames a label. The order
 * counts: the later two read and alter tables that the first one makes, and ADD COLUMN fails where
 * the column already exists, so that script suits a given data file once. The second is partly
 * built from the catalog while the module loads, so its text follows the catalog's key and labels.
 */
import { PAYMENT_EXPIRED_REASON, reasons } from './catalog_data';

/**
 * Looked up while the module loads, and the ! only quiets the type checker: were the key gone from
 * the catalog, building the second script would throw on PAYMENT_EXPIRED.key. The scripts are
 * plain strings without bound parameters, so key, language and label are spliced in as SQL text.
 * Single quotes in a label are doubled, so l'ora becomes l''ora; key and language go in as they
 * are and must hold no quote. The insert runs where bk_reasons already has rows but lacks this
 * key, and takes the next position: after 0 to 5 it gets 6. An empty table stays empty.
 */
const PAYMENT_EXPIRED = reasons.find((r) => r.key === PAYMENT_EXPIRED_REASON)!;

// Tables of the bookings part. Catalog texts live in *_texts tables, one row per language.
// Every table that belongs to a user cascades on account deletion.
export const bookingsMigrations: string[] = [
  `
  CREATE TABLE bk_places (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    address TEXT NOT NULL,
    locality TEXT NOT NULL,
    postal_code TEXT NOT NULL,
    country TEXT NOT NULL,
    country_code TEXT NOT NULL
  );

  CREATE TABLE bk_treatments (
    id INTEGER PRIMARY KEY,
    image TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE bk_treatment_texts (
    treatment_id INTEGER NOT NULL REFERENCES bk_treatments(id) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    PRIMARY KEY (treatment_id, lang)
  );

  CREATE TABLE bk_polyclinics (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    opening_from INTEGER NOT NULL,
    opening_to INTEGER NOT NULL,
    place_id INTEGER NOT NULL REFERENCES bk_places(id)
  );

  CREATE TABLE bk_polyclinic_texts (
    polyclinic_id INTEGER NOT NULL REFERENCES bk_polyclinics(id) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    description TEXT NOT NULL,
    PRIMARY KEY (polyclinic_id, lang)
  );

  -- Which polyclinic offers which treatment, at which price per person (cents).
  CREATE TABLE bk_offers (
    polyclinic_id INTEGER NOT NULL REFERENCES bk_polyclinics(id) ON DELETE CASCADE,
    treatment_id INTEGER NOT NULL REFERENCES bk_treatments(id) ON DELETE CASCADE,
    price INTEGER NOT NULL,
    PRIMARY KEY (polyclinic_id, treatment_id)
  );

  -- Open days for independent travel.
  CREATE TABLE bk_events (
    id TEXT PRIMARY KEY,
    polyclinic_id INTEGER NOT NULL REFERENCES bk_polyclinics(id) ON DELETE CASCADE,
    date TEXT NOT NULL
  );
  CREATE INDEX bk_events_polyclinic ON bk_events(polyclinic_id, date);

  CREATE TABLE bk_routes (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    operator TEXT
  );

  CREATE TABLE bk_trips (
    id TEXT PRIMARY KEY,
    polyclinic_id INTEGER NOT NULL REFERENCES bk_polyclinics(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    min_seats INTEGER NOT NULL,
    max_seats INTEGER NOT NULL,
    -- seats sold outside this system (agencies, phone bookings)
    external_seats INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL,
    ticket_price INTEGER NOT NULL,
    outward_route_id INTEGER NOT NULL REFERENCES bk_routes(id),
    outward_departure TEXT NOT NULL,
    outward_arrival TEXT NOT NULL,
    return_route_id INTEGER NOT NULL REFERENCES bk_routes(id),
    return_departure TEXT NOT NULL,
    return_arrival TEXT NOT NULL
  );
  CREATE INDEX bk_trips_polyclinic ON bk_trips(polyclinic_id, date);

  CREATE TABLE bk_trip_stops (
    id INTEGER PRIMARY KEY,
    trip_id TEXT NOT NULL REFERENCES bk_trips(id) ON DELETE CASCADE,
    leg TEXT NOT NULL CHECK (leg IN ('outward', 'return')),
    position INTEGER NOT NULL,
    place_id INTEGER NOT NULL REFERENCES bk_places(id),
    time TEXT NOT NULL,
    UNIQUE (trip_id, leg, place_id)
  );

  -- Visit reasons ("visit") and cancellation reasons ("cancellation").
  CREATE TABLE bk_reasons (
    key TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('visit', 'cancellation')),
    position INTEGER NOT NULL
  );

  CREATE TABLE bk_reason_texts (
    reason_key TEXT NOT NULL REFERENCES bk_reasons(key) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    label TEXT NOT NULL,
    PRIMARY KEY (reason_key, lang)
  );

  CREATE TABLE bk_travelers (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    surname TEXT NOT NULL,
    birthdate TEXT,
    tax_code TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX bk_travelers_user ON bk_travelers(user_id);

  CREATE TABLE bk_coupons (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    -- "percentage": discount is a percentage of the bus tickets; "amount": discount in cents
    type TEXT NOT NULL CHECK (type IN ('percentage', 'amount')),
    discount INTEGER NOT NULL,
    source TEXT NOT NULL,
    created_at TEXT NOT NULL,
    used_by_booking TEXT
  );
  CREATE INDEX bk_coupons_user ON bk_coupons(user_id);

  CREATE TABLE bk_bookings (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('bus', 'car')),
    state TEXT NOT NULL,
    treatment_id INTEGER NOT NULL REFERENCES bk_treatments(id),
    polyclinic_id INTEGER NOT NULL REFERENCES bk_polyclinics(id),
    event_id TEXT NOT NULL,
    event_date TEXT NOT NULL,
    trip_id TEXT REFERENCES bk_trips(id),
    place_id INTEGER REFERENCES bk_places(id),
    arriving_time TEXT,
    reason_key TEXT NOT NULL,
    cancellation_reason_key TEXT,
    coupon_id TEXT,
    nb_tickets INTEGER NOT NULL,
    treatment_amount INTEGER NOT NULL,
    ticket_amount INTEGER NOT NULL,
    ticket_final_amount INTEGER NOT NULL,
    total_amount INTEGER NOT NULL,
    discount INTEGER NOT NULL,
    final_amount INTEGER NOT NULL,
    -- language of the request that made the booking, for texts written later (notifications)
    lang TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX bk_bookings_user ON bk_bookings(user_id, created_at);
  CREATE INDEX bk_bookings_trip ON bk_bookings(trip_id);

  -- Companions of a booking, copied so that editing or deleting a traveler keeps the booking intact.
  CREATE TABLE bk_booking_travelers (
    booking_id TEXT NOT NULL REFERENCES bk_bookings(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    traveler_id TEXT NOT NULL,
    name TEXT NOT NULL,
    surname TEXT NOT NULL,
    birthdate TEXT,
    tax_code TEXT,
    reason_key TEXT NOT NULL,
    PRIMARY KEY (booking_id, position)
  );

  CREATE TABLE bk_payment_customers (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    customer_id TEXT NOT NULL UNIQUE
  );

  -- Payment intents of the payment stand-in.
  CREATE TABLE bk_payment_intents (
    id TEXT PRIMARY KEY,
    client_secret TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    booking_id TEXT NOT NULL REFERENCES bk_bookings(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    currency TEXT NOT NULL,
    status TEXT NOT NULL,
    last_error TEXT,
    customer_id TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX bk_payment_intents_booking ON bk_payment_intents(booking_id);

  -- A friendship made by the invitee entering the inviter's friend code.
  CREATE TABLE bk_friendships (
    inviter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    invitee_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (inviter_id, invitee_id)
  );

  CREATE TABLE bk_notifications (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    read INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX bk_notifications_user ON bk_notifications(user_id, created_at);

  CREATE TABLE bk_estimate_requests (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE bk_partnership_requests (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    company_name TEXT NOT NULL,
    type TEXT,
    activity_type TEXT,
    city TEXT,
    phone TEXT,
    email TEXT NOT NULL,
    website TEXT,
    content TEXT,
    country TEXT,
    created_at TEXT NOT NULL
  );
  `,
  // Coupons are now taken when a booking is created, not when it is confirmed: pending bookings made
  // before keep theirs (the oldest one, where two named the same coupon). A data file seeded before
  // also gets the cancellation reason of an expired payment.
  `
  UPDATE bk_coupons SET used_by_booking = (
    SELECT b.id FROM bk_bookings b
    WHERE b.coupon_id = bk_coupons.id AND b.user_id = bk_coupons.user_id AND b.state = 'pending'
    ORDER BY b.created_at LIMIT 1
  )
  WHERE used_by_booking IS NULL
    AND EXISTS (SELECT 1 FROM bk_bookings b WHERE b.coupon_id = bk_coupons.id AND b.state = 'pending');

  INSERT INTO bk_reasons (key, kind, position)
    SELECT '${PAYMENT_EXPIRED.key}', 'cancellation', (SELECT MAX(position) + 1 FROM bk_reasons)
    WHERE EXISTS (SELECT 1 FROM bk_reasons)
      AND NOT EXISTS (SELECT 1 FROM bk_reasons WHERE key = '${PAYMENT_EXPIRED.key}');
  ${Object.entries(PAYMENT_EXPIRED.label)
    .map(
      ([lang, label]) =>
        `INSERT OR IGNORE INTO bk_reason_texts (reason_key, lang, label)
           SELECT '${PAYMENT_EXPIRED.key}', '${lang}', '${label.replace(/'/g, "''")}'
           WHERE EXISTS (SELECT 1 FROM bk_reasons WHERE key = '${PAYMENT_EXPIRED.key}');`,
    )
    .join('\n')}
  `,
  // A notification keeps what it says, so that it is written in the language of each request that
  // reads it; and the Croatian name of first visits follows the app's word for a visit ("pregled").
  `
  ALTER TABLE bk_notifications ADD COLUMN message TEXT;
  UPDATE bk_reason_texts SET label = 'Prvi pregledi' WHERE reason_key = 'first-visit' AND lang = 'hr';
  `,
];

// The seam between the backend core (server, auth, account, dev stand-ins) and the bookings part
// (catalog, bookings, travelers, friends, notifications, payments). The core builds one `AppContext`
// and hands it to the bookings routes; the bookings part exports the `BookingsPart` functions below
// from `bookings/index.ts`.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface BackendConfig {
  /** Interface the server listens on. */
  host: string;
  port: number;
  /** Origin under which the server is reached from outside (image URLs, mail links). */
  publicOrigin: string;
  /** SQLite data file; ":memory:" for a throw-away database. */
  dbPath: string;
  /** Access JWT lifetime in seconds. */
  accessTokenTtlSeconds: number;
  /** Refresh token lifetime in seconds. */
  refreshTokenTtlSeconds: number;
  /** HMAC key signing the access JWTs. */
  jwtSecret: string;
  /** host:port of the Firebase Auth emulator; empty for the real Firebase project `firebaseProjectId`. */
  authEmulatorHost: string;
  firebaseProjectId: string;
  /** Largest accepted request body, in bytes. */
  bodyLimitBytes: number;
  /** Largest accepted decoded profile picture, in bytes. */
  imageLimitBytes: number;
  /** Where the e-mail links lead after the emulator has handled them; unset: see `mailContinueUrlFor`. */
  mailContinueUrl?: string;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** Log one line per request (never headers or bodies). */
  logRequests: boolean;
  /** Origins of the web app that browsers may call the backend from (CORS). */
  webOrigins: string[];
  /** Serve the development stand-ins under /dev/ (only ever on a loopback interface). */
  devEndpoints: boolean;
  /** How long a pending booking holds its seats and coupon while its payment is awaited. */
  bookingHoldSeconds: number;
}

/** One row of the `users` table (created by the core's migrations). */
export interface UserRow {
  id: number;
  firebase_uid: string;
  email: string;
  /** Unique, upper-case letters and digits, 8 characters. */
  friend_code: string;
  /** "inactive" for a new user; the bookings part may set "patient" (e.g. on a first confirmed booking). */
  state: string;
  /** "incomplete" until name, surname, tax code, birth date, phone and country are all set, then "complete". */
  account_state: string;
  name: string | null;
  surname: string | null;
  tax_code: string | null;
  /** ISO 8601 date or date-time text. */
  birthdate: string | null;
  /** "+", calling code and number, no spaces. */
  phone: string | null;
  /** Two-letter region code. */
  country: string | null;
  /** Absolute URL of the profile picture. */
  image: string | null;
  /** Latest device token from "X-Firebase-Token". */
  push_token: string | null;
  created_at: string;
}

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

export type Language = 'en' | 'it' | 'es' | 'hr';

export interface AppContext {
  db: Database;
  config: BackendConfig;
  /** The user of the request's bearer token; throws a 401 `ApiError` when it is missing or invalid. */
  requireUser(request: FastifyRequest): UserRow;
  /**
   * Route options that answer 401 before the body is checked (spread them into a route that needs a
   * signed-in user and has a body schema, so a signed-out caller never learns about the body).
   */
  signedIn: { preValidation(request: FastifyRequest): Promise<void> };
  /** The request's "accept-language" reduced to a supported language (default "en"). */
  language(request: FastifyRequest): Language;
  /** Runs `fn` in one SQLite transaction (nested calls join the outer one). */
  transaction<T>(fn: () => T): T;
  /** Sends a push to the user's current device token, if any; never throws. */
  sendPush(userId: number, push: PushMessage): void;
  now(): Date;
  /** Whether the /dev/ stand-ins are served (configured on, and listening on loopback only). */
  devEndpoints: boolean;
}

/** An error answer: the error handler turns it into `{"message": ..., "code": ...}` with `status`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** Runs `fn` in one transaction of `db` (better-sqlite3 transactions are synchronous). */
export function inTransaction<T>(db: Database, fn: () => T): T {
  return db.transaction(fn)();
}

/** A coordinate pair the geocoding stand-in can answer for. */
export interface PlaceAddress {
  latitude: number;
  longitude: number;
  formattedAddress: string;
  /** Optional pieces for "address_components". */
  locality?: string;
  country?: string;
  countryCode?: string;
  postalCode?: string;
}

/**
 * What `bookings/index.ts` exports. Migrations run after the core's (they may reference `users(id)`;
 * use ON DELETE CASCADE so deleting an account removes its rows). `seedBookings` runs after the core's
 * seed on first start and on POST /dev/reset (the core empties every table first). `userBookingExtras`
 * adds AuthUser JSON fields such as "coupons". `seededPlaces` feeds the geocoding stand-in.
 */
export interface BookingsPart {
  bookingsMigrations: string[];
  registerBookingsRoutes(app: FastifyInstance, ctx: AppContext): void;
  seedBookings(db: Database, demoUsers: UserRow[]): void;
  userBookingExtras(db: Database, userId: number): Record<string, unknown>;
  seededPlaces?(db: Database): PlaceAddress[];
}

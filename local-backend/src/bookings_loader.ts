import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { BookingsPart } from './context';

const EMPTY: BookingsPart = {
  bookingsMigrations: [],
  registerBookingsRoutes: () => undefined,
  seedBookings: () => undefined,
  userBookingExtras: () => ({}),
};

/** The bookings part when it is there; an empty one otherwise, so the core runs on its own. */
export function loadBookingsPart(): BookingsPart {
  const file = ['index.ts', 'index.js']
    .map((name) => join(__dirname, 'bookings', name))
    .find((path) => existsSync(path));
  if (!file) return EMPTY;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const part = require(file) as Partial<BookingsPart>;
  return { ...EMPTY, ...part };
}

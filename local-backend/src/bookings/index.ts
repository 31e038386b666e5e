// The bookings part as the core loads it (see BookingsPart in ../context).
import type { Database } from 'better-sqlite3';

import type { PlaceAddress } from '../context';
import { PLACE_SELECT, type PlaceRow } from './catalog';
import { availableCoupons, couponJson } from './records';

export { bookingsMigrations } from './schema';
export { registerBookingsRoutes } from './routes';
export { seedBookings } from './seed';

/** AuthUser fields of this part: the coupons the user can still spend, oldest first. */
export function userBookingExtras(db: Database, userId: number): Record<string, unknown> {
  return { coupons: availableCoupons(db, userId).map(couponJson) };
}

/** Every polyclinic and stop, for the geocoding stand-in. */
export function seededPlaces(db: Database): PlaceAddress[] {
  return (db.prepare(`${PLACE_SELECT} ORDER BY id`).all() as PlaceRow[]).map((p) => ({
    latitude: p.latitude,
    longitude: p.longitude,
    formattedAddress: p.address,
    locality: p.locality,
    country: p.country,
    countryCode: p.countryCode,
    postalCode: p.postalCode,
  }));
}

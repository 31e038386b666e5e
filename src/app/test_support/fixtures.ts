// Small factories for screen tests: a valid record with sensible values, overridden where a test cares.
// Each area adds its factories here (aTreatment(), aTrip(), aBooking(), aUser(), …).
// ---- booking summary and travelers ----
import {
  BookingItem,
  Coupon,
  Friend,
  NotificationItem,
  NotificationsModel,
  Places,
  Place,
  Polyclinic,
  Traveler,
  Treatment,
  Trip,
  TripDeparture,
  type BookingItemFields,
  type JsonObject,
  type TravelerFields,
} from '@/bookings_module';
import { AuthUser, type AuthUserFields } from '@/firebase_auth_module';
import { Summary } from '@/models/summary';
import { TransportType } from '@/models/transport_type';

export {};

/**
 * The given fields are spread last and win over the defaults; a key passed as undefined also
 * replaces its default, which is how a test can get a traveler without an id.
 */
export function aTraveler(fields: TravelerFields = {}): Traveler {
  return new Traveler({
    id: 'trv-1',
    name: 'Giulia',
    surname: 'Bianchi',
    birthdate: '1992-04-18',
    taxCode: 'BNCGLI92D58F205X',
    ...fields,
  });
}

/**
 * Only the id can be varied; type, discount and creation time are the same for each coupon made
 * here.
 */
export function aCoupon(id = 'WELCOME-20'): Coupon {
  return new Coupon({ id, type: 'percentage', discount: 20, createdAt: '2026-01-10T12:00:00.000Z' });
}

/** The answer of an amount check. */
export function aPriceQuote(fields: BookingItemFields = {}): BookingItem {
  // Nothing is recalculated from overrides: with { discount: 1000 } alone, finalAmount stays
  // 12550, so a test that wants a consistent quote passes finalAmount 11550 as well.
  return new BookingItem({ totalAmount: 12550, discount: 0, finalAmount: 12550, ...fields });
}

/**
 * A patient whose account is complete and who has no coupons. The coupons array is created anew on
 * each call, so tests do not share it.
 */
export function aPatient(fields: AuthUserFields = {}): AuthUser {
  return new AuthUser({
    id: 'usr-1',
    email: 'demo@vantiro.test',
    name: 'Marco',
    surname: 'Bianchi',
    state: 'patient',
    accountState: 'complete',
    country: 'IT',
    phone: '+393331234567',
    coupons: [],
    ...fields,
  });
}

/** A booking in progress as the catalog path leaves it: an organised trip, or independent travel. */
export function aBookingInProgress(transport: TransportType = TransportType.BUS): Summary {
  // Each call builds a new Summary, so a test may change what it gets without affecting others.
  const summary = new Summary();
  summary.treatment = new Treatment({ id: 2, name: 'Dental implants', minPolyclinicPrice: 9000 });
  summary.polyclinic = new Polyclinic({ id: 1, name: 'Poliklinika Lumen' });
  summary.transportType = transport;
  summary.eventDate = '2027-05-14T12:00:00.000Z';
  // A bus booking gets a trip and a stop, and no arrivingTime is set here.
  if (transport === TransportType.BUS) {
    summary.trip = new Trip({
      id: 'T1-20270514-1',
      departure: new TripDeparture({ departure: '2027-05-14T05:30:00.000Z' }),
    });
    // The stop's tripId repeats the id of the trip above; change both together, or the stop no
    // longer belongs to the trip.
    summary.stop = new Places({
      placeId: 41,
      tripId: 'T1-20270514-1',
      place: new Place({ name: 'Milano Centrale' }),
    });
  } else {
    // Each transport other than BUS takes this branch: an arrival time, with trip and stop left
    // unset.
    summary.arrivingTime = '10:00';
  }
  return summary;
}

// ---- bookings, friends and notifications ----

/** A booking as the list gives it: by default an organised trip to Lumen, confirmed. */
export function aBooking(json: JsonObject = {}): BookingItem {
  // Built through fromJson, so overrides are written as the JSON form and not as model fields. The
  // merge is shallow: passing event: { id: 'E2' } replaces the whole event, and its date and
  // polyclinic are gone unless given again.
  return BookingItem.fromJson({
    id: '5eed0001-aaaa-bbbb-cccc-000000000001',
    state: 'confirmed',
    event: {
      id: 'E1',
      date: '2027-05-14T12:00:00.000Z',
      polyclinic: {
        id: 1,
        name: 'Poliklinika Lumen',
        image: 'http://127.0.0.1/media/catalog/lumen.svg',
        openingTimeFrom: 8,
        openingTimeTo: 18,
        place: { name: 'Zagreb', latitude: 45.81, longitude: 15.98 },
      },
    },
    trip: { id: 'T1-20270514-1' },
    place: { name: 'Milano Centrale', latitude: 45.4858, longitude: 9.2047 },
    outwardDeparture: '2027-05-14T04:30:00.000Z',
    returnArrival: '2027-05-15T18:15:00.000Z',
    bookingReasonId: 'firstVisit',
    bookingReasonLabel: 'First visit',
    travelers: [{ id: 'trv-giulia-bianchi', name: 'Giulia', surname: 'Bianchi' }],
    ...json,
  });
}

export function aFriend(json: JsonObject = {}): Friend {
  // Also parsed from JSON, with overrides replacing whole top-level keys.
  return Friend.fromJson({ id: 'usr-ana', name: 'Ana', surname: 'Horvat', state: 'patient', ...json });
}

export function aNotification(json: JsonObject = {}): NotificationItem {
  // Unread by default; pass read: true for the other case.
  return NotificationItem.fromJson({
    id: 'ntf-1',
    title: 'Booking confirmed',
    content: 'Your trip to Zagreb is confirmed.',
    read: false,
    createdAt: '2027-05-01T08:30:00.000Z',
    ...json,
  });
}

export function someNotifications(...items: NotificationItem[]): NotificationsModel {
  // Keeps the items in the order given; called without arguments, it wraps an empty array.
  return new NotificationsModel(items);
}

import { encodedRecord, int, list, mutable, oneOf, text, whenPresent, type FieldsOf } from './field_table';

export type BookingType = 'car' | 'bus';

const registrationTravelerFields = {
  /** `Traveler.id`. */
  id: text('id'),
  /** The key of the traveler's visit reason. */
  reason: text('reason'),
};

/** One companion in a booking request. */
export class BookingRegistrationModelTraveler extends encodedRecord(registrationTravelerFields) {
  constructor(id?: string, reason?: string) {
    super({ id, reason });
  }
}

// In the order the keys are written; "place" and "coupon" go as null when absent.
const bookingRegistrationModelFields = {
  /** "car" for independent travel, "bus" for an organised trip. */
  type: oneOf<BookingType>('type', ['car', 'bus']),
  /** Key of the visit reason. */
  bookingReason: text('bookingReason'),
  /** `Polyclinic.id`. */
  polyclinic: int('polyclinic'),
  /** `Treatment.id`. */
  treatment: int('treatment'),
  /** The chosen stop's `placeId`. */
  place: int('place'),
  /** The chosen date, as received in `Polyclinic.events` or `Polyclinic.trips`. */
  eventDate: text('eventDate'),
  /** `Trip.id`. */
  trip: whenPresent(text('trip')),
  /** Whole hour, "09:00"; independent travel only. */
  arrivingTime: whenPresent(text('arrivingTime')),
  /** Cents: the final amount the user accepted. */
  price: whenPresent(int('price')),
  travelers: list('travelers', BookingRegistrationModelTraveler),
  /** Set on the model after a successful card payment. */
  paymentIntentId: mutable(whenPresent(text('paymentIntentId'))),
  /** `Coupon.id`. */
  coupon: text('coupon'),
};
export type BookingRegistrationModelFields = FieldsOf<typeof bookingRegistrationModelFields>;

/** The booking request the app sends: an amount check, a creation with payment, or a confirmation. */
export class BookingRegistrationModel extends encodedRecord(bookingRegistrationModelFields) {}

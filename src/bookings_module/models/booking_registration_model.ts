import { orNull, type JsonObject } from './json';

export type BookingType = 'car' | 'bus';

/** One companion in a booking request. */
export class BookingRegistrationModelTraveler {
  constructor(
    readonly id?: string,
    /** The key of the traveler's visit reason. */
    readonly reason?: string,
  ) {}

  toJson(): JsonObject {
    return { id: orNull(this.id), reason: orNull(this.reason) };
  }
}

export interface BookingRegistrationModelFields {
  type?: BookingType;
  bookingReason?: string;
  polyclinic?: number;
  treatment?: number;
  place?: number;
  eventDate?: string;
  trip?: string;
  price?: number;
  arrivingTime?: string;
  travelers?: BookingRegistrationModelTraveler[];
  paymentIntentId?: string;
  coupon?: string;
}

/**
 * The booking request the app sends: an amount check, a creation with payment, or a confirmation.
 * Encoded only. `paymentIntentId` is set on the model after a successful card payment.
 */
export class BookingRegistrationModel {
  readonly type?: BookingType;
  readonly bookingReason?: string;
  readonly polyclinic?: number;
  readonly treatment?: number;
  readonly place?: number;
  readonly eventDate?: string;
  readonly trip?: string;
  readonly price?: number;
  readonly arrivingTime?: string;
  readonly travelers?: BookingRegistrationModelTraveler[];
  paymentIntentId?: string;
  readonly coupon?: string;

  constructor(init: BookingRegistrationModelFields = {}) {
    this.type = init.type;
    this.bookingReason = init.bookingReason;
    this.polyclinic = init.polyclinic;
    this.treatment = init.treatment;
    this.place = init.place;
    this.eventDate = init.eventDate;
    this.trip = init.trip;
    this.price = init.price;
    this.arrivingTime = init.arrivingTime;
    this.travelers = init.travelers;
    this.paymentIntentId = init.paymentIntentId;
    this.coupon = init.coupon;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      type: orNull(this.type),
      bookingReason: orNull(this.bookingReason),
      polyclinic: orNull(this.polyclinic),
      treatment: orNull(this.treatment),
      place: orNull(this.place),
      eventDate: orNull(this.eventDate),
    };
    if (this.trip !== undefined) json.trip = this.trip;
    if (this.arrivingTime !== undefined) json.arrivingTime = this.arrivingTime;
    if (this.price !== undefined) json.price = this.price;
    if (this.travelers !== undefined) json.travelers = this.travelers.map((traveler) => traveler.toJson());
    if (this.paymentIntentId !== undefined) json.paymentIntentId = this.paymentIntentId;
    json.coupon = orNull(this.coupon);
    return json;
  }
}

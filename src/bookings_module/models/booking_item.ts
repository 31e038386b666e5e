import { Event } from './event';
import { JsonReader, orNull, putPresent, type JsonObject } from './json';
import { Place } from './place';
import { Traveler } from './traveler';
import { Treatment } from './treatment';
import { Trip } from './trip';

export interface BookingItemFields {
  id?: string;
  event?: Event;
  treatment?: Treatment;
  trip?: Trip;
  place?: Place;
  state?: string;
  bookingReasonId?: string;
  bookingReasonLabel?: string;
  reasonOfCancellationId?: string;
  reasonOfCancellationLabel?: string;
  travelers?: Traveler[];
  coupon?: string;
  discount?: number;
  totalAmount?: number;
  finalAmount?: number;
  ticketAmount?: number;
  ticketFinalAmount?: number;
  nbTickets?: number;
  outwardDeparture?: string;
  returnArrival?: string;
}

/** One booking of the user; also the answer of an amount check. Amounts are cents. */
export class BookingItem {
  readonly id?: string;
  readonly event?: Event;
  readonly treatment?: Treatment;
  readonly trip?: Trip;
  readonly place?: Place;
  /** "pending", "confirmed", "ongoing", "terminated" or "canceled". */
  readonly state?: string;
  readonly bookingReasonId?: string;
  readonly bookingReasonLabel?: string;
  readonly reasonOfCancellationId?: string;
  readonly reasonOfCancellationLabel?: string;
  readonly travelers?: Traveler[];
  readonly coupon?: string;
  readonly discount?: number;
  readonly totalAmount?: number;
  readonly finalAmount?: number;
  readonly ticketAmount?: number;
  readonly ticketFinalAmount?: number;
  readonly nbTickets?: number;
  readonly outwardDeparture?: string;
  readonly returnArrival?: string;

  constructor(init: BookingItemFields = {}) {
    this.id = init.id;
    this.event = init.event;
    this.treatment = init.treatment;
    this.trip = init.trip;
    this.place = init.place;
    this.state = init.state;
    this.bookingReasonId = init.bookingReasonId;
    this.bookingReasonLabel = init.bookingReasonLabel;
    this.reasonOfCancellationId = init.reasonOfCancellationId;
    this.reasonOfCancellationLabel = init.reasonOfCancellationLabel;
    this.travelers = init.travelers;
    this.coupon = init.coupon;
    this.discount = init.discount;
    this.totalAmount = init.totalAmount;
    this.finalAmount = init.finalAmount;
    this.ticketAmount = init.ticketAmount;
    this.ticketFinalAmount = init.ticketFinalAmount;
    this.nbTickets = init.nbTickets;
    this.outwardDeparture = init.outwardDeparture;
    this.returnArrival = init.returnArrival;
  }

  static fromJson(json: unknown, where = 'BookingItem'): BookingItem {
    const r = new JsonReader(json, where);
    return new BookingItem({
      id: r.text('id'),
      event: r.record('event', Event.fromJson),
      treatment: r.record('treatment', Treatment.fromJson),
      trip: r.record('trip', Trip.fromJson),
      place: r.record('place', Place.fromJson),
      state: r.text('state'),
      bookingReasonId: r.text('bookingReasonId'),
      bookingReasonLabel: r.text('bookingReasonLabel'),
      reasonOfCancellationId: r.text('reasonOfCancellationId'),
      reasonOfCancellationLabel: r.text('reasonOfCancellationLabel'),
      travelers: r.list('travelers', Traveler.fromJson),
      coupon: r.text('coupon'),
      discount: r.int('discount'),
      totalAmount: r.int('totalAmount'),
      finalAmount: r.int('finalAmount'),
      ticketAmount: r.int('ticketAmount'),
      ticketFinalAmount: r.int('ticketFinalAmount'),
      nbTickets: r.int('nbTickets'),
      outwardDeparture: r.text('outwardDeparture'),
      returnArrival: r.text('returnArrival'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    putPresent(json, 'event', this.event);
    putPresent(json, 'treatment', this.treatment);
    putPresent(json, 'trip', this.trip);
    putPresent(json, 'place', this.place);
    json.state = orNull(this.state);
    json.bookingReasonId = orNull(this.bookingReasonId);
    json.bookingReasonLabel = orNull(this.bookingReasonLabel);
    json.reasonOfCancellationId = orNull(this.reasonOfCancellationId);
    json.reasonOfCancellationLabel = orNull(this.reasonOfCancellationLabel);
    putPresent(json, 'travelers', this.travelers);
    json.coupon = orNull(this.coupon);
    json.discount = orNull(this.discount);
    json.totalAmount = orNull(this.totalAmount);
    json.finalAmount = orNull(this.finalAmount);
    json.ticketAmount = orNull(this.ticketAmount);
    json.ticketFinalAmount = orNull(this.ticketFinalAmount);
    json.nbTickets = orNull(this.nbTickets);
    json.outwardDeparture = orNull(this.outwardDeparture);
    json.returnArrival = orNull(this.returnArrival);
    return json;
  }
}

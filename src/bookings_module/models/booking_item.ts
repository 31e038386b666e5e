import { Event } from './event';
import { int, jsonRecord, list, record, text, type FieldsOf } from './field_table';
import { Place } from './place';
import { Traveler } from './traveler';
import { Treatment } from './treatment';
import { Trip } from './trip';

const bookingItemFields = {
  id: text('id'),
  event: record('event', Event),
  treatment: record('treatment', Treatment),
  /** Present for an organised-trip booking. */
  trip: record('trip', Trip),
  /** The chosen stop. */
  place: record('place', Place),
  /** "pending", "confirmed", "ongoing", "terminated" or "canceled". */
  state: text('state'),
  bookingReasonId: text('bookingReasonId'),
  bookingReasonLabel: text('bookingReasonLabel'),
  reasonOfCancellationId: text('reasonOfCancellationId'),
  reasonOfCancellationLabel: text('reasonOfCancellationLabel'),
  travelers: list('travelers', Traveler),
  coupon: text('coupon'),
  discount: int('discount'),
  /** Price before discount. */
  totalAmount: int('totalAmount'),
  /** Price to pay. */
  finalAmount: int('finalAmount'),
  ticketAmount: int('ticketAmount'),
  ticketFinalAmount: int('ticketFinalAmount'),
  nbTickets: int('nbTickets'),
  outwardDeparture: text('outwardDeparture'),
  returnArrival: text('returnArrival'),
};
export type BookingItemFields = FieldsOf<typeof bookingItemFields>;

/** One booking of the user; also the answer of an amount check. Amounts are cents. */
export class BookingItem extends jsonRecord(bookingItemFields, 'BookingItem') {}

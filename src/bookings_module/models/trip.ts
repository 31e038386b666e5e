import { bool, int, jsonRecord, list, record, text, type FieldsOf } from './field_table';
import { Places, Route } from './place';

// Both legs have the same shape; the route is written before the stops.
const tripLegFields = {
  /** Date-time the leg leaves. */
  departure: text('departure'),
  /** Date-time the leg arrives. */
  arrival: text('arrival'),
  route: record('route', Route),
  /** The stops, in the backend's order. */
  places: list('places', Places),
};
export type TripLegFields = FieldsOf<typeof tripLegFields>;

/** The outward leg of a trip. */
export class TripDeparture extends jsonRecord(tripLegFields, 'TripDeparture') {}

/** The return leg of a trip; same shape as the outward one. */
export class TripReturn extends jsonRecord(tripLegFields, 'TripReturn') {}

const tripFields = {
  id: text('id'),
  date: text('date'),
  departure: record('departure', TripDeparture),
  tripReturn: record('return', TripReturn),
  minSeats: int('minSeats'),
  maxSeats: int('maxSeats'),
  reservedSeats: int('reservedSeats'),
  occupiedSeats: int('occupiedSeats'),
  bookable: bool('bookable'),
  state: text('state'),
};
export type TripFields = FieldsOf<typeof tripFields>;

/** One organised bus journey to a polyclinic on one date. */
export class Trip extends jsonRecord(tripFields, 'Trip') {}

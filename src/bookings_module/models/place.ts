import { int, jsonRecord, real, record, text, type FieldsOf } from './field_table';

const placeFields = { name: text('name'), latitude: real('latitude'), longitude: real('longitude') };
export type PlaceFields = FieldsOf<typeof placeFields>;

/** A geographic place: a polyclinic's address or a trip stop. */
export class Place extends jsonRecord(placeFields, 'Place') {}

const routeFields = {
  id: int('id'),
  name: text('name'),
  /** The transport company. */
  operator: text('operator'),
};
export type RouteFields = FieldsOf<typeof routeFields>;

/** The bus line that serves a trip leg. */
export class Route extends jsonRecord(routeFields, 'Route') {}

const placesFields = {
  tripId: text('tripId'),
  routeId: int('routeId'),
  /** Sent as the booking's `place`. */
  placeId: int('placeId'),
  /** Date-time of the bus at this stop. */
  time: text('time'),
  ticketId: int('ticketId'),
  place: record('place', Place),
};
export type PlacesFields = FieldsOf<typeof placesFields>;

/** One stop of a trip leg (one instance is one stop, despite the name). */
export class Places extends jsonRecord(placesFields, 'Places') {}

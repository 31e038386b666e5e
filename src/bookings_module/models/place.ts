import { JsonReader, orNull, putPresent, type JsonObject } from './json';

export interface PlaceFields {
  name?: string;
  latitude?: number;
  longitude?: number;
}

/** A geographic place: a polyclinic's address or a trip stop. */
export class Place {
  readonly name?: string;
  readonly latitude?: number;
  readonly longitude?: number;

  constructor(init: PlaceFields = {}) {
    this.name = init.name;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
  }

  static fromJson(json: unknown, where = 'Place'): Place {
    const r = new JsonReader(json, where);
    return new Place({ name: r.text('name'), latitude: r.real('latitude'), longitude: r.real('longitude') });
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), latitude: orNull(this.latitude), longitude: orNull(this.longitude) };
  }
}

export interface RouteFields {
  id?: number;
  name?: string;
  operator?: string;
}

/** The bus line that serves a trip leg. */
export class Route {
  readonly id?: number;
  readonly name?: string;
  readonly operator?: string;

  constructor(init: RouteFields = {}) {
    this.id = init.id;
    this.name = init.name;
    this.operator = init.operator;
  }

  static fromJson(json: unknown, where = 'Route'): Route {
    const r = new JsonReader(json, where);
    return new Route({ id: r.int('id'), name: r.text('name'), operator: r.text('operator') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), operator: orNull(this.operator) };
  }
}

export interface PlacesFields {
  tripId?: string;
  routeId?: number;
  placeId?: number;
  time?: string;
  ticketId?: number;
  place?: Place;
}

/** One stop of a trip leg (one instance is one stop, despite the name). */
export class Places {
  readonly tripId?: string;
  readonly routeId?: number;
  readonly placeId?: number;
  readonly time?: string;
  readonly ticketId?: number;
  readonly place?: Place;

  constructor(init: PlacesFields = {}) {
    this.tripId = init.tripId;
    this.routeId = init.routeId;
    this.placeId = init.placeId;
    this.time = init.time;
    this.ticketId = init.ticketId;
    this.place = init.place;
  }

  static fromJson(json: unknown, where = 'Places'): Places {
    const r = new JsonReader(json, where);
    return new Places({
      tripId: r.text('tripId'),
      routeId: r.int('routeId'),
      placeId: r.int('placeId'),
      time: r.text('time'),
      ticketId: r.int('ticketId'),
      place: r.record('place', Place.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      tripId: orNull(this.tripId),
      routeId: orNull(this.routeId),
      placeId: orNull(this.placeId),
      time: orNull(this.time),
      ticketId: orNull(this.ticketId),
    };
    putPresent(json, 'place', this.place);
    return json;
  }
}

import { JsonReader, orNull, putPresent, type JsonObject } from './json';
import { Places, Route } from './place';

export interface TripLegFields {
  departure?: string;
  arrival?: string;
  places?: Places[];
  route?: Route;
}

abstract class TripLeg {
  readonly departure?: string;
  readonly arrival?: string;
  readonly places?: Places[];
  readonly route?: Route;

  constructor(init: TripLegFields = {}) {
    this.departure = init.departure;
    this.arrival = init.arrival;
    this.places = init.places;
    this.route = init.route;
  }

  protected static readLeg(json: unknown, where: string): TripLegFields {
    const r = new JsonReader(json, where);
    return {
      departure: r.text('departure'),
      arrival: r.text('arrival'),
      places: r.list('places', Places.fromJson),
      route: r.record('route', Route.fromJson),
    };
  }

  toJson(): JsonObject {
    const json: JsonObject = { departure: orNull(this.departure), arrival: orNull(this.arrival) };
    putPresent(json, 'route', this.route);
    putPresent(json, 'places', this.places);
    return json;
  }
}

/** The outward leg of a trip. */
export class TripDeparture extends TripLeg {
  static fromJson(json: unknown, where = 'TripDeparture'): TripDeparture {
    return new TripDeparture(TripLeg.readLeg(json, where));
  }
}

/** The return leg of a trip; same shape as the outward one. */
export class TripReturn extends TripLeg {
  static fromJson(json: unknown, where = 'TripReturn'): TripReturn {
    return new TripReturn(TripLeg.readLeg(json, where));
  }
}

export interface TripFields {
  id?: string;
  date?: string;
  departure?: TripDeparture;
  tripReturn?: TripReturn;
  minSeats?: number;
  maxSeats?: number;
  reservedSeats?: number;
  occupiedSeats?: number;
  bookable?: boolean;
  state?: string;
}

/** One organised bus journey to a polyclinic on one date. */
export class Trip {
  readonly id?: string;
  readonly date?: string;
  readonly departure?: TripDeparture;
  readonly tripReturn?: TripReturn;
  readonly minSeats?: number;
  readonly maxSeats?: number;
  readonly reservedSeats?: number;
  readonly occupiedSeats?: number;
  readonly bookable?: boolean;
  readonly state?: string;

  constructor(init: TripFields = {}) {
    this.id = init.id;
    this.date = init.date;
    this.departure = init.departure;
    this.tripReturn = init.tripReturn;
    this.minSeats = init.minSeats;
    this.maxSeats = init.maxSeats;
    this.reservedSeats = init.reservedSeats;
    this.occupiedSeats = init.occupiedSeats;
    this.bookable = init.bookable;
    this.state = init.state;
  }

  static fromJson(json: unknown, where = 'Trip'): Trip {
    const r = new JsonReader(json, where);
    return new Trip({
      id: r.text('id'),
      date: r.text('date'),
      departure: r.record('departure', TripDeparture.fromJson),
      tripReturn: r.record('return', TripReturn.fromJson),
      minSeats: r.int('minSeats'),
      maxSeats: r.int('maxSeats'),
      reservedSeats: r.int('reservedSeats'),
      occupiedSeats: r.int('occupiedSeats'),
      bookable: r.bool('bookable'),
      state: r.text('state'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), date: orNull(this.date) };
    putPresent(json, 'departure', this.departure);
    putPresent(json, 'return', this.tripReturn);
    json.minSeats = orNull(this.minSeats);
    json.maxSeats = orNull(this.maxSeats);
    json.reservedSeats = orNull(this.reservedSeats);
    json.occupiedSeats = orNull(this.occupiedSeats);
    json.bookable = orNull(this.bookable);
    json.state = orNull(this.state);
    return json;
  }
}

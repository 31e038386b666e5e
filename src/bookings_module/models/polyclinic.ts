import { JsonReader, orNull, putPresent, type JsonObject } from './json';
import { Place } from './place';

export interface PolyclinicFields {
  id?: number;
  name?: string;
  description?: string;
  openingTimeFrom?: number;
  openingTimeTo?: number;
  image?: string;
  place?: Place;
  events?: string[];
  trips?: string[];
}

/** A clinic that offers a treatment. */
export class Polyclinic {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly openingTimeFrom?: number;
  readonly openingTimeTo?: number;
  readonly image?: string;
  readonly place?: Place;
  /** Open days for independent travel; never absent. */
  readonly events: string[];
  /** Dates of organised trips; never absent. */
  readonly trips: string[];

  constructor(init: PolyclinicFields = {}) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.openingTimeFrom = init.openingTimeFrom;
    this.openingTimeTo = init.openingTimeTo;
    this.image = init.image;
    this.place = init.place;
    this.events = init.events ?? [];
    this.trips = init.trips ?? [];
  }

  static fromJson(json: unknown, where = 'Polyclinic'): Polyclinic {
    const r = new JsonReader(json, where);
    return new Polyclinic({
      id: r.int('id'),
      name: r.text('name'),
      description: r.text('description'),
      openingTimeFrom: r.int('openingTimeFrom'),
      openingTimeTo: r.int('openingTimeTo'),
      image: r.text('image'),
      place: r.record('place', Place.fromJson),
      events: r.texts('events'),
      trips: r.texts('trips'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      openingTimeFrom: orNull(this.openingTimeFrom),
      openingTimeTo: orNull(this.openingTimeTo),
      image: orNull(this.image),
    };
    putPresent(json, 'place', this.place);
    json.events = [...this.events];
    json.trips = [...this.trips];
    return json;
  }
}

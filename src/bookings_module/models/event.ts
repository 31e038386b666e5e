import { JsonReader, orNull, putPresent, type JsonObject } from './json';
import { Polyclinic } from './polyclinic';

export interface EventFields {
  id?: string;
  date?: string;
  polyclinic?: Polyclinic;
}

/** A dated open day of a polyclinic, as a booking carries it. */
export class Event {
  readonly id?: string;
  readonly date?: string;
  readonly polyclinic?: Polyclinic;

  constructor(init: EventFields = {}) {
    this.id = init.id;
    this.date = init.date;
    this.polyclinic = init.polyclinic;
  }

  static fromJson(json: unknown, where = 'Event'): Event {
    const r = new JsonReader(json, where);
    return new Event({
      id: r.text('id'),
      date: r.text('date'),
      polyclinic: r.record('polyclinic', Polyclinic.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), date: orNull(this.date) };
    putPresent(json, 'polyclinic', this.polyclinic);
    return json;
  }
}

import { int, jsonRecord, record, text, texts, type FieldsOf } from './field_table';
import { Place } from './place';

const polyclinicFields = {
  id: int('id'),
  name: text('name'),
  description: text('description'),
  /** Opening hour, 0–23. */
  openingTimeFrom: int('openingTimeFrom'),
  /** Closing hour. */
  openingTimeTo: int('openingTimeTo'),
  /** Picture URL. */
  image: text('image'),
  place: record('place', Place),
  /** Open days for independent travel; never absent. */
  events: texts('events'),
  /** Dates of organised trips; never absent. */
  trips: texts('trips'),
};
export type PolyclinicFields = FieldsOf<typeof polyclinicFields>;

/** A clinic that offers a treatment. */
export class Polyclinic extends jsonRecord(polyclinicFields, 'Polyclinic') {}

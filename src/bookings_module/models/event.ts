import { jsonRecord, record, text, type FieldsOf } from './field_table';
import { Polyclinic } from './polyclinic';

const eventFields = { id: text('id'), date: text('date'), polyclinic: record('polyclinic', Polyclinic) };
export type EventFields = FieldsOf<typeof eventFields>;

/** A dated open day of a polyclinic, as a booking carries it. */
export class Event extends jsonRecord(eventFields, 'Event') {}

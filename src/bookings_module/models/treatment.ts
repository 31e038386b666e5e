import { int, jsonRecord, text, type FieldsOf } from './field_table';

/** Names of the catalog's one rapid treatment begin with this marker. */
export const RAPID_TREATMENT_MARKER = 'AAA';

const treatmentFields = {
  id: int('id'),
  name: text('name'),
  description: text('description'),
  /** Picture URL. */
  image: text('image'),
  /** Cents: the lowest price among the polyclinics that offer it. */
  minPolyclinicPrice: int('minPolyclinicPrice'),
};
export type TreatmentFields = FieldsOf<typeof treatmentFields>;

/** A medical treatment offered in the catalog. */
export class Treatment extends jsonRecord(treatmentFields, 'Treatment') {
  /** The name as screens show it: the rapid treatment without its "AAA-" marker. */
  get displayName(): string | undefined {
    return this.name?.replace(`${RAPID_TREATMENT_MARKER}-`, '');
  }
}

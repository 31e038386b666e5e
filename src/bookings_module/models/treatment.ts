import { JsonReader, orNull, type JsonObject } from './json';

/** Names of the catalog's one rapid treatment begin with this marker. */
export const RAPID_TREATMENT_MARKER = 'AAA';

export interface TreatmentFields {
  id?: number;
  name?: string;
  description?: string;
  image?: string;
  minPolyclinicPrice?: number;
}

/** A medical treatment offered in the catalog. */
export class Treatment {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly image?: string;
  /** Cents: the lowest price among the polyclinics that offer it. */
  readonly minPolyclinicPrice?: number;

  constructor(init: TreatmentFields = {}) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.image = init.image;
    this.minPolyclinicPrice = init.minPolyclinicPrice;
  }

  /** The name as screens show it: the rapid treatment without its "AAA-" marker. */
  get displayName(): string | undefined {
    return this.name?.replace(`${RAPID_TREATMENT_MARKER}-`, '');
  }

  static fromJson(json: unknown, where = 'Treatment'): Treatment {
    const r = new JsonReader(json, where);
    return new Treatment({
      id: r.int('id'),
      name: r.text('name'),
      description: r.text('description'),
      image: r.text('image'),
      minPolyclinicPrice: r.int('minPolyclinicPrice'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      image: orNull(this.image),
      minPolyclinicPrice: orNull(this.minPolyclinicPrice),
    };
  }
}

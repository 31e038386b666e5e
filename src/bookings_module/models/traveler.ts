import { JsonReader, orNull, type JsonObject } from './json';

/** One entry of the visit-reasons table. */
export interface ReasonEntry {
  readonly key: string;
  readonly label: string;
}

export interface TravelerFields {
  id?: string;
  name?: string;
  surname?: string;
  birthdate?: string;
  taxCode?: string;
  reason?: ReasonEntry;
  selected?: boolean;
}

/**
 * A companion the user can take on a booking. `reason` and `selected` belong to the booking in
 * progress: screens change them in place, and they are never sent nor compared.
 */
export class Traveler {
  readonly id?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly birthdate?: string;
  readonly taxCode?: string;
  reason?: ReasonEntry;
  selected: boolean;

  constructor(init: TravelerFields = {}) {
    this.id = init.id;
    this.name = init.name;
    this.surname = init.surname;
    this.birthdate = init.birthdate;
    this.taxCode = init.taxCode;
    this.reason = init.reason;
    this.selected = init.selected ?? false;
  }

  get fullName(): string {
    return `${this.name ?? ''} ${this.surname ?? ''}`;
  }

  equals(other: Traveler): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.surname === other.surname &&
      this.birthdate === other.birthdate &&
      this.taxCode === other.taxCode
    );
  }

  static fromJson(json: unknown, where = 'Traveler'): Traveler {
    const r = new JsonReader(json, where);
    return new Traveler({
      id: r.text('id'),
      name: r.text('name'),
      surname: r.text('surname'),
      birthdate: r.text('birthdate'),
      taxCode: r.text('taxCode'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      surname: orNull(this.surname),
      birthdate: orNull(this.birthdate),
      taxCode: orNull(this.taxCode),
    };
  }
}

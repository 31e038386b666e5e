import { jsonRecord, text, type FieldsOf } from './field_table';

/** One entry of the visit-reasons table. */
export interface ReasonEntry {
  readonly key: string;
  readonly label: string;
}

const travelerFields = {
  /** Given by the backend; absent for a traveler not yet created. */
  id: text('id'),
  name: text('name'),
  surname: text('surname'),
  birthdate: text('birthdate'),
  taxCode: text('taxCode'),
};

export type TravelerFields = FieldsOf<typeof travelerFields> & {
  reason?: ReasonEntry;
  selected?: boolean;
};

/**
 * A companion the user can take on a booking. `reason` and `selected` belong to the booking in
 * progress: screens change them in place, and they are never sent nor compared.
 */
export class Traveler extends jsonRecord(travelerFields, 'Traveler') {
  reason?: ReasonEntry;
  selected: boolean;

  constructor(init: TravelerFields = {}) {
    super(init);
    this.reason = init.reason;
    this.selected = init.selected ?? false;
  }

  get fullName(): string {
    return `${this.name ?? ''} ${this.surname ?? ''}`;
  }
}

import { fieldValues, jsonRecord, text, type FieldsOf } from './field_table';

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
 * progress and are never sent. A record is never changed: the selection and the summary hold
 * records, and tell a change of reason only by seeing another record.
 */
export class Traveler extends jsonRecord(travelerFields, 'Traveler') {
  readonly reason?: ReasonEntry;
  readonly selected: boolean;

  constructor(init: TravelerFields = {}) {
    super(init);
    this.reason = init.reason;
    this.selected = init.selected ?? false;
  }

  /** This traveler with some fields changed. */
  copyWith(changes: TravelerFields): Traveler {
    return new Traveler({
      ...fieldValues(travelerFields, this),
      reason: this.reason,
      selected: this.selected,
      ...changes,
    });
  }

  get fullName(): string {
    return `${this.name ?? ''} ${this.surname ?? ''}`;
  }
}

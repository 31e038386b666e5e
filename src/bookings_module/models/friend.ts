import { anyJson, jsonRecord, text, type FieldsOf } from './field_table';

const friendFields = {
  id: text('id'),
  email: text('email'),
  name: text('name'),
  surname: text('surname'),
  taxCode: text('taxCode'),
  birthdate: text('birthdate'),
  phone: text('phone'),
  state: text('state'),
  accountState: text('accountState'),
  /** Kept as it comes: a picture URL in practice, but not checked. */
  image: anyJson('image'),
};
export type FriendFields = FieldsOf<typeof friendFields>;

/** A user linked to the signed-in user through a friend code. */
export class Friend extends jsonRecord(friendFields, 'Friend') {
  get fullName(): string {
    return `${this.name ?? ''} ${this.surname ?? ''}`;
  }
}

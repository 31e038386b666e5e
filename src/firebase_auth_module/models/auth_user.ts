import { Coupon } from '@/bookings_module';
import {
  fieldValues,
  jsonForm,
  jsonRecord,
  list,
  text,
  textForm,
  type FieldsOf,
  type ValuesOf,
} from '@/shared/records/field_table';
import type { JsonObject } from '@/shared/records/json';

// The order is the JSON key order and the index of each field in the stored record.
const authUserFields = {
  id: text('id'),
  friendCode: text('friendCode'),
  email: text('email'),
  state: text('state'),
  accountState: text('accountState'),
  name: text('name'),
  surname: text('surname'),
  taxCode: text('taxCode'),
  birthdate: text('birthdate'),
  phone: text('phone'),
  image: text('image'),
  country: text('country'),
  /** Written only when present. */
  coupons: list('coupons', Coupon),
};

type AuthUserValues = ValuesOf<typeof authUserFields>;
export type AuthUserField = keyof typeof authUserFields;
export type AuthUserFields = FieldsOf<typeof authUserFields>;

/** The fields in table order: the stored record's indices. */
export const AUTH_USER_FIELDS = Object.keys(authUserFields) as readonly AuthUserField[];

// The profile-update body: only what the user edits, in the backend's order.
const simpleJson = jsonForm(authUserFields, ['birthdate', 'name', 'phone', 'surname', 'taxCode', 'country']);

// Log order, without coupons.
const logText = textForm<AuthUserValues>('AuthUser', [
  'id',
  'friendCode',
  'email',
  'state',
  'accountState',
  'name',
  'surname',
  'taxCode',
  'country',
  'birthdate',
  'phone',
  'image',
]);

/** The signed-in user as the backend describes it. */
export class AuthUser extends jsonRecord(authUserFields, 'AuthUser') {
  copyWith(changes: AuthUserFields): AuthUser {
    return new AuthUser({ ...fieldValues(authUserFields, this), ...changes });
  }

  /** The profile-update body: only what the user edits. */
  toSimpleJson(): JsonObject {
    return simpleJson(this);
  }

  /** Name and surname, each trimmed, one space between; an absent part is left out. */
  get fullName(): string {
    return [this.name?.trim(), this.surname?.trim()]
      .filter((part) => part !== undefined && part !== '')
      .join(' ');
  }

  override toString(): string {
    return logText(this);
  }
}

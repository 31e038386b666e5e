import { Coupon } from '../../bookings_module';
import { optionalText, requireObject } from './json_fields';

/** The record's fields in their fixed order (also the indices of the stored record). */
export const AUTH_USER_TEXT_FIELDS = [
  'id',
  'friendCode',
  'email',
  'state',
  'accountState',
  'name',
  'surname',
  'taxCode',
  'birthdate',
  'phone',
  'image',
  'country',
] as const;

export type AuthUserTextField = (typeof AUTH_USER_TEXT_FIELDS)[number];

export type AuthUserFields = { readonly [K in AuthUserTextField]?: string } & {
  readonly coupons?: readonly Coupon[];
};

export type AuthUserJson = { [K in AuthUserTextField]: string | null } & {
  coupons?: ReturnType<Coupon['toJson']>[];
};

export interface AuthUserSimpleJson {
  birthdate: string | null;
  name: string | null;
  phone: string | null;
  surname: string | null;
  taxCode: string | null;
  country: string | null;
}

/** The signed-in user as the backend describes it. */
export class AuthUser {
  readonly id?: string;
  readonly friendCode?: string;
  readonly email?: string;
  readonly state?: string;
  readonly accountState?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly taxCode?: string;
  readonly birthdate?: string;
  readonly phone?: string;
  readonly image?: string;
  readonly country?: string;
  readonly coupons?: readonly Coupon[];

  constructor(init: AuthUserFields = {}) {
    this.id = init.id;
    this.friendCode = init.friendCode;
    this.email = init.email;
    this.state = init.state;
    this.accountState = init.accountState;
    this.name = init.name;
    this.surname = init.surname;
    this.taxCode = init.taxCode;
    this.birthdate = init.birthdate;
    this.phone = init.phone;
    this.image = init.image;
    this.country = init.country;
    this.coupons = init.coupons;
  }

  static fromJson(json: unknown): AuthUser {
    const map = requireObject(json, 'AuthUser');
    const fields: { -readonly [K in AuthUserTextField]?: string } = {};
    for (const key of AUTH_USER_TEXT_FIELDS) fields[key] = optionalText(map, key, 'AuthUser');
    const coupons = map.coupons;
    if (coupons !== undefined && coupons !== null && !Array.isArray(coupons)) {
      throw new TypeError('AuthUser.coupons: expected a list');
    }
    return new AuthUser({
      ...fields,
      coupons: Array.isArray(coupons)
        ? coupons.map((coupon, index) => Coupon.fromJson(coupon, `AuthUser.coupons[${index}]`))
        : undefined,
    });
  }

  copyWith(changes: AuthUserFields): AuthUser {
    return new AuthUser({ ...this.fields(), ...changes });
  }

  toJson(): AuthUserJson {
    const json = {} as AuthUserJson;
    for (const key of AUTH_USER_TEXT_FIELDS) json[key] = this[key] ?? null;
    if (this.coupons !== undefined) json.coupons = this.coupons.map((coupon) => coupon.toJson());
    return json;
  }

  /** The profile-update body: only what the user edits. */
  toSimpleJson(): AuthUserSimpleJson {
    return {
      birthdate: this.birthdate ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      surname: this.surname ?? null,
      taxCode: this.taxCode ?? null,
      country: this.country ?? null,
    };
  }

  /** Name and surname, each trimmed, one space between; an absent part is left out. */
  get fullName(): string {
    return [this.name?.trim(), this.surname?.trim()]
      .filter((part) => part !== undefined && part !== '')
      .join(' ');
  }

  toString(): string {
    const order: readonly AuthUserTextField[] = [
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
    ];
    return `AuthUser{${order.map((key) => `${key}: ${this[key] ?? null}`).join(', ')}}`;
  }

  private fields(): AuthUserFields {
    const fields: { -readonly [K in AuthUserTextField]?: string } = {};
    for (const key of AUTH_USER_TEXT_FIELDS) fields[key] = this[key];
    return { ...fields, coupons: this.coupons };
  }
}

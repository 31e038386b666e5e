import { JsonReader, orNull, type JsonObject, type JsonValue } from './json';

export interface FriendFields {
  id?: string;
  email?: string;
  name?: string;
  surname?: string;
  taxCode?: string;
  birthdate?: string;
  phone?: string;
  state?: string;
  accountState?: string;
  image?: JsonValue;
}

/** A user linked to the signed-in user through a friend code. */
export class Friend {
  readonly id?: string;
  readonly email?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly taxCode?: string;
  readonly birthdate?: string;
  readonly phone?: string;
  readonly state?: string;
  readonly accountState?: string;
  /** Kept as it comes: a picture URL in practice, but not checked. */
  readonly image?: JsonValue;

  constructor(init: FriendFields = {}) {
    this.id = init.id;
    this.email = init.email;
    this.name = init.name;
    this.surname = init.surname;
    this.taxCode = init.taxCode;
    this.birthdate = init.birthdate;
    this.phone = init.phone;
    this.state = init.state;
    this.accountState = init.accountState;
    this.image = init.image;
  }

  get fullName(): string {
    return `${this.name ?? ''} ${this.surname ?? ''}`;
  }

  static fromJson(json: unknown, where = 'Friend'): Friend {
    const r = new JsonReader(json, where);
    return new Friend({
      id: r.text('id'),
      email: r.text('email'),
      name: r.text('name'),
      surname: r.text('surname'),
      taxCode: r.text('taxCode'),
      birthdate: r.text('birthdate'),
      phone: r.text('phone'),
      state: r.text('state'),
      accountState: r.text('accountState'),
      image: r.any('image'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      email: orNull(this.email),
      name: orNull(this.name),
      surname: orNull(this.surname),
      taxCode: orNull(this.taxCode),
      birthdate: orNull(this.birthdate),
      phone: orNull(this.phone),
      state: orNull(this.state),
      accountState: orNull(this.accountState),
      image: orNull(this.image),
    };
  }
}

import { Coupon } from '@/bookings_module';
import { AUTH_USER_FIELDS, AuthUser, type AuthUserField, type AuthUserFields } from './auth_user';

// The stored record: one byte with the number of fields (13), then per field its index (its place in
// the record's field table) followed by its value. Values: 0 = null, 1 = text (uint32 byte length,
// UTF-8), 2 = list of coupons (uint32 count, each coupon as its JSON text).
const NULL = 0;
const TEXT = 1;
const COUPONS = 2;
// The one field that holds a list; every other field is a text.
const LIST_FIELD: AuthUserField = 'coupons';

class ByteWriter {
  private bytes: number[] = [];

  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  uint32(value: number): void {
    this.bytes.push((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
  }

  text(value: string): void {
    const encoded = new TextEncoder().encode(value);
    this.uint32(encoded.length);
    for (const b of encoded) this.bytes.push(b);
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

class ByteReader {
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get atEnd(): boolean {
    return this.offset >= this.bytes.length;
  }

  byte(): number {
    if (this.atEnd) throw new RangeError('AuthUser record: unexpected end');
    return this.bytes[this.offset++];
  }

  uint32(): number {
    let value = 0;
    for (let i = 0; i < 4; i++) value = value * 256 + this.byte();
    return value;
  }

  text(): string {
    const length = this.uint32();
    if (this.offset + length > this.bytes.length) throw new RangeError('AuthUser record: unexpected end');
    const slice = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    return new TextDecoder().decode(slice);
  }
}

type Value = null | string | Coupon[];

function readValue(reader: ByteReader): Value {
  const tag = reader.byte();
  if (tag === NULL) return null;
  if (tag === TEXT) return reader.text();
  if (tag === COUPONS) {
    const count = reader.uint32();
    const coupons: Coupon[] = [];
    for (let i = 0; i < count; i++) coupons.push(Coupon.fromJson(JSON.parse(reader.text())));
    return coupons;
  }
  throw new RangeError(`AuthUser record: unknown value tag ${tag}`);
}

/** The box store's record adapter for `AuthUser` (type id 0). */
export class AuthUserAdapter {
  readonly typeId = 0;

  write(user: AuthUser): Uint8Array {
    const writer = new ByteWriter();
    writer.byte(AUTH_USER_FIELDS.length);
    AUTH_USER_FIELDS.forEach((key, index) => {
      writer.byte(index);
      const value = user[key];
      if (value === undefined) {
        writer.byte(NULL);
      } else if (Array.isArray(value)) {
        writer.byte(COUPONS);
        writer.uint32(value.length);
        for (const coupon of value) writer.text(JSON.stringify(coupon.toJson()));
      } else {
        writer.byte(TEXT);
        writer.text(value);
      }
    });
    return writer.done();
  }

  /** Any number of index/value pairs; unknown indices are skipped, missing fields stay absent. */
  read(bytes: Uint8Array): AuthUser {
    const reader = new ByteReader(bytes);
    const pairs = reader.byte();
    const fields: Record<string, Value> = {};
    for (let i = 0; i < pairs; i++) {
      const key = AUTH_USER_FIELDS.at(reader.byte());
      const value = readValue(reader);
      // A value of the other kind than its field's is skipped like an unknown index.
      if (key !== undefined && value !== null && Array.isArray(value) === (key === LIST_FIELD)) {
        fields[key] = value;
      }
    }
    return new AuthUser(fields as AuthUserFields);
  }

  get hashCode(): number {
    return 0;
  }

  equals(other: unknown): boolean {
    return other instanceof AuthUserAdapter;
  }
}

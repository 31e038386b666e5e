import { JsonReader, orNull, type JsonObject } from './json';

export interface CouponFields {
  id?: string;
  type?: string;
  discount?: number;
  createdAt?: string;
}

/** A discount coupon of the signed-in user, carried in the user record. */
export class Coupon {
  readonly id?: string;
  readonly type?: string;
  readonly discount?: number;
  readonly createdAt?: string;

  constructor(init: CouponFields = {}) {
    this.id = init.id;
    this.type = init.type;
    this.discount = init.discount;
    this.createdAt = init.createdAt;
  }

  static fromJson(json: unknown, where = 'Coupon'): Coupon {
    const r = new JsonReader(json, where);
    return new Coupon({
      id: r.text('id'),
      type: r.text('type'),
      discount: r.int('discount'),
      createdAt: r.text('createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      discount: orNull(this.discount),
      createdAt: orNull(this.createdAt),
    };
  }
}

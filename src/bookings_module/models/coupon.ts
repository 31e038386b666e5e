import { int, jsonRecord, text, type FieldsOf } from './field_table';

const couponFields = {
  /** Sent as the booking's `coupon`. */
  id: text('id'),
  type: text('type'),
  discount: int('discount'),
  createdAt: text('createdAt'),
};
export type CouponFields = FieldsOf<typeof couponFields>;

/** A discount coupon of the signed-in user, carried in the user record. */
export class Coupon extends jsonRecord(couponFields, 'Coupon') {}

// The amounts of a booking. Everything is in euro cents. Treatments are paid per person (the user
// plus every companion); on an organised trip each person also needs a bus ticket, and a coupon
// takes its discount off the tickets only, never off the polyclinic's treatment price.
export interface CouponTerms {
  type: 'percentage' | 'amount';
  /** percent (0–100) for "percentage", cents for "amount" */
  discount: number;
}

export interface PriceInput {
  treatmentPrice: number;
  persons: number;
  /** price of one bus ticket; null for independent travel */
  ticketPrice: number | null;
  coupon: CouponTerms | null;
}

export interface Price {
  nbTickets: number;
  treatmentAmount: number;
  ticketAmount: number;
  ticketFinalAmount: number;
  totalAmount: number;
  discount: number;
  finalAmount: number;
}

export function priceBooking(input: PriceInput): Price {
  const treatmentAmount = input.treatmentPrice * input.persons;
  const nbTickets = input.ticketPrice === null ? 0 : input.persons;
  const ticketAmount = (input.ticketPrice ?? 0) * nbTickets;
  const discount = input.ticketPrice === null ? 0 : couponDiscount(input.coupon, ticketAmount);
  const totalAmount = treatmentAmount + ticketAmount;
  return {
    nbTickets,
    treatmentAmount,
    ticketAmount,
    ticketFinalAmount: ticketAmount - discount,
    totalAmount,
    discount,
    finalAmount: totalAmount - discount,
  };
}

function couponDiscount(coupon: CouponTerms | null, ticketAmount: number): number {
  if (!coupon) return 0;
  const raw =
    coupon.type === 'percentage'
      ? Math.round((ticketAmount * Math.min(Math.max(coupon.discount, 0), 100)) / 100)
      : Math.max(coupon.discount, 0);
  return Math.min(raw, ticketAmount);
}

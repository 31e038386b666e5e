/*
 * Checks priceBooking against a table of bookings, with amounts in cents. Each row gives an input
 * and the part of the result it cares about, and one shared body runs them all. Together the rows
 * fix two rules: a null ticketPrice means independent travel without tickets, and a coupon lowers
 * the ticket share but not the treatment share.
 */
import { priceBooking, type PriceInput } from '../pricing';

describe('priceBooking', () => {
  // In the rounding row, 15 % of 3950 is 592.5, which becomes 593, so the tickets cost 3357 and
  // the total of 29950 drops to 29357.
  it.each<[string, PriceInput, Partial<ReturnType<typeof priceBooking>>]>([
    [
      'independent travel: treatment per person, no tickets',
      { treatmentPrice: 18000, persons: 3, ticketPrice: null, coupon: null },
      { nbTickets: 0, ticketAmount: 0, totalAmount: 54000, discount: 0, finalAmount: 54000 },
    ],
    [
      'independent travel ignores a coupon',
      { treatmentPrice: 18000, persons: 1, ticketPrice: null, coupon: { type: 'percentage', discount: 50 } },
      { discount: 0, finalAmount: 18000 },
    ],
    [
      'bus: one ticket per person',
      { treatmentPrice: 59000, persons: 2, ticketPrice: 4500, coupon: null },
      {
        nbTickets: 2,
        treatmentAmount: 118000,
        ticketAmount: 9000,
        ticketFinalAmount: 9000,
        totalAmount: 127000,
      },
    ],
    [
      'percentage coupon off the tickets, rounded to the cent',
      { treatmentPrice: 26000, persons: 1, ticketPrice: 3950, coupon: { type: 'percentage', discount: 15 } },
      { discount: 593, ticketFinalAmount: 3357, totalAmount: 29950, finalAmount: 29357 },
    ],
    [
      'a 100 % coupon makes the tickets free, not the treatment',
      { treatmentPrice: 26000, persons: 2, ticketPrice: 3900, coupon: { type: 'percentage', discount: 100 } },
      { discount: 7800, ticketFinalAmount: 0, finalAmount: 52000 },
    ],
    [
      'an amount coupon never goes below zero tickets',
      { treatmentPrice: 10000, persons: 1, ticketPrice: 3000, coupon: { type: 'amount', discount: 5000 } },
      { discount: 3000, ticketFinalAmount: 0, finalAmount: 10000 },
    ],
    [
      'nothing to pay for a free treatment with free tickets',
      { treatmentPrice: 0, persons: 1, ticketPrice: 3000, coupon: { type: 'percentage', discount: 100 } },
      { totalAmount: 3000, finalAmount: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    const price = priceBooking(input);
    expect(price).toMatchObject(expected);
    // Runs for every row, so rows that leave out finalAmount, such as the bus one, still have it
    // checked against the total.
    expect(price.finalAmount).toBe(price.totalAmount - price.discount);
  });
});

/*
 * Pins the exact text `formatMoney` returns for whole cents in four languages, and for currencies
 * other than the default euro.
 */
import { formatMoney } from './money';

/**
 * Intl separates amount and currency with a no-break space, so expected texts typed with plain
 * spaces need converting before an exact comparison.
 */
const nbsp = (text: string) => text.replaceAll(' ', '\u00a0');

describe('formatMoney', () => {
  // cents → en, it, es, hr
  it.each([
    [12550, '€125.50', '125,50 €', '125,50 €', '125,50 €'],
    [0, '€0.00', '0,00 €', '0,00 €', '0,00 €'],
    [5, '€0.05', '0,05 €', '0,05 €', '0,05 €'],
    [123450, '€1,234.50', '1.234,50 €', '1234,50 €', '1.234,50 €'],
    [1234550, '€12,345.50', '12.345,50 €', '12.345,50 €', '12.345,50 €'],
    [123456789, '€1,234,567.89', '1.234.567,89 €', '1.234.567,89 €', '1.234.567,89 €'],
  ])('%i cents', (cents, en, it, es, hr) => {
    // Spanish shows the grouping threshold: 123450 cents has the integer part "1234", shorter than
    // the 3 + 2 digits required, while "12345" gets its separator.
    expect([
      formatMoney(cents, 'en'),
      formatMoney(cents, 'it'),
      formatMoney(cents, 'es'),
      formatMoney(cents, 'hr'),
    ]).toEqual([en, it, es, hr].map(nbsp));
  });

  it('keeps the cents of a price instead of rounding it', () => {
    expect(formatMoney(12599, 'it')).toBe(nbsp('125,99 €'));
    expect(formatMoney(55050, 'en')).toBe('€550.50');
  });

  it('writes another currency by its code or sign, whatever case it comes in', () => {
    expect(formatMoney(123450, 'it', 'chf')).toBe(nbsp('1.234,50 CHF'));
    expect(formatMoney(999, 'en', 'usd')).toBe('$9.99');
  });
});

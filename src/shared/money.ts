// Amounts as each language writes them: "€1,234.50", "1.234,50 €", Spanish "1234,50 €" (its group
// separator starts at five digits), always with the cents, so a price is never rounded.

// How many digits the integer part needs beyond the first group before it is grouped: Spanish groups
// from 10 000, the others from 1 000. Engines differ here (Hermes groups every Spanish thousand, some
// browsers no Italian one), so the app groups the digits itself.
const MIN_GROUPING_DIGITS: Readonly<Record<string, number>> = { es: 2 };

const formatters = new Map<string, { amount: Intl.NumberFormat; group: string }>();

function formatterFor(language: string, currency: string): { amount: Intl.NumberFormat; group: string } {
  const key = `${language}|${currency}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const amount = new Intl.NumberFormat(language, {
      style: 'currency',
      currency,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: false,
    });
    const group =
      new Intl.NumberFormat(language, { useGrouping: true })
        .formatToParts?.(1234567)
        .find((part) => part.type === 'group')?.value ?? '';
    formatter = { amount, group };
    formatters.set(key, formatter);
  }
  return formatter;
}

function grouped(digits: string, separator: string, minimumGrouping: number): string {
  if (!separator || digits.length < 3 + minimumGrouping) return digits;
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** `cents` of `currency` (EUR unless given) in `language` ("en", "it", "es", "hr"; a locale works too). */
export function formatMoney(cents: number, language: string, currency = 'EUR'): string {
  const base = language.toLowerCase().slice(0, 2);
  const { amount, group } = formatterFor(language, currency.toUpperCase());
  const value = cents / 100;
  if (typeof amount.formatToParts !== 'function') return amount.format(value);
  const minimumGrouping = MIN_GROUPING_DIGITS[base] ?? 1;
  return amount
    .formatToParts(value)
    .map((part) => (part.type === 'integer' ? grouped(part.value, group, minimumGrouping) : part.value))
    .join('');
}

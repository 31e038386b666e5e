import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// Formatting is per platform: date-fns with its locales on devices, Intl in the browser.
import { formatDatePattern } from '@/platform/date_format/date_format';

export { formatDatePattern };

/** Parses an ISO-8601 date or date-time; anything else is an error, not an Invalid Date. */
export function parseIsoDate(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  return date;
}

/**
 * The ISO-8601 date-time `date`, in the device's local time, formatted with the date pattern
 * `pattern` in `locale` ("it", "it_IT", "en", ...). Throws a RangeError for a text that is not a date.
 */
export function formatDate(date: string, pattern: string, locale: string): string {
  const parsed = parseIsoDate(date);
  // A month name without a day is a heading: the stand-alone form ("siječanj", not "siječnja").
  const standAlone = /d/.test(pattern.replace(/'[^']*'/g, '')) ? pattern : pattern.replace(/MMMM/g, 'LLLL');
  return formatDatePattern(parsed, standAlone, locale);
}

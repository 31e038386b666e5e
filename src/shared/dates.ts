import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// Formatting is per platform: date-fns with its locales on devices, Intl in the browser.
export { formatDatePattern } from './date_format';

/** Parses an ISO-8601 date or date-time; anything else is an error, not an Invalid Date. */
export function parseIsoDate(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  return date;
}

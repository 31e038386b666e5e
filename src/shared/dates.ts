import type { Locale } from 'date-fns';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
// One file per function and locale: the package's indexes would bundle all of date-fns.
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { hr } from 'date-fns/locale/hr';
import { it } from 'date-fns/locale/it';

const dateLocales: readonly (readonly [string, Locale])[] = [
  ['it', it],
  ['en', enUS],
  ['es', es],
  ['hr', hr],
];

/** The date-fns locale of a language or locale text ("it", "it_IT", "hr-HR", …); English otherwise. */
export function dateLocaleFor(languageOrLocale: string): Locale {
  const language = languageOrLocale.toLowerCase();
  return dateLocales.find(([prefix]) => language.startsWith(prefix))?.[1] ?? enUS;
}

/** Parses an ISO-8601 date or date-time; anything else is an error, not an Invalid Date. */
export function parseIsoDate(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  return date;
}

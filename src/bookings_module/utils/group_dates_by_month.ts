import { format, isValid, parseISO, type Locale } from 'date-fns';
import { enUS, es, hr, it } from 'date-fns/locale';

import { GroupedMonth } from '../models/grouped_month';

const LOCALES: readonly (readonly [string, Locale])[] = [
  ['it', it],
  ['en', enUS],
  ['es', es],
  ['hr', hr],
];

function localeFor(languageCode: string): Locale {
  return LOCALES.find(([prefix]) => languageCode.startsWith(prefix))?.[1] ?? enUS;
}

/** Parses an ISO-8601 date or date-time; anything else is an error, not an Invalid Date. */
export function parseIsoDate(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  return date;
}

/**
 * Groups date texts by calendar month (in local time), in the order each month first appears.
 * Headings use the stand-alone month name ("Svibanj 2024", not the genitive "svibnja").
 */
export function groupDatesByMonth(dates: readonly string[], languageCode: string): GroupedMonth[] {
  const locale = localeFor(languageCode);
  const groups = new Map<string, string[]>();
  for (const text of dates) {
    const date = parseIsoDate(text);
    const month = format(date, 'LLLL', { locale });
    const heading = `${month.charAt(0).toUpperCase()}${month.slice(1)} ${format(date, 'yyyy')}`;
    const group = groups.get(heading);
    if (group) group.push(text);
    else groups.set(heading, [text]);
  }
  return [...groups].map(([heading, texts]) => new GroupedMonth(heading, texts));
}

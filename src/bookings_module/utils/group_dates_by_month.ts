import { formatDatePattern, parseIsoDate } from '@/shared/dates';
import { GroupedMonth } from '../models/grouped_month';

export { parseIsoDate };

/**
 * Groups date texts by calendar month (in local time), in the order each month first appears.
 * Headings use the stand-alone month name ("Svibanj 2024", not the genitive "svibnja").
 */
export function groupDatesByMonth(dates: readonly string[], languageCode: string): GroupedMonth[] {
  const groups = new Map<string, string[]>();
  for (const text of dates) {
    const date = parseIsoDate(text);
    const month = formatDatePattern(date, 'LLLL', languageCode);
    const heading = `${month.charAt(0).toUpperCase()}${month.slice(1)} ${formatDatePattern(date, 'yyyy', languageCode)}`;
    const group = groups.get(heading);
    if (group) group.push(text);
    else groups.set(heading, [text]);
  }
  return [...groups].map(([heading, texts]) => new GroupedMonth(heading, texts));
}

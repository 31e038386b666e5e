import { formatDate } from '@/shared/dates';
import type { FormatDate } from '../cells/event_cell';

/** Dates of the catalog cells in `language`; a text that is not a date shows as nothing, not a crash. */
export function catalogDateFormatter(language: string): FormatDate {
  return (date, pattern) => {
    try {
      return formatDate(date, pattern, language);
    } catch {
      return '';
    }
  };
}

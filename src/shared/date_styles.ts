import { dateLanguageOf, type DateLanguage } from './date_language';
import { formatDatePattern, parseIsoDate } from './dates';

/**
 * The kinds of date the screens show, each written one way in each language:
 * - `day`: a calendar day (the visit, a trip's departure day), "09/06/2025", Croatian "09.06.2025.";
 * - `weekdayDay`: the visit's day with its weekday, "lunedì 09/06/2025";
 * - `moment`: a day and a time (a departure, an arrival), "09/06/2025, ore 06:30";
 * - `longMoment`: when something was written (a notification), the month by name: "03. siječnja
 *   2026., 10:00", "03 de enero de 2026, 10:00";
 * - `dayOfMonth` and `monthOfDay`: the day and the month of a date tile, the month as it reads after
 *   a day (the Croatian genitive, "lipnja").
 */
export type DateStyle = 'day' | 'weekdayDay' | 'moment' | 'longMoment' | 'dayOfMonth' | 'monthOfDay';

const PATTERNS: Readonly<Record<DateStyle, Readonly<Record<DateLanguage, string>>>> = {
  day: { en: 'dd/MM/yyyy', it: 'dd/MM/yyyy', es: 'dd/MM/yyyy', hr: 'dd.MM.yyyy.' },
  weekdayDay: {
    en: 'EEEE dd/MM/yyyy',
    it: 'EEEE dd/MM/yyyy',
    es: 'EEEE, dd/MM/yyyy',
    hr: 'EEEE, dd.MM.yyyy.',
  },
  moment: {
    en: 'dd/MM/yyyy, HH:mm',
    it: "dd/MM/yyyy, 'ore' HH:mm",
    es: 'dd/MM/yyyy, HH:mm',
    hr: "dd.MM.yyyy. 'u' HH:mm",
  },
  longMoment: {
    en: 'dd MMMM yyyy, HH:mm',
    it: 'dd MMMM yyyy, HH:mm',
    es: "dd 'de' MMMM 'de' yyyy, HH:mm",
    hr: 'dd. MMMM yyyy., HH:mm',
  },
  dayOfMonth: { en: 'dd', it: 'dd', es: 'dd', hr: 'dd.' },
  // Month names keep their language's case: lower case but in English.
  monthOfDay: { en: 'MMMM', it: 'MMMM', es: 'MMMM', hr: 'MMMM' },
};

/** The date pattern of `style` in `language` ("it", "it_IT", "hr-HR", …; English otherwise). */
export function datePattern(style: DateStyle, language: string): string {
  return PATTERNS[style][dateLanguageOf(language)];
}

/**
 * The ISO-8601 date-time `date`, in the device's local time, written in `style` for `language`.
 * Throws a RangeError for a text that is not a date.
 */
export function formatDateAs(date: string, style: DateStyle, language: string): string {
  return formatDatePattern(parseIsoDate(date), datePattern(style, language), language);
}

import { dateLanguageOf, type DateLanguage } from './date_language';
import { formatDatePattern, parseIsoDate } from './dates';

/**
 * The kinds of date the screens show, each written one way in each language:
 * - `day`: a calendar day (the visit, a trip's departure day), "09/06/2025", Croatian "09.06.2025.";
 * - `weekdayDay`: the visit's day with its weekday, "lunedì 09/06/2025";
 * - `moment`: a day and a time (a departure, an arrival), "09/06/2025, ore 06:30";
 * - `time`: a time of day (a stop's hour, "06:30"), the 24-hour clock in every language;
 * - `longMoment`: when something was written (a notification), the month by name: "03. siječnja
 *   2026., 10:00", "03 de enero de 2026, 10:00";
 * - `dayOfMonth` and `monthOfDay`: the day and the month of a date tile, the month as it reads after
 *   a day (the Croatian genitive, "lipnja").
 */
export type DateStyle = 'day' | 'weekdayDay' | 'moment' | 'time' | 'longMoment' | 'dayOfMonth' | 'monthOfDay';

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
  time: { en: 'HH:mm', it: 'HH:mm', es: 'HH:mm', hr: 'HH:mm' },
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
  return formatInstantAs(parseIsoDate(date), style, language);
}

/** `date` written in `style` for `language`, on the clock the date reads (a `TZDate` keeps its zone). */
export function formatInstantAs(date: Date, style: DateStyle, language: string): string {
  return formatDatePattern(date, datePattern(style, language), language);
}

// What each language calls the day, month and year in a pattern a person reads ("GG/MM/AAAA").
const HINT_LETTERS: Readonly<Record<DateLanguage, { d: string; M: string; y: string }>> = {
  en: { d: 'D', M: 'M', y: 'Y' },
  it: { d: 'G', M: 'M', y: 'A' },
  es: { d: 'D', M: 'M', y: 'A' },
  hr: { d: 'D', M: 'M', y: 'G' },
};

/** The `day` pattern as a person reads it in `language`: "DD/MM/YYYY", "GG/MM/AAAA", "DD.MM.GGGG.". */
export function dayHint(language: string): string {
  const letters = HINT_LETTERS[dateLanguageOf(language)];
  return datePattern('day', language).replace(/[dMy]/g, (letter) => letters[letter as 'd' | 'M' | 'y']);
}

/** What a typed day came to: the day at local midday, or why there is none. */
export type TypedDay =
  | { readonly kind: 'day'; readonly date: Date }
  | { readonly kind: 'empty' }
  /** Not a day, month and year in the language's order. */
  | { readonly kind: 'unreadable' }
  /** Two digits for the year: which century is meant is not for the app to guess. */
  | { readonly kind: 'shortYear' }
  /** A day the calendar has not got (31.02.). */
  | { readonly kind: 'impossible' };

/**
 * A day typed as the `day` style writes it, in any of the app's languages, read back. Lenient where
 * a person is: one digit for a day or month, any of "/", "." or "-" between the parts, spaces around them, and
 * the Croatian closing dot there or not ("09.06.2025" as well as "09. 06. 2025.").
 */
export function parseTypedDay(text: string): TypedDay {
  const typed = text.trim();
  if (typed === '') return { kind: 'empty' };
  // Every language the app speaks writes the day first, then the month, then the year.
  const parts = /^(\d{1,2})\s*[./-]\s*(\d{1,2})\s*[./-]\s*(\d+)\s*\.?$/.exec(typed);
  if (!parts) return { kind: 'unreadable' };
  const [, dayText = '', monthText = '', yearText = ''] = parts;
  if (yearText.length === 2) return { kind: 'shortYear' };
  if (yearText.length !== 4) return { kind: 'unreadable' };
  const day = Number(dayText);
  const month = Number(monthText);
  const year = Number(yearText);
  // Midday, so no change of clock moves it to another day.
  const date = new Date(year, month - 1, day, 12);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return { kind: 'impossible' };
  }
  return { kind: 'day', date };
}

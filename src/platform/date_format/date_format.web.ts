import { dateLanguageOf, type DateLanguage } from '@/shared/date_language';

// The browser's Intl has the month and day names, so the web build ships no date-fns locales. It
// covers the pattern letters the app uses, with the same texts as date-fns (a test compares them);
// any other letter is refused rather than shown wrong.

const intlLocales: Readonly<Record<DateLanguage, string>> = { it: 'it', en: 'en-US', es: 'es', hr: 'hr' };

// Croatian months next to a day, as the device builds write them: Intl has "studenoga" for November
// where date-fns has "studenog".
const croatianMonthsWithDay = [
  'siječnja',
  'veljače',
  'ožujka',
  'travnja',
  'svibnja',
  'lipnja',
  'srpnja',
  'kolovoza',
  'rujna',
  'listopada',
  'studenog',
  'prosinca',
];

const formatters = new Map<string, Intl.DateTimeFormat>();

function intlPart(
  date: Date,
  language: DateLanguage,
  options: Intl.DateTimeFormatOptions,
  part: Intl.DateTimeFormatPartTypes,
): string {
  const key = `${language}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(intlLocales[language], options);
    formatters.set(key, formatter);
  }
  return formatter.formatToParts(date).find((each) => each.type === part)?.value ?? '';
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function field(date: Date, token: string, language: DateLanguage): string {
  switch (token) {
    case 'yyyy':
      return pad(date.getFullYear(), 4);
    case 'yy':
      return pad(date.getFullYear() % 100, 2);
    case 'MM':
      return pad(date.getMonth() + 1, 2);
    case 'M':
      return String(date.getMonth() + 1);
    case 'dd':
      return pad(date.getDate(), 2);
    case 'd':
      return String(date.getDate());
    case 'HH':
      return pad(date.getHours(), 2);
    case 'H':
      return String(date.getHours());
    case 'mm':
      return pad(date.getMinutes(), 2);
    case 'm':
      return String(date.getMinutes());
    case 'ss':
      return pad(date.getSeconds(), 2);
    case 's':
      return String(date.getSeconds());
    // The month as it reads next to a day (the genitive in Croatian: "svibnja").
    case 'MMMM':
      if (language === 'hr') return croatianMonthsWithDay[date.getMonth()];
      return intlPart(date, language, { day: 'numeric', month: 'long' }, 'month');
    // The month on its own (a heading: "svibanj").
    case 'LLLL':
      return intlPart(date, language, { month: 'long' }, 'month');
    case 'EEEE':
      return intlPart(date, language, { weekday: 'long' }, 'weekday');
    case 'EEE':
    case 'EE':
    case 'E':
      return intlPart(date, language, { weekday: 'short' }, 'weekday');
    default:
      throw new RangeError(`The date pattern letters "${token}" are not supported in the browser`);
  }
}

/**
 * `date` in local time with the date-fns pattern `pattern`, in `languageOrLocale` ("it", "it_IT",
 * "hr-HR", …; English otherwise).
 */
export function formatDatePattern(date: Date, pattern: string, languageOrLocale: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const language = dateLanguageOf(languageOrLocale);
  // Runs of one letter are fields, 'quoted' text is literal ('' is a quote), anything else as it is.
  return pattern.replace(/([A-Za-z])\1*|'(?:[^']|'')*'?/g, (token) => {
    if (token.startsWith("'")) return token === "''" ? "'" : token.replace(/^'|'$/g, '').replace(/''/g, "'");
    return field(date, token, language);
  });
}

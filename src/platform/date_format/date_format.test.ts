// The linter resolves both names to the .web file; jest takes the device file for the first.
// eslint-disable-next-line import/no-duplicates
import { formatDatePattern as withDateFns } from './date_format';
// eslint-disable-next-line import/no-duplicates
import { formatDatePattern as withIntl } from './date_format.web';

// The browser build formats with Intl instead of date-fns; every text it makes must be the one the
// device builds make.
const patterns = [
  'dd/MM/yyyy',
  'dd.MM.yyyy',
  'dd.MM.yyyy - HH:mm',
  'HH:mm',
  "dd/MM/yyyy, 'ore' HH:mm",
  'EEEE dd/MM/yyyy',
  'EEE',
  'EEEE',
  'dd',
  'd M yy H:m:s',
  'MMMM',
  'd MMMM yyyy',
  'LLLL',
  'LLLL yyyy',
  'yyyy',
  "'it''s' HH:mm:ss",
];
const languages = ['it', 'en', 'es', 'hr', 'it_IT', 'hr-HR', 'de'];
// Every month, every weekday, single-digit and double-digit fields, midnight and late evening.
const dates = [
  ...Array.from({ length: 12 }, (_, month) => new Date(2025, month, 1 + month * 2, month * 2, month * 5, 7)),
  ...Array.from({ length: 7 }, (_, day) => new Date(2024, 1, 25 + day, 23, 59, 59)),
  new Date(999, 0, 9, 0, 0, 0),
];

describe('date texts in the browser', () => {
  it.each(languages)('match the device texts in %p for every pattern the app uses', (language) => {
    for (const pattern of patterns) {
      for (const date of dates) {
        expect([pattern, date.toString(), withIntl(date, pattern, language)]).toEqual([
          pattern,
          date.toString(),
          withDateFns(date, pattern, language),
        ]);
      }
    }
  });

  it('refuses pattern letters it does not know instead of showing a wrong text', () => {
    expect(() => withIntl(new Date(2025, 0, 1), 'QQQ yyyy', 'en')).toThrow('"QQQ"');
  });

  it('refuses an invalid date as date-fns does', () => {
    expect(() => withIntl(new Date(Number.NaN), 'yyyy', 'en')).toThrow(RangeError);
    expect(() => withDateFns(new Date(Number.NaN), 'yyyy', 'en')).toThrow(RangeError);
  });
});

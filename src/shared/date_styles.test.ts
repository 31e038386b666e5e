/*
 * Checks how dates are written for the screens and how a typed day is read back. The formatting
 * cases run twice, once with each implementation behind the date format module, against a single
 * table of expected texts, so the two cannot drift apart unnoticed. Each formatter comes from its
 * own isolated load of the date styles, while `dayHint` and `parseTypedDay` are imported normally.
 * The last case joins both halves by parsing what the formatter wrote.
 */
import { TZDate } from '@date-fns/tz';

import { dayHint, parseTypedDay, type DateStyle } from './date_styles';

type Styles = typeof import('./date_styles');

// Devices format with date-fns and its locales, the browser with Intl: both must write the same.
function withFormatter(file: string): Styles['formatDateAs'] {
  let styles: Styles | undefined;
  // The order inside matters: the mock has to be in place before the date styles load, because
  // modules bind their imports while loading. `doMock` is not hoisted as `jest.mock` is, so its
  // factory can use the `file` argument.
  jest.isolateModules(() => {
    jest.doMock('@/platform/date_format/date_format', () => jest.requireActual(file));
    styles = jest.requireActual<Styles>('./date_styles');
  });
  // `isolateModules` runs its callback synchronously, so `styles` is set by now; the compiler
  // cannot see that, hence the assertion.
  return styles!.formatDateAs;
}

function instantFormatter(file: string): Styles['formatInstantAs'] {
  let styles: Styles | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/date_format/date_format', () => jest.requireActual(file));
    styles = jest.requireActual<Styles>('./date_styles');
  });
  return styles!.formatInstantAs;
}

// Local times, as the screens show them.
const newYearsEve = '2026-12-31T10:05:00';
/**
 * A one-digit day and month show the zero padding ("03/01/2026"), and an evening hour shows the
 * 24-hour clock.
 */
const january = '2026-01-03T18:30:00';

describe.each([
  ['on devices', '@/platform/date_format/date_format'],
  ['in the browser', '@/platform/date_format/date_format.web'],
])('formatDateAs %s', (_where, file) => {
  const formatDateAs = withFormatter(file);

  // style, date → en, it, es, hr
  it.each<[DateStyle, string, string, string, string, string]>([
    ['day', newYearsEve, '31/12/2026', '31/12/2026', '31/12/2026', '31.12.2026.'],
    [
      'weekdayDay',
      newYearsEve,
      'Thursday 31/12/2026',
      'giovedì 31/12/2026',
      'jueves, 31/12/2026',
      'četvrtak, 31.12.2026.',
    ],
    [
      'moment',
      january,
      '03/01/2026, 18:30',
      '03/01/2026, ore 18:30',
      '03/01/2026, 18:30',
      '03.01.2026. u 18:30',
    ],
    [
      'longMoment',
      newYearsEve,
      '31 December 2026, 10:05',
      '31 dicembre 2026, 10:05',
      '31 de diciembre de 2026, 10:05',
      '31. prosinca 2026., 10:05',
    ],
    [
      'longMoment',
      january,
      '03 January 2026, 18:30',
      '03 gennaio 2026, 18:30',
      '03 de enero de 2026, 18:30',
      '03. siječnja 2026., 18:30',
    ],
    ['time', january, '18:30', '18:30', '18:30', '18:30'],
    ['dayOfMonth', january, '03', '03', '03', '03.'],
    // After a day: the Croatian genitive, and no capital but in English.
    ['monthOfDay', january, 'January', 'gennaio', 'enero', 'siječnja'],
  ])('%s of %s', (style, date, ...expected) => {
    // The language order here must match the columns of the table: en, it, es, hr.
    expect(['en', 'it', 'es', 'hr'].map((language) => formatDateAs(date, style, language))).toEqual(expected);
  });

  it('takes a locale for its language and refuses a text that is not a date', () => {
    expect(formatDateAs(january, 'day', 'hr-HR')).toBe('03.01.2026.');
    // The input must be ISO text, so even the form that the `day` style writes is refused.
    expect(() => formatDateAs('31/12/2026', 'day', 'en')).toThrow(RangeError);
  });

  it('writes an instant on the clock of its zone, whatever the device keeps', () => {
    const formatInstantAs = instantFormatter(file);
    // 05:45 UTC is 06:45 in Zagreb in winter.
    const inZagreb = new TZDate(Date.UTC(2026, 11, 29, 5, 45), 'Europe/Zagreb');
    // `Date.UTC` counts months from 0, so its 11 is December. A formatter that read the UTC clock
    // would give 05:45 here.
    expect(formatInstantAs(inZagreb, 'moment', 'hr')).toBe('29.12.2026. u 06:45');
    expect(formatInstantAs(inZagreb, 'time', 'it')).toBe('06:45');
  });
});

describe('dayHint', () => {
  it.each([
    ['en', 'DD/MM/YYYY'],
    ['it', 'GG/MM/AAAA'],
    ['es', 'DD/MM/AAAA'],
    ['hr', 'DD.MM.GGGG.'],
  ])('says the day pattern in %s', (language, hint) => {
    expect(dayHint(language)).toBe(hint);
  });
});

describe('parseTypedDay', () => {
  // Takes the month counted from 1. The hour must be 12, since `toEqual` compares the full instant
  // and `parseTypedDay` answers with local midday.
  const day = (year: number, month: number, date: number) => ({
    kind: 'day',
    date: new Date(year, month - 1, date, 12),
  });

  it.each([
    // As each language writes it.
    ['09/06/1985', day(1985, 6, 9)],
    ['09.06.1985.', day(1985, 6, 9)],
    // The Croatian closing dot left out, spaces after the dots, one digit for day or month.
    ['09.06.1985', day(1985, 6, 9)],
    ['9. 6. 1985.', day(1985, 6, 9)],
    ['  1/2/2000 ', day(2000, 2, 1)],
    ['29.02.2024.', day(2024, 2, 29)],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['31.02.1990.', { kind: 'impossible' }],
    ['29/02/2023', { kind: 'impossible' }],
    ['00.06.1985.', { kind: 'impossible' }],
    ['12.13.1985.', { kind: 'impossible' }],
    ['09.06.85.', { kind: 'shortYear' }],
    ['09/06/85', { kind: 'shortYear' }],
    ['09.06.', { kind: 'unreadable' }],
    ['09.06.198', { kind: 'unreadable' }],
    ['1985-06-09', { kind: 'unreadable' }],
    ['9 June 1985', { kind: 'unreadable' }],
    ['09..06.1985', { kind: 'unreadable' }],
  ])('%j', (typed, expected) => {
    // Shape is judged first, then the year's length, then the calendar: "09.06.198" fits the
    // pattern but has a three-digit year, so it is unreadable, while "31.02.1990." rolls over to 3
    // March and is found impossible because the month no longer matches.
    expect(parseTypedDay(typed)).toEqual(expected);
  });

  it('reads back what the day style writes, in every language', () => {
    const birth = '1985-06-09T00:00:00';
    for (const language of ['en', 'it', 'es', 'hr']) {
      const written = withFormatter('@/platform/date_format/date_format')(birth, 'day', language);
      // Midnight went in and midday comes out, so the result is compared with the calendar day,
      // not with `birth` itself.
      expect(parseTypedDay(written)).toEqual(day(1985, 6, 9));
    }
  });
});

import type { DateStyle } from './date_styles';

type Styles = typeof import('./date_styles');

// Devices format with date-fns and its locales, the browser with Intl: both must write the same.
function withFormatter(file: string): Styles['formatDateAs'] {
  let styles: Styles | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/date_format/date_format', () => jest.requireActual(file));
    styles = jest.requireActual<Styles>('./date_styles');
  });
  return styles!.formatDateAs;
}

// Local times, as the screens show them.
const newYearsEve = '2026-12-31T10:05:00';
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
    ['dayOfMonth', january, '03', '03', '03', '03.'],
    // After a day: the Croatian genitive, and no capital but in English.
    ['monthOfDay', january, 'January', 'gennaio', 'enero', 'siječnja'],
  ])('%s of %s', (style, date, ...expected) => {
    expect(['en', 'it', 'es', 'hr'].map((language) => formatDateAs(date, style, language))).toEqual(expected);
  });

  it('takes a locale for its language and refuses a text that is not a date', () => {
    expect(formatDateAs(january, 'day', 'hr-HR')).toBe('03.01.2026.');
    expect(() => formatDateAs('31/12/2026', 'day', 'en')).toThrow(RangeError);
  });
});

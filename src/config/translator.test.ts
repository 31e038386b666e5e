/*
 * Exercises the translator on small tables defined here, and reads the app's own tables only in
 * the last block. The first half follows a text from lookup, through the choice of a plural form,
 * to the filling of its placeholders. The second half covers changes: switching the language or
 * adding a table must update the texts and notify the right listeners the right number of times.
 * Tests that change something build their own translator, so no state passes between them.
 */
import enTable from '@assets/localizations/en.json';
import esTable from '@assets/localizations/es.json';
import hrTable from '@assets/localizations/hr.json';
import itTable from '@assets/localizations/it.json';
import { Translator, type Table, type TranslateValues } from './translator';

/**
 * it and es are accepted languages with no table in the fixture, which the test of a language
 * without texts relies on.
 */
const languages = ['en', 'it', 'es', 'hr'] as const;

/**
 * The gaps are deliberate inputs for the rows below: "stops" has no plain key, "seats" has no
 * plural forms, and "seatsLeft" has a zero form although English has no such plural category.
 */
const fixture: Record<string, Table> = {
  en: {
    greeting: 'Hello {{name}}, your trip to {{ place }} leaves at {{time}}.',
    twice: '{{n}} + {{n}}',
    stops_one: 'One stop on {{route}}',
    stops_other: '{{count}} stops on {{route}}',
    seats: 'Seats: {{count}}',
    seatsLeft_zero: 'No seats left',
    seatsLeft_one: 'One seat left',
    seatsLeft_other: '{{count}} seats left',
    empty: '',
  },
  hr: {
    greeting: 'Bok {{name}}',
    bookings_one: 'Imate {{count}} rezervaciju',
    bookings_few: 'Imate {{count}} rezervacije',
    bookings_other: 'Imate {{count}} rezervacija',
  },
};

const translator = (tables: Record<string, Table> = fixture, language = 'en') =>
  new Translator({ languages, language, tables });

describe('a text', () => {
  // One t serves all the rows, as none of them changes the translator.
  const t = translator().t;

  // An empty text is still a text: the lookup asks whether it found a string, not whether it is
  // truthy. Placeholders are filled in a single pass, so "{{time}}" arriving as the value of place
  // is not filled in turn. The count '1' is a string, so no form is chosen; the plain key "stops"
  // is absent and the key itself is shown.
  it.each<[string, string, TranslateValues | undefined, string]>([
    [
      'fills several values',
      'greeting',
      { name: 'Ana', place: 'Zagreb', time: '07:30' },
      'Hello Ana, your trip to Zagreb leaves at 07:30.',
    ],
    ['fills a placeholder each time it appears', 'twice', { n: 2 }, '2 + 2'],
    [
      'leaves a placeholder the values do not name as written',
      'greeting',
      { name: 'Ana' },
      'Hello Ana, your trip to {{ place }} leaves at {{time}}.',
    ],
    [
      'shows null and undefined values as nothing',
      'greeting',
      { name: null, place: undefined, time: 7 },
      'Hello , your trip to  leaves at 7.',
    ],
    [
      'shows values as they are, with no second reading',
      'greeting',
      { name: '$& $1', place: '{{time}}', time: '<b>' },
      'Hello $& $1, your trip to {{time}} leaves at <b>.',
    ],
    ['is the key itself when no table holds it', 'noSuchKey', undefined, 'noSuchKey'],
    ['fills the values of a key shown as itself', 'Hi {{name}}', { name: 'Bo' }, 'Hi Bo'],
    ['is a key even where objects have such a property', 'constructor', undefined, 'constructor'],
    ['keeps an empty text empty', 'empty', undefined, ''],
    ['with a count of 1 is the one form', 'stops', { count: 1, route: 'Jadran' }, 'One stop on Jadran'],
    ['with another count shows it', 'stops', { count: 3, route: 'Jadran' }, '3 stops on Jadran'],
    ['with a count and no plural forms is the plain key', 'seats', { count: 1 }, 'Seats: 1'],
    ['with a count of 0 takes a zero form first', 'seatsLeft', { count: 0 }, 'No seats left'],
    ['with a count in words picks no form', 'stops', { count: '1' }, 'stops'],
  ])('%s', (_label, key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });
});

describe('plural forms', () => {
  // Each form names itself, so the rows read as the language's categories.
  const forms = {
    n_one: 'one {{count}}',
    n_few: 'few {{count}}',
    n_many: 'many {{count}}',
    n_other: 'other {{count}}',
  };
  // The table offers all four forms whatever the language, so the outcome depends on the
  // language's rules alone and not on which forms happen to exist.
  const formsOf = (language: string, counts: number[]) => {
    const t = translator({ [language]: forms }, language).t;
    return counts.map((count) => t('n', { count })).join(', ');
  };

  // In Croatian the last two digits decide before the last one: 112 ends in 12 and is other, while
  // 122 ends in 22 and is few. Italian and Spanish use many for exact millions, which is why
  // 1000000 stands beside the small counts.
  it.each([
    [
      // One for 1, 21, 101 but not 11; few for 2–4, 22–24 but not 12–14.
      'hr',
      [0, 1, 2, 3, 4, 5, 11, 12, 13, 14, 21, 22, 24, 25, 101, 111, 112, 122],
      'other 0, one 1, few 2, few 3, few 4, other 5, other 11, other 12, other 13, other 14, ' +
        'one 21, few 22, few 24, other 25, one 101, other 111, other 112, few 122',
    ],
    ['en', [0, 1, 2, 21, 1000000], 'other 0, one 1, other 2, other 21, other 1000000'],
    ['it', [0, 1, 2, 21, 1000000], 'other 0, one 1, other 2, other 21, many 1000000'],
    ['es', [0, 1, 2, 21, 1000000], 'other 0, one 1, other 2, other 21, many 1000000'],
  ])('in %s', (language, counts, expected) => {
    expect(formsOf(language, counts)).toBe(expected);
  });

  // 1, 3 and 12 reach the one, few and other forms in turn. Croatian is the starting language
  // here, so no switch is involved.
  it('show the count inside a text with other values', () => {
    const t = translator(fixture, 'hr').t;
    expect([1, 3, 12].map((count) => t('bookings', { count }))).toEqual([
      'Imate 1 rezervaciju',
      'Imate 3 rezervacije',
      'Imate 12 rezervacija',
    ]);
  });
});

describe('switching the language', () => {
  it('changes the texts, tells subscribers and listeners, and gives a new t', async () => {
    const layer = translator();
    const before = layer.t;
    const notified = jest.fn();
    const switched = jest.fn();
    layer.subscribe(notified);
    const stop = layer.on('languageChanged', switched);

    // Only the part before the hyphen or underscore counts, in lower case, so "hr-HR" selects "hr"
    // and listeners receive the short code.
    await layer.changeLanguage('hr-HR');
    expect(layer.language).toBe('hr');
    expect(layer.t('greeting', { name: 'Ana' })).toBe('Bok Ana');
    // A t kept from before answers in the active language too.
    expect(before('greeting', { name: 'Ana' })).toBe('Bok Ana');
    expect(layer.t).not.toBe(before);
    // The snapshot has to be the same function until the texts change: useSyncExternalStore
    // compares snapshots by identity, and a fresh one on each call would make components render
    // without end.
    expect(layer.getSnapshot()).toBe(layer.t);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(switched).toHaveBeenCalledWith('hr');

    // Croatian is already active, so this call notifies nobody. After stop() the switch to English
    // reaches only the subscriber, which leaves one call for switched and two for notified.
    await layer.changeLanguage('hr');
    stop();
    await layer.changeLanguage('en');
    expect(switched).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('refuses a language the app lacks and keeps the active one', async () => {
    const layer = translator();
    const notified = jest.fn();
    layer.subscribe(notified);
    // The refusal arrives as a rejected promise, not as a synchronous throw, and it comes before
    // any state is touched, so the language stays and no one is notified.
    await expect(layer.changeLanguage('fr')).rejects.toThrow('"fr" is not a supported language');
    expect(layer.language).toBe('en');
    expect(notified).not.toHaveBeenCalled();
  });

  it('gives a language without a table its keys', async () => {
    const layer = translator();
    // The switch succeeds because the language is a supported one, even with no table on hand. Its
    // texts then show as their keys instead of falling back to English, while a lookup fixed to
    // English still works.
    await layer.changeLanguage('it');
    expect(layer.t('greeting')).toBe('greeting');
    expect(layer.getFixedT('en')('twice', { n: 1 })).toBe('1 + 1');
  });
});

describe('a table added later', () => {
  it('shows its texts, adds to the keys already there and tells subscribers when it is active', () => {
    // Italian is active from the start, though it has no texts yet.
    const layer = translator({}, 'it');
    const notified = jest.fn();
    layer.subscribe(notified);
    expect(layer.hasResourceBundle('it')).toBe(false);

    layer.addResourceBundle('it', { cancel: 'Annulla', ok: 'OK' });
    // Merged over the first table: ok is replaced and cancel stays.
    layer.addResourceBundle('it', { ok: 'Va bene' });
    layer.addResourceBundle('hr', { cancel: 'Odustani' });
    expect(layer.hasResourceBundle('it')).toBe(true);
    expect([layer.t('cancel'), layer.t('ok')]).toEqual(['Annulla', 'Va bene']);
    // Three tables were added but only two calls are due, as the Croatian one does not alter the
    // texts on show.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('the app tables', () => {
  it('hold only placeholders the translator fills: a plain name in double braces', () => {
    // Whole placeholders are matched first and leftover double braces after them, so an unclosed
    // "{{" is reported too. "{{ place }}" passes; "{{user.name}}" and "{{count, number}}" do not,
    // as the name may hold only letters, digits and underscores.
    const unfilled = Object.entries({ en: enTable, it: itTable, es: esTable, hr: hrTable }).flatMap(
      ([language, table]: [string, Record<string, string>]) =>
        Object.entries(table).flatMap(([key, text]) =>
          (text.match(/\{\{[^}]*\}\}|\{\{|\}\}/g) ?? [])
            .filter((placeholder) => !/^\{\{\s*\w+\s*\}\}$/.test(placeholder))
            .map((placeholder) => `${language}: "${key}" has ${placeholder}`),
        ),
    );
    expect(unfilled).toEqual([]);
  });
});

// The app's own plural rules answer as a full engine does (Node's ICU here), for every count a
// screen may show and for the fractions and odd values the translator could be handed.
import { FourLanguagePluralRules } from './four_language_plural_rules';

const engineRules = Intl.PluralRules;

const counts = [
  ...Array.from({ length: 230 }, (_, i) => i),
  ...[1000, 1001, 1011, 1021, 1111, 1112, 1_000_000, 2_000_000, 1_000_001, 1_100_000, 10_000_000],
  ...[1e15, 2 ** 53],
  ...[-0, -1, -2, -5, -11, -21, -22, -1_000_000],
  ...[0.1, 0.2, 0.5, 1.1, 1.2, 1.5, 1.11, 1.21, 2.3, 3.14, 5.5, 21.1, 0.01, 0.02, 0.001, 0.0004],
  ...[1.0, 1.0004, 1.0005, 1.9996, 2.0001, 0.9999, 11.11, 12.12, 14.2, 1.234567, 1e-7],
  ...[Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY],
];

describe.each(['en', 'it', 'es', 'hr'])('%s', (language) => {
  it.each(['cardinal', 'ordinal'] as const)('%s: every category and every count as the engine', (type) => {
    const ours = new FourLanguagePluralRules(language, { type });
    const engine = new engineRules(language, { type });
    expect([...ours.resolvedOptions().pluralCategories].sort()).toEqual(
      [...engine.resolvedOptions().pluralCategories].sort(),
    );
    const mismatches = counts.filter((count) => ours.select(count) !== engine.select(count));
    expect(mismatches.map((count) => [count, ours.select(count), engine.select(count)])).toEqual([]);
  });
});

it('takes whole millions of any size as "many" in Italian and Spanish, as the rule reads', () => {
  // Past 2^63 the engine's own answer turns to "other"; the rule (and the polyfill before) say "many".
  expect([1e21, 3e21].map((count) => new FourLanguagePluralRules('it').select(count))).toEqual([
    'many',
    'many',
  ]);
  expect(new FourLanguagePluralRules('es').select(1e21)).toBe('many');
});

it('falls to the region-free language and, for a language the app lacks, to English', () => {
  expect(new FourLanguagePluralRules('hr-HR').select(21)).toBe('one');
  expect(new FourLanguagePluralRules(['de', 'it']).resolvedOptions().locale).toBe('it');
  expect(new FourLanguagePluralRules('de').resolvedOptions()).toMatchObject({
    locale: 'en',
    pluralCategories: ['one', 'other'],
  });
  expect(() => new FourLanguagePluralRules('en', { type: 'other' as never })).toThrow(RangeError);
});

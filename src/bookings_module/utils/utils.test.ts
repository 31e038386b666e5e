/*
 * Checks three of the pure helpers on small literal inputs: grouping dates by month, ordering a
 * traveler selection, and reading the reasons table. Besides the results, the cases pin down
 * order, untouched input and the errors thrown for bad data.
 */
import { Traveler } from '../models/traveler';
import { groupDatesByMonth } from './group_dates_by_month';
import { readReasonsTable } from './reasons_table';
import { sortTravelersByName } from './sort_travelers_by_name';

describe('groupDatesByMonth', () => {
  // The first case passes may3, jun1, may20. Grouping only neighbouring dates would give three
  // groups; the expected two show that may20 joins the earlier May group.
  const may3 = '2024-05-03T10:00:00';
  const jun1 = '2024-06-01T10:00:00';
  const may20 = '2024-05-20T10:00:00';

  it.each<[string, string, string[], [string, string[]][]]>([
    [
      'Italian, a month reappearing joins its group',
      'it_IT',
      [may3, jun1, may20],
      [
        ['Maggio 2024', [may3, may20]],
        ['Giugno 2024', [jun1]],
      ],
    ],
    ['Croatian uses the stand-alone name', 'hr', [may3], [['Svibanj 2024', [may3]]]],
    ['Spanish', 'es', [jun1], [['Junio 2024', [jun1]]]],
    [
      'an unsupported language falls back to English',
      'de',
      [may3, jun1],
      [
        ['May 2024', [may3]],
        ['June 2024', [jun1]],
      ],
    ],
    ['empty input', 'en', [], []],
    [
      'same month in two years stays apart',
      'en',
      ['2024-05-01T10:00:00', '2025-05-01T10:00:00'],
      [
        ['May 2024', ['2024-05-01T10:00:00']],
        ['May 2025', ['2025-05-01T10:00:00']],
      ],
    ],
  ])('%s', (_name, language, dates, expected) => {
    expect(groupDatesByMonth(dates, language).map((g) => [g.monthName, g.dates])).toEqual(expected);
  });

  it('fails on a text that is not an ISO date-time', () => {
    // The first date is valid, so this also shows that one bad text fails the whole call instead
    // of giving partial groups.
    expect(() => groupDatesByMonth([may3, '10/05/2024'], 'en')).toThrow('Not an ISO-8601 date-time');
  });
});

describe('sortTravelersByName', () => {
  const traveler = (id: string, name: string) => new Traveler({ id, name });

  it('orders by code units and leaves the given map alone', () => {
    const selection = new Map([
      ['1', traveler('1', 'anna')],
      ['2', traveler('2', 'Zoe')],
      ['3', traveler('3', 'Luca')],
    ]);
    const sorted = sortTravelersByName(selection);
    // Code units put capitals before small letters: L is 76, Z is 90 and a is 97, so "anna" comes
    // last.
    expect([...sorted.values()].map((t) => t.name)).toEqual(['Luca', 'Zoe', 'anna']);
    // A Map keeps insertion order, so unchanged keys prove that the sort worked on a copy.
    expect([...selection.keys()]).toEqual(['1', '2', '3']);
    expect(sorted).not.toBe(selection);
  });

  it('treats a traveler without a name as a programming error', () => {
    // Two entries are needed: with a single one the sort never calls its comparison, and the
    // missing name would go unnoticed.
    expect(() =>
      sortTravelersByName(
        new Map([
          ['1', new Traveler({ id: '1' })],
          ['2', traveler('2', 'A')],
        ]),
      ),
    ).toThrow('no name');
  });
});

describe('readReasonsTable', () => {
  it('reads key → label in order, nothing for an absent answer', () => {
    expect(readReasonsTable({ reasons: { first: 'First visits', control: 'Check-up' } })).toEqual([
      { key: 'first', label: 'First visits' },
      { key: 'control', label: 'Check-up' },
    ]);
    expect(readReasonsTable(undefined)).toEqual([]);
    expect(readReasonsTable({})).toEqual([]);
  });

  it('refuses a label that is not a text', () => {
    // The message must name the offending key, not just the table.
    expect(() => readReasonsTable({ reasons: { first: 1 } })).toThrow('BookingReasons.reasons.first');
  });
});

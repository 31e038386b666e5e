import { execFileSync } from 'child_process';
import { join } from 'path';

import { calendarDaysUntil, canCancelBooking, eventCalendarDay } from './cancellation_window';

// Local noon of the test machine's zone, so the table holds in any zone.
const today = new Date(2027, 4, 14, 12, 0);
const booking = (date: string | undefined, state = 'confirmed') => ({ state, event: { date } });

describe('the cancel control', () => {
  it.each([
    ['in 4 days', '2027-05-18', true],
    ['in 3 days', '2027-05-17', true],
    ['in 2 days', '2027-05-16', false],
    ['tomorrow', '2027-05-15', false],
    ['today', '2027-05-14', false],
    ['in the past', '2027-05-01', false],
    ['3 days ahead written in UTC at midday', '2027-05-17T12:00:00.000Z', true],
    ['2 days ahead written in UTC at midday', '2027-05-16T12:00:00.000Z', false],
  ])('a visit %s: %p', (_case, date, shown) => {
    expect(canCancelBooking(booking(date), today)).toBe(shown);
  });

  it('only the calendar days count, never the hour', () => {
    // Late tonight, the visit early in three days' time: three days, though barely 49 hours away.
    expect(canCancelBooking(booking('2027-05-17T00:05:00'), new Date(2027, 4, 14, 23, 55))).toBe(true);
    // Just after midnight, the visit late in two days' time: still two days.
    expect(canCancelBooking(booking('2027-05-16T23:55:00'), new Date(2027, 4, 14, 0, 5))).toBe(false);
  });

  it('counts across a month and a year end', () => {
    expect(calendarDaysUntil('2027-02-02', new Date(2027, 0, 30, 9))).toBe(3);
    expect(calendarDaysUntil('2027-03-02', new Date(2027, 1, 27, 9))).toBe(3);
    expect(calendarDaysUntil('2028-01-01', new Date(2027, 11, 29, 9))).toBe(3);
    expect(canCancelBooking(booking('2027-03-01'), new Date(2027, 1, 27, 9))).toBe(false);
  });

  it.each(['pending', 'ongoing', 'confirmed', 'cancelled'])(
    'a %s booking far ahead can be cancelled',
    (state) => {
      expect(canCancelBooking(booking('2027-06-30', state), today)).toBe(true);
    },
  );

  it('a cancelled booking never shows it, nor one without a readable date', () => {
    expect(canCancelBooking(booking('2030-01-01', 'canceled'), today)).toBe(false);
    expect(canCancelBooking({ state: 'confirmed' }, today)).toBe(false);
    expect(canCancelBooking(booking(''), today)).toBe(false);
    expect(canCancelBooking(booking('next monday'), today)).toBe(false);
    expect(canCancelBooking(booking('2027-02-30'), today)).toBe(false);
  });

  it('reads a zoned text on its UTC day, an unzoned one as written', () => {
    expect(eventCalendarDay('2027-05-17T23:30:00-02:00')).toEqual({ year: 2027, month: 4, day: 18 });
    expect(eventCalendarDay('2027-05-17T00:30:00+02:00')).toEqual({ year: 2027, month: 4, day: 16 });
    expect(eventCalendarDay('2027-05-17T23:30:00')).toEqual({ year: 2027, month: 4, day: 17 });
  });
});

describe('the cancel control across a daylight-saving change', () => {
  // Jest cannot change the process's zone, so a plain Node process runs the same code in one.
  const module = join(__dirname, 'cancellation_window.ts');
  const tsx = join(__dirname, '..', '..', '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  function inZone(zone: string, now: string, date: string): string {
    const script = `import { calendarDaysUntil, canCancelBooking } from ${JSON.stringify(module)};
      const now = new Date(${now});
      console.log(JSON.stringify([calendarDaysUntil(${JSON.stringify(date)}, now), canCancelBooking({ state: 'confirmed', event: { date: ${JSON.stringify(date)} } }, now)]));`;
    return execFileSync(process.execPath, [tsx, '--eval', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    }).trim();
  }

  it.each([
    // Clocks go forward in Rome on 28 March 2027: the three days hold 71 hours.
    ['Europe/Rome', 'spring', '2027, 2, 26, 0, 30', '2027-03-29T12:00:00.000Z', [3, true]],
    ['Europe/Rome', 'spring, two days', '2027, 2, 27, 0, 30', '2027-03-29T12:00:00.000Z', [2, false]],
    // Clocks go back on 31 October 2027: 73 hours.
    ['Europe/Rome', 'autumn', '2027, 9, 29, 23, 30', '2027-11-01', [3, true]],
    // New York goes forward on 14 March 2027.
    ['America/New_York', 'spring', '2027, 2, 12, 0, 15', '2027-03-15T12:00:00.000Z', [3, true]],
  ])('%s in %s', (zone, _season, now, date, expected) => {
    expect(JSON.parse(inZone(zone, now, date))).toEqual(expected);
  });
});

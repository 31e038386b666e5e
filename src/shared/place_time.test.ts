/*
 * Checks which zone is picked from coordinates, then the clock text and calendar day read in a
 * zone. Instants are fixed in UTC and the device zone is passed in, so the results do not depend
 * on the machine's own zone.
 */
import { bookingTimeZone, isSameDayIn, placeTimeText, placeTimeZone } from './place_time';

describe('placeTimeZone', () => {
  // The nearest table row decides: the Trieste point is about 1 km from a Rome-zone town and about
  // 12 km from a Ljubljana-zone one. New York is past the 250 km limit, hence undefined.
  it.each<[string, { latitude?: number; longitude?: number } | undefined, string | undefined]>([
    ['Udine bus station', { latitude: 46.05532, longitude: 13.24203 }, 'Europe/Rome'],
    ['Trieste, by the border', { latitude: 45.65703, longitude: 13.77204 }, 'Europe/Rome'],
    ['Milano Lampugnano', { latitude: 45.48904, longitude: 9.12503 }, 'Europe/Rome'],
    ['Pula, in Istria', { latitude: 44.87004, longitude: 13.85012 }, 'Europe/Zagreb'],
    ['Rijeka', { latitude: 45.32701, longitude: 14.44102 }, 'Europe/Zagreb'],
    ['Split', { latitude: 43.50305, longitude: 16.45298 }, 'Europe/Zagreb'],
    ['New York: not in the table', { latitude: 40.71, longitude: -74.0 }, undefined],
    ['no coordinates', { latitude: 45.8 }, undefined],
    ['no place', undefined, undefined],
  ])('%s', (_name, place, zone) => {
    expect(placeTimeZone(place)).toBe(zone);
  });

  it('a booking lives by its stop, independent travel by its polyclinic', () => {
    const stop = { latitude: 46.05, longitude: 13.24 };
    const polyclinic = { place: { latitude: 45.81, longitude: 15.98 } };
    // An empty `trip` object is truthy, which is enough to select the stop.
    expect(bookingTimeZone({ trip: {}, place: stop, event: { polyclinic } })).toBe('Europe/Rome');
    expect(bookingTimeZone({ place: stop, event: { polyclinic } })).toBe('Europe/Zagreb');
    // With a trip but no stop there is no fallback to the polyclinic's zone.
    expect(bookingTimeZone({ trip: {}, event: { polyclinic } })).toBeUndefined();
  });
});

describe('placeTimeText', () => {
  const summer = Date.parse('2026-06-10T05:45:00Z'); // 07:45 in Udine
  const winter = Date.parse('2026-12-10T06:45:00Z'); // 07:45 in Udine
  // The suffix depends on the offsets at that instant, not on zone names: Rome and Zagreb are both
  // at +120 minutes in June, so none is added, while London is at +60. With no zone the device is
  // compared with itself, so its time stays bare.
  it.each<[string, number, string | undefined, string, string]>([
    [
      'a phone in New York: the place’s hour and zone',
      summer,
      'Europe/Rome',
      'America/New_York',
      '07:45 CEST',
    ],
    ['the same in winter', winter, 'Europe/Rome', 'America/New_York', '07:45 CET'],
    ['a phone in Zagreb keeps the same clock: no zone', summer, 'Europe/Rome', 'Europe/Zagreb', '07:45'],
    ['a phone in Rome', summer, 'Europe/Rome', 'Europe/Rome', '07:45'],
    ['a phone in London', summer, 'Europe/Rome', 'Europe/London', '07:45 CEST'],
    ['a place of unknown zone: the phone’s own time', summer, undefined, 'America/New_York', '01:45'],
  ])('%s', (_name, at, zone, device, expected) => {
    expect(placeTimeText(at, 'HH:mm', zone, device)).toBe(expected);
  });

  it('the date is the place’s too', () => {
    const lateInUdine = Date.parse('2026-06-09T22:30:00Z'); // 00:30 on the 10th in Udine
    expect(placeTimeText(lateInUdine, 'dd/MM/yyyy HH:mm', 'Europe/Rome', 'America/New_York')).toBe(
      '10/06/2026 00:30 CEST',
    );
    expect(isSameDayIn(lateInUdine, Date.parse('2026-06-10T12:00:00Z'), 'Europe/Rome')).toBe(true);
    // In New York the first instant is 18:30 on the 9th and the second 08:00 on the 10th.
    expect(isSameDayIn(lateInUdine, Date.parse('2026-06-10T12:00:00Z'), 'America/New_York')).toBe(false);
  });
});

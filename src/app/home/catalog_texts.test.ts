/*
 * Pins the catalog's text and number helpers with tables of inputs and exact results. They are
 * called directly, without rendering a screen, and those that write sentences receive a translator
 * as an argument. The tables concentrate on the edges: missing values, singular and plural,
 * limits, and values that must be wrapped or cut.
 */
import { i18n, tr as translate } from '@/config/localization';

import {
  arrivalHourText,
  arrivalHours,
  availabilityStyle,
  badgeGeometry,
  bookingsPillText,
  confirmedCount,
  dateLanguage,
  datesSubtitle,
  mapCentre,
  nextSectionMargin,
  stopsSubtitle,
  tripAvailability,
  tripCanBeChosen,
  tripRouteLine,
  tripsSubtitle,
  unreadCount,
  withoutRapidMarker,
  type Translate,
} from './catalog_texts';
import { aTrip } from './test_support/catalog_fixtures';
import { Route, TripDeparture } from '@/bookings_module';
import { aBooking, aNotification } from '@/app/test_support/fixtures';

/**
 * Stands in for the translator a component would get from its hook.
 */
const t: Translate = (key, options) => translate(key, options);

// The expected sentences are English, so the language is set before any of them is built.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('home header', () => {
  // Signing in counts as well as the number: a signed-out user with 3 confirmed bookings still
  // reads "No bookings yet".
  it.each([
    [false, 3, 'No bookings yet'],
    [true, 0, 'No bookings yet'],
    [true, 1, 'You have 1 booking'],
    [true, 2, 'You have 2 bookings'],
  ])('signed in %s with %i confirmed → %s', (signedIn, confirmed, text) => {
    expect(bookingsPillText(t, signedIn, confirmed)).toBe(text);
  });

  it('counts only confirmed bookings and only notifications read exactly false', () => {
    const bookings = ['confirmed', 'pending', 'canceled', 'confirmed', 'terminated'].map((state) =>
      aBooking({ state }),
    );
    expect(confirmedCount(bookings)).toBe(2);
    const notifications = [
      aNotification({ read: false }),
      aNotification({ read: true }),
      aNotification({ read: null }),
      aNotification({}),
    ];
    // Set after construction, so the value is undefined whatever the fixture fills in. Neither
    // null nor undefined counts as unread, which leaves one of the four.
    notifications[3].read = undefined;
    expect(unreadCount(notifications)).toBe(1);
  });

  // The size changes between 99 and 100: the badge becomes 6 wider and starts 2 further left.
  // Larger numbers keep that size.
  it.each([
    [1, 16, 26],
    [99, 16, 26],
    [100, 22, 24],
    [12345, 22, 24],
  ])('badge for %i unread is %i wide at %i', (count, width, left) => {
    expect(badgeGeometry(count)).toEqual({ width, left });
  });
});

describe('catalog cells', () => {
  // A name starting with AAA loses four characters, whatever the fourth one is, which is why
  // 'AAAX-Other' keeps its dash.
  it.each([
    ['AAA-Quick check-up', 'Quick check-up'],
    ['AAAX-Other', '-Other'],
    ['Dental implants', 'Dental implants'],
  ])('"%s" is shown as "%s"', (name, shown) => {
    expect(withoutRapidMarker(name)).toBe(shown);
  });

  // occupied, max → chip, colour, may be chosen (a trip at or above its places never opens).
  it.each([
    [5, 10, 'seatsAvailable', '#4CAF50FF', true],
    [0, 10, 'seatsAvailable', '#4CAF50FF', true],
    [undefined, 10, 'seatsAvailable', '#4CAF50FF', true],
    [6, 10, 'fewSeatsAvailable', '#FF9800FF', true],
    [10, 10, 'seatsNotAvailable', '#F44336FF', false],
    [12, 10, 'seatsNotAvailable', '#000000FF', false],
    [3, undefined, 'seatsNotAvailable', '#000000FF', false],
    [undefined, undefined, 'seatsNotAvailable', '#000000FF', false],
  ])('occupied %s of %s: %s in %s, can be chosen %s', (occupiedSeats, maxSeats, key, color, open) => {
    // 5 of 10 still counts as available and 6 of 10 as few. Unknown occupancy is treated as empty.
    // A trip over its limit, or without one, has the same text as a full trip but in black instead
    // of red.
    const trip = aTrip({ occupiedSeats, maxSeats });
    expect(availabilityStyle[tripAvailability(trip)]).toEqual({ key, color });
    expect(tripCanBeChosen(trip)).toBe(open);
  });

  it('writes the route line with and without an operator', () => {
    // The separating spaces stay when a part is missing: no operator leaves one trailing space, an
    // empty departure just two spaces.
    expect(tripRouteLine(t, aTrip())).toBe('linea adriatica operated by Autolinee Nord');
    const noOperator = aTrip({
      departure: new TripDeparture({ route: new Route({ name: 'linea adriatica' }) }),
    });
    expect(tripRouteLine(t, noOperator)).toBe('linea adriatica ');
    expect(tripRouteLine(t, aTrip({ departure: new TripDeparture({}) }))).toBe('  ');
  });

  // Offsets up to 5 leave a margin of 16 alone, 9.7 cuts it to 12, and 40 stops at 0 rather than
  // going negative. Pulling back to -2 raises 10 by one to 11, but 16 is the ceiling. The rows put
  // the offset first, the function takes the margin first.
  it.each([
    [0, 16, 16],
    [3, 16, 16],
    [5, 16, 16],
    [9.7, 16, 12],
    [40, 16, 0],
    [-2, 10, 11],
    [-2, 16, 16],
  ])('a date row scrolled to %d takes the margin %i to %i', (offset, margin, next) => {
    expect(nextSectionMargin(margin, offset)).toBe(next);
  });

  // The region is dropped after either a dash or an underscore, and a language outside the
  // supported ones falls back to English.
  it.each([
    ['it-IT', 'it'],
    ['hr', 'hr'],
    ['es_ES', 'es'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['fr', 'en'],
  ])('dates for the locale %s are written in %s', (locale, language) => {
    expect(dateLanguage(locale)).toBe(language);
  });
});

describe('screen subtitles', () => {
  // The treatment name loses its marker and both names get a capital first letter. With no trips
  // the sentence names the polyclinic alone.
  it.each([
    [1, 'AAA-Quick check-up', 'There is 1 trip available for Quick check-up at Poliklinika lumen.'],
    [3, 'dental implants', 'There are 3 trips available for Dental implants at Poliklinika lumen.'],
    [0, 'dental implants', 'No trips are available at the moment for Poliklinika lumen.'],
  ])('%i trips for %s', (count, treatment, text) => {
    expect(tripsSubtitle(t, count, treatment, 'poliklinika lumen')).toBe(text);
  });

  it.each([
    [0, 'No stops are available at the moment.'],
    [1, 'There is 1 stop on the route Linea adriatica. Choose the one you prefer to continue.'],
    [4, 'There are 4 stops on the route Linea adriatica. Choose the one you prefer to continue.'],
  ])('%i stops', (count, text) => {
    expect(stopsSubtitle(t, count, 'linea adriatica')).toBe(text);
  });

  // Two dates need no remark, so the subtitle is an empty string.
  it.each([
    [0, 'No dates are available at the moment.'],
    [1, 'There is only one date left for Dental implants.'],
    [2, ''],
  ])('%i dates', (count, text) => {
    expect(datesSubtitle(t, count, 'Dental implants')).toBe(text);
  });
});

describe('arrival hours', () => {
  // The closing hour is excluded: 7 to 10 gives three hours. Missing times mean 9 to 18, a closing
  // time at or before the opening gives an empty list, and a closing time of 30 is cut at
  // midnight, so the last hour is 23:00.
  it.each([
    [undefined, undefined, ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00']],
    [8, 8, []],
    [18, 9, []],
    [7, 10, ['07:00', '08:00', '09:00']],
    [22, 30, ['22:00', '23:00']],
  ])('open %s to %s', (from, to, hours) => {
    expect(arrivalHours(from, to)).toEqual(hours);
  });

  it('are shown on the 24-hour clock in every language, and as kept if unreadable', () => {
    expect(['en', 'it', 'es', 'hr'].map((language) => arrivalHourText('09:00', language))).toEqual([
      '09:00',
      '09:00',
      '09:00',
      '09:00',
    ]);
    expect(arrivalHourText('9', 'hr')).toBe('9');
  });
});

describe('map centre', () => {
  // Longitude wraps into the range from -180 up to but not including 180: 190 - 360 = -170, and
  // 180 itself becomes -180. Latitude does not wrap but stops at the poles, so 95 becomes 90.
  it.each([
    [45.5, 190, 45.5, -170],
    [45.5, 180, 45.5, -180],
    [45.5, -180, 45.5, -180],
    [95, -190, 90, 170],
    [-100, 9.2, -90, 9.2],
    [45.48262, 12.23196, 45.48262, 12.23196],
  ])('(%d, %d) is centred at (%d, %d)', (lat, lng, latitude, longitude) => {
    const centre = mapCentre(lat, lng);
    expect(centre.latitude).toBe(latitude);
    // Wrapping can leave a tiny rounding error, hence the tolerance here; a longitude already in
    // range must come back exactly unchanged, which the next check demands.
    expect(centre.longitude).toBeCloseTo(longitude, 9);
    if (lng >= -180 && lng < 180) expect(centre.longitude).toBe(lng);
  });
});

/*
 * Exercises the public booking catalog over HTTP: reasons, treatments, the polyclinics offering a
 * treatment and the trips of one date. One backend handle is shared by all the tests, and they
 * only read through it. Requests follow the order a client would take: a treatment id leads to its
 * polyclinics, a polyclinic's `trips` entry supplies the date, and that date goes into the trips
 * path. Dates are therefore mostly taken from earlier answers, while ids, prices and the sold-out
 * trip depend on the seeded data.
 */
import { backendForFile, type Json } from './harness';

const t = backendForFile({}, 30_000);

const API = '/api/v1/bookings';
/**
 * Takes the local calendar day but returns UTC midnight of the day after it, in milliseconds. On
 * local 31 January the day argument is 32, which `Date.UTC` rolls over to 1 February.
 */
const tomorrow = () => {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + 1);
};

describe('booking reasons', () => {
  // The rows cover a plain tag, a weighted list with a region, and `de`, which has no texts of its
  // own here and must fall back to English.
  it.each([
    ['en', 'First visits'],
    ['it-IT,it;q=0.9', 'Prime visite'],
    ['es', 'Primeras visitas'],
    ['hr', 'Prvi pregledi'],
    ['de', 'First visits'],
  ])('answer in %s without a token, first-visit label %s first', async (language, label) => {
    const answer = await t.call('GET', `${API}/booking-reasons`, undefined, { 'accept-language': language });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['reasons']);
    const entries = Object.entries(answer.body.reasons as Record<string, string>);
    // Non-numeric string keys keep their order through JSON parsing, so the first entry is the
    // first reason the backend wrote.
    expect(entries[0]).toEqual(['first-visit', label]);
    expect(entries.length).toBeGreaterThanOrEqual(3);
    for (const [, text] of entries) expect(typeof text).toBe('string');
  });
});

describe('treatments', () => {
  it('lists about eight treatments with exactly the record keys and one rapid treatment', async () => {
    const answer = await t.call('GET', `${API}/treatments`, undefined, { 'accept-language': 'it' });
    expect(answer.status).toBe(200);
    const list = answer.body.treatments as Json[];
    expect(list).toHaveLength(8);
    for (const treatment of list) {
      // Comparing the key array checks order as well as presence, so an added, missing or moved
      // field fails.
      expect(Object.keys(treatment)).toEqual(['id', 'name', 'description', 'image', 'minPolyclinicPrice']);
      expect(Number.isInteger(treatment.id)).toBe(true);
      expect(Number.isInteger(treatment.minPolyclinicPrice)).toBe(true);
    }
    const rapid = list.filter((x) => x.name.startsWith('AAA'));
    expect(rapid.map((x) => x.name)).toEqual(['AAA-Check-up dentale express']);
    // the lowest price among the polyclinics offering it (Istra Vita, 39 €)
    expect(rapid[0].minPolyclinicPrice).toBe(3900);
  });

  it('serves the treatment pictures from the backend itself', async () => {
    const list = (await t.call('GET', `${API}/treatments`)).body.treatments as Json[];
    // The picture URL is fetched exactly as the catalog gives it, without the API prefix, so it
    // must be usable on its own.
    const image = await fetch(list[1].image);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
    expect(await image.text()).toMatch(/^<svg /);
    // The slashes are encoded because URL parsing would collapse a plain `../` before the request
    // is sent; as `%2F` the name stays one path segment.
    expect((await t.call('GET', '/media/catalog/..%2F..%2Fetc%2Fpasswd')).status).toBe(404);
  });
});

describe('polyclinics of a treatment', () => {
  it('answers each polyclinic with its place, hours and only dates from tomorrow on', async () => {
    const answer = await t.call('GET', `${API}/treatments/1/polyclinics`, undefined, {
      'accept-language': 'es',
    });
    expect(answer.status).toBe(200);
    const list = answer.body.polyclinics as Json[];
    expect(list.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    for (const p of list) {
      expect(Object.keys(p)).toEqual([
        'id',
        'name',
        'description',
        'openingTimeFrom',
        'openingTimeTo',
        'image',
        'place',
        'events',
        'trips',
      ]);
      expect(Object.keys(p.place)).toEqual(['name', 'latitude', 'longitude']);
      expect(p.openingTimeFrom).toBeLessThan(p.openingTimeTo);
      for (const date of [...p.events, ...p.trips])
        expect(Date.parse(date)).toBeGreaterThanOrEqual(tomorrow());
      // The copy matters: `sort` works in place, so sorting `p.events` itself would compare the
      // array with itself and always pass. Text order equals time order because the dates are ISO
      // strings of one fixed format.
      expect([...p.events].sort()).toEqual(p.events);
    }
    const byId = new Map(list.map((p) => [p.id, p]));
    // Istra Vita is reached only by organised trips, Sjever only independently.
    expect(byId.get(4)!.events).toEqual([]);
    expect(byId.get(4)!.trips.length).toBeGreaterThan(3);
    expect(byId.get(5)!.trips).toEqual([]);
    expect(byId.get(5)!.events.length).toBeGreaterThan(10);
  });

  it('writes every catalog date at midday UTC, so it shows on the same calendar day east and west of UTC', async () => {
    const list = (await t.call('GET', `${API}/treatments/2/polyclinics`)).body.polyclinics as Json[];
    // A polyclinic without trips would leave no date for the trips path below.
    const polyclinic = list.find((p) => p.trips.length > 0)!;
    const trips = (
      await t.call(
        'GET',
        `${API}/treatments/2/polyclinics/${polyclinic.id}/events/${polyclinic.trips[0]}/trips`,
      )
    ).body.trips as Json[];
    const bookings = (await (await t.demoUser()).call('GET', '/api/v1/bookings?all=true')).body
      .bookings as Json[];
    // Gathers dates from three answers, the polyclinic lists, the trips of one day and the demo
    // user's bookings, so all of them are held to the same format.
    const dates: string[] = [
      ...list.flatMap((p) => [...p.events, ...p.trips]),
      ...trips.map((trip) => trip.date),
      ...bookings.map((b) => b.event.date),
    ];
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(dates.length).toBeGreaterThan(20);
    // The `en-CA` locale formats a day as YYYY-MM-DD, which compares directly with the first ten
    // characters of the ISO text.
    const dayIn = (timeZone: string, date: string) =>
      new Date(date).toLocaleDateString('en-CA', { timeZone });
    for (const date of dates) {
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T12:00:00\.000Z$/);
      // At 12:00 UTC it is 02:00 in Honolulu and 21:00 in Tokyo, still the same day. Midnight UTC
      // would already show the previous day in Honolulu and Los Angeles.
      for (const zone of ['America/Los_Angeles', 'Pacific/Honolulu', 'Asia/Tokyo'])
        expect(dayIn(zone, date)).toBe(date.slice(0, 10));
    }
  });

  it('lists only the polyclinics offering the treatment', async () => {
    const list = (await t.call('GET', `${API}/treatments/6/polyclinics`)).body.polyclinics as Json[];
    expect(list.map((p) => p.id)).toEqual([1, 3]);
  });

  // The last row must be refused as a whole; a lenient parse such as `parseInt` would read its
  // leading 1 and answer for treatment 1.
  it.each([
    ['/treatments/99/polyclinics', 404, 'Treatment 99'],
    ['/treatments/abc/polyclinics', 400, 'treatment id'],
    ['/treatments/1%2F..%2F2/polyclinics', 400, 'treatment id'],
  ])('GET %s answers %i naming the problem', async (path, status, text) => {
    const answer = await t.call('GET', `${API}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toContain(text);
  });
});

describe('trips of a date', () => {
  // Looks up the date at `index` in the polyclinic's `trips`, then asks for the trips of that
  // date. The date is returned too, so callers can compare it or reuse it. The polyclinic must
  // offer the treatment and have more than `index` trip dates.
  async function tripsOf(treatment: number, polyclinic: number, index: number) {
    const list = (await t.call('GET', `${API}/treatments/${treatment}/polyclinics`)).body
      .polyclinics as Json[];
    const date = list.find((p) => p.id === polyclinic)!.trips[index] as string;
    const answer = await t.call(
      'GET',
      `${API}/treatments/${treatment}/polyclinics/${polyclinic}/events/${date}/trips`,
    );
    return { date, answer };
  }

  it('answers trips with both legs, routes and three to six stops', async () => {
    const { date, answer } = await tripsOf(2, 1, 0);
    expect(answer.status).toBe(200);
    const trips = answer.body.trips as Json[];
    // Without this an empty answer would skip every check in the loop.
    expect(trips.length).toBeGreaterThan(0);
    for (const trip of trips) {
      expect(Object.keys(trip)).toEqual([
        'id',
        'date',
        'departure',
        'return',
        'minSeats',
        'maxSeats',
        'reservedSeats',
        'occupiedSeats',
        'bookable',
        'state',
      ]);
      expect(typeof trip.id).toBe('string');
      expect(trip.date).toBe(date);
      for (const leg of [trip.departure, trip.return]) {
        expect(Object.keys(leg)).toEqual(['departure', 'arrival', 'places', 'route']);
        expect(Object.keys(leg.route)).toEqual(['id', 'name', 'operator']);
        expect(leg.places.length).toBeGreaterThanOrEqual(3);
        expect(leg.places.length).toBeLessThanOrEqual(6);
        expect(Date.parse(leg.departure)).toBeLessThan(Date.parse(leg.arrival));
        for (const stop of leg.places) {
          expect(Object.keys(stop)).toEqual(['tripId', 'routeId', 'placeId', 'time', 'ticketId', 'place']);
          // Each stop repeats the ids of its trip and of its own leg's route, and both must agree
          // with the enclosing objects.
          expect(stop.tripId).toBe(trip.id);
          expect(stop.routeId).toBe(leg.route.id);
          expect(Object.keys(stop.place)).toEqual(['name', 'latitude', 'longitude']);
        }
      }
      // the bus brings everyone home to the stops it collected them from, in reverse order
      const outward = trip.departure.places.map((s: Json) => s.placeId);
      // If the outward leg stops at places 3, 5, 8, the return leg must list 8, 5, 3.
      expect(trip.return.places.map((s: Json) => s.placeId)).toEqual([...outward].reverse());
    }
  });

  it('shows a sold-out trip as full and not bookable', async () => {
    // Poliklinika Lumen's trip 23 days ahead is sold out in the seed (its fourth trip date).
    const { answer } = await tripsOf(2, 1, 3);
    // Only the first trip of that date is examined.
    const [trip] = answer.body.trips as Json[];
    expect(trip.occupiedSeats).toBe(trip.maxSeats);
    expect(trip).toMatchObject({ bookable: false, state: 'full' });
  });

  it('takes the date text verbatim and also as a plain day', async () => {
    const { date, answer } = await tripsOf(2, 1, 0);
    // `tripsOf` sent the full timestamp; here only its first ten characters go into the path.
    // Equal bodies mean both forms select the same trips, with the same midday `date` in each.
    const plain = await t.call('GET', `${API}/treatments/2/polyclinics/1/events/${date.slice(0, 10)}/trips`);
    expect(plain.body).toEqual(answer.body);
  });

  // The last two rows use a well-formed date, so their 404 has to come from the polyclinic: first
  // an unknown id, then a known one that lacks the treatment. The message text tells the two
  // apart.
  it.each([
    ['/treatments/2/polyclinics/1/events/not-a-date/trips', 400, 'Invalid date'],
    ['/treatments/2/polyclinics/77/events/2030-01-01/trips', 404, 'Polyclinic 77'],
    ['/treatments/7/polyclinics/1/events/2030-01-01/trips', 404, 'does not offer'],
  ])('GET %s answers %i', async (path, status, text) => {
    const answer = await t.call('GET', `${API}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toContain(text);
  });
});

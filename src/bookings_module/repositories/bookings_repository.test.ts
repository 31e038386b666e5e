/*
 * Drives the repository against a fake REST helper. A test queues answers, makes its calls, then
 * checks either the request the helper recorded or the value that came back. Queued answers are
 * used up in the order the calls are made, so the order of both matters inside a test. The
 * repository is one shared instance that outlives a test: a fresh helper is put under it before
 * each, and a treatments read left waiting would carry over, which is why the tests that start one
 * also consume it.
 */
import { setGeocodingConfig } from '../envs/bookings_config';
import { BookingRegistrationModel } from '../models/booking_registration_model';
import { DecodeError } from '../models/json';
import { PartnershipModel } from '../models/partnership_model';
import { Traveler } from '../models/traveler';
import { failing, FakeRestHelper, ok } from '@/shared/testing/fake_rest_helper';
import { BookingsRepository } from './bookings_repository';

let helper: FakeRestHelper;
let repository: BookingsRepository;

beforeEach(() => {
  helper = new FakeRestHelper('it');
  repository = BookingsRepository.create(helper);
  // The plus sign in the key is deliberate: a raw `+` in a query reads as a space, so the
  // geocoding row can prove that the key is sent as `key%2B1`.
  setGeocodingConfig({ baseUrl: 'https://maps.example.test', apiKey: 'key+1' });
});

// The configuration is set through a module function, not held by the repository, so it is cleared
// once the tests are done.
afterAll(() => setGeocodingConfig(undefined));

/**
 * Gives undefined while nothing has been recorded, so await the call under test first.
 */
const last = () => helper.requests[helper.requests.length - 1];
/**
 * Rebuilds the address from the path and the ready-made `name=value` pieces: `/bookings` with the
 * piece `all=true` gives `/bookings?all=true`. Parameter order counts in the comparison, and
 * without parameters no `?` is added.
 */
const url = () => {
  const request = last();
  const query = request.queryParams.map((param) => param.param).join('&');
  return query ? `${request.path}?${query}` : request.path;
};

describe('requests', () => {
  const model = new BookingRegistrationModel({ type: 'bus', polyclinic: 5, treatment: 3, eventDate: 'd' });

  // Columns: name, call, method, address, authorization header, body. The calls are wrapped in
  // functions because the table is built before `beforeEach` has assigned `repository`. In the
  // authorization column, 'none' is a literal header value, while undefined means that the request
  // carries no such header.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, unknown]>([
    ['reasons', () => repository.getBookingReasons(), 'get', '/bookings/booking-reasons', 'none', {}],
    ['treatments', () => repository.getTreatments(), 'get', '/bookings/treatments', 'none', {}],
    [
      'polyclinics',
      () => repository.getPolyclinicsByTreatment(3),
      'get',
      '/bookings/treatments/3/polyclinics',
      'none',
      {},
    ],
    [
      'trips: treatment, polyclinic, then the date verbatim',
      () => repository.getTrips('2024-05-10T00:00:00.000Z', 5, 3),
      'get',
      '/bookings/treatments/3/polyclinics/5/events/2024-05-10T00:00:00.000Z/trips',
      'none',
      {},
    ],
    ['bookings', () => repository.getBookings(), 'get', '/bookings?all=true', undefined, {}],
    [
      'amount check',
      () => repository.checkBookingAmount(model),
      'post',
      '/bookings?onlyCheck=true',
      undefined,
      model.toJson(),
    ],
    [
      'confirmation',
      () => repository.confirmBooking(model),
      'post',
      '/bookings?onlyCheck=false',
      undefined,
      model.toJson(),
    ],
    ['delete booking', () => repository.deleteBooking('b1'), 'delete', '/bookings/b1', undefined, {}],
    ['travelers', () => repository.getTravelers(), 'get', '/travelers?all=true', undefined, {}],
    [
      'add traveler with null id',
      () => repository.addTraveler(new Traveler({ name: 'A' })),
      'post',
      '/travelers',
      undefined,
      { id: null, name: 'A', surname: null, birthdate: null, taxCode: null },
    ],
    [
      'update traveler',
      () => repository.updateTraveler(new Traveler({ id: 't1', name: 'A' })),
      'put',
      '/travelers/t1',
      undefined,
      { id: 't1', name: 'A', surname: null, birthdate: null, taxCode: null },
    ],
    ['delete traveler', () => repository.deleteTraveler('t1'), 'delete', '/travelers/t1', undefined, {}],
    ['friends', () => repository.getFriends(), 'get', '/friends?all=true', undefined, {}],
    [
      'add friend: only "friendCode"',
      () => repository.addNewFriend('ABC123'),
      'post',
      '/friends',
      undefined,
      { friendCode: 'ABC123' },
    ],
    ['notifications', () => repository.getNotifications(), 'get', '/notifications', undefined, {}],
    [
      'read notification',
      () => repository.setNotificationRead('n1'),
      'post',
      '/notifications/n1/read',
      undefined,
      {},
    ],
    [
      'estimate',
      () => repository.requestOffer('hello'),
      'post',
      '/estimate-requests',
      undefined,
      { content: 'hello' },
    ],
    [
      'partnership',
      () => repository.createPartnerShipRequest(new PartnershipModel({ companyName: 'A' })),
      'post',
      '/partnership-requests',
      undefined,
      new PartnershipModel({ companyName: 'A' }).toJson(),
    ],
    [
      'geocoding: absolute link, key from configuration, language it',
      () => repository.getPlaceAddress('hr', 43.5081, 16.44),
      'get',
      'https://maps.example.test/maps/api/geocode/json?latlng=43.5081,16.44&key=key%2B1&language=it',
      'none',
      {},
    ],
  ])('%s', async (_name, call, method, expectedUrl, authorization, body) => {
    // An empty object gets through the decoding of every row, since the lists and fields these
    // calls read may be missing; only the outgoing request is judged here.
    helper.answer(ok({}));
    await call();
    expect(last().method).toBe(method);
    expect(url()).toBe(expectedUrl);
    expect(last().headers.authorization).toBe(authorization);
    expect(last().body).toEqual(body);
  });

  // The language code passed by the caller travels in this header. The geocoding row above passes
  // 'hr' as well, yet expects `language=it` in the address, so the two must not be merged.
  it('sends the language code with the geocoding request', async () => {
    helper.answer(ok({ results: [] }));
    await repository.getPlaceAddress('hr', 1, 2);
    expect(last().headers['accept-language']).toBe('hr');
  });

  it('keeps ids and texts from changing the path', async () => {
    helper.answer(ok(), ok());
    await repository.deleteBooking('../me?x=1#y');
    // The slash, question mark and hash become %2F, %3F and %23, so the id stays a single path
    // segment and cannot open a query or a fragment. The equals sign is left as it is.
    expect(last().path).toBe('/bookings/..%2Fme%3Fx=1%23y');
    await repository.getTrips('2024/05/10', 5, 3);
    expect(last().path).toBe('/bookings/treatments/3/polyclinics/5/events/2024%2F05%2F10/trips');
  });

  // Percent-encoding cannot help with these two: dots are not escaped, and URL parsers treat even
  // `%2e` as a dot. Such an id would drop or climb a path segment, hence the refusal.
  it.each(['..', '.'])('refuses the id %p, which a URL parser would resolve, before sending', async (id) => {
    await expect(repository.deleteTraveler(id)).rejects.toThrow(RangeError);
    await expect(repository.setNotificationRead(id)).rejects.toThrow(RangeError);
    // An empty record shows that both refusals came before the helper was reached.
    expect(helper.requests).toHaveLength(0);
  });

  it('refuses to update a traveler without id before sending', async () => {
    // The text is matched as a part of the error message, so the message has to mention the id.
    await expect(repository.updateTraveler(new Traveler({ name: 'A' }))).rejects.toThrow('id');
    expect(helper.requests).toHaveLength(0);
  });
});

describe('conversions', () => {
  // A null list, a missing body and a filled list are the three cases; the date 'd' passes because
  // the repository hands it on without parsing it.
  it.each<[string, unknown, unknown]>([
    ['{"trips": null} → empty list', { trips: null }, []],
    ['no body → empty list', undefined, []],
    ['a list', { trips: [{ id: 'T' }] }, [expect.objectContaining({ id: 'T' })]],
  ])('getTrips: %s', async (_name, data, expected) => {
    helper.answer(ok(data));
    expect(await repository.getTrips('d', 1, 2)).toEqual(expected);
  });

  it('unwraps every list, or gives an empty one', async () => {
    // One answer for each read below, in the same order: a filled list, a missing key, a null
    // list, a filled list, no body. Moving a read means moving its answer.
    helper.answer(
      ok({ treatments: [{ id: 1 }] }),
      ok({}),
      ok({ travelers: null }),
      ok({ bookings: [{ id: 'b' }] }),
      ok(),
    );
    expect((await repository.getTreatments()).map((t) => t.id)).toEqual([1]);
    expect(await repository.getPolyclinicsByTreatment(1)).toEqual([]);
    expect(await repository.getTravelers()).toEqual([]);
    expect((await repository.getBookings()).map((b) => b.id)).toEqual(['b']);
    expect(await repository.getFriends()).toEqual([]);
  });

  it('fails on a body of the wrong shape', async () => {
    // The id is the text '7', not the number 7. It must be neither converted nor turned into an
    // empty list, so that a changed backend contract shows up as an error.
    helper.answer(ok({ treatments: [{ id: '7' }] }));
    await expect(repository.getTreatments()).rejects.toThrow(DecodeError);
  });

  it('gives the reasons answer as it is, or nothing', async () => {
    // An answer without a body and no answer at all have to look the same to the caller, so both
    // are queued after the filled one.
    helper.answer(ok({ reasons: { first: 'Prime visite' } }), ok(), 'no response');
    expect(await repository.getBookingReasons()).toEqual({ reasons: { first: 'Prime visite' } });
    expect(await repository.getBookingReasons()).toBeUndefined();
    expect(await repository.getBookingReasons()).toBeUndefined();
  });

  it('gives the notifications model, or nothing without a body', async () => {
    helper.answer(ok({ notifications: [{ id: 'n', read: false }] }), ok());
    expect((await repository.getNotifications())?.notifications?.[0].id).toBe('n');
    expect(await repository.getNotifications()).toBeUndefined();
  });

  // Having no address is an ordinary result: an empty list gives undefined and does not throw.
  it.each<[string, unknown, string | undefined]>([
    [
      'first formatted address',
      { results: [{ formatted_address: 'Riva 1, Split' }, { formatted_address: 'x' }] },
      'Riva 1, Split',
    ],
    ['empty results', { results: [], status: 'ZERO_RESULTS' }, undefined],
    ['no body', undefined, undefined],
  ])('getPlaceAddress: %s', async (_name, data, expected) => {
    helper.answer(ok(data));
    expect(await repository.getPlaceAddress('it', 1, 2)).toBe(expected);
  });

  it('checks an amount: the booking, or nothing for an empty 2xx answer', async () => {
    // The amounts agree (12550 − 1000 = 11550), but `finalAmount` is taken from the answer. The
    // second answer is a success without a body, which gives undefined where `createBooking` would
    // throw.
    helper.answer(ok({ totalAmount: 12550, discount: 1000, finalAmount: 11550 }), ok(undefined, 204));
    const model = new BookingRegistrationModel();
    expect((await repository.checkBookingAmount(model))?.finalAmount).toBe(11550);
    expect(await repository.checkBookingAmount(model)).toBeUndefined();
  });

  it('creates a booking: the four payment texts, an empty id when it is missing', async () => {
    // The second answer has a null `paymentIntentId`, the one field of the four that may be
    // absent.
    helper.answer(
      ok({ paymentIntentId: 'pi_1', paymentIntent: 'pi_1_secret_2', ephemeralKey: 'ek', customer: 'cus' }),
      ok({ paymentIntentId: null, paymentIntent: 's', ephemeralKey: 'ek', customer: 'cus' }),
    );
    const model = new BookingRegistrationModel();
    expect(await repository.createBooking(model)).toEqual({
      paymentIntentId: 'pi_1',
      paymentIntent: 'pi_1_secret_2',
      ephemeralKey: 'ek',
      customer: 'cus',
    });
    expect((await repository.createBooking(model)).paymentIntentId).toBe('');
  });

  // The last column is either a message or an error class: a text is looked for in the message, a
  // class is checked by type. The answer column takes its type from the helper's own `answer`
  // parameter, so the table follows that signature.
  it.each<[string, Parameters<FakeRestHelper['answer']>[0], string | typeof DecodeError]>([
    ['no body', ok(), 'Failed to create booking'],
    ['no response', 'no response', 'Failed to create booking'],
    ['missing client secret', ok({ ephemeralKey: 'ek', customer: 'c' }), DecodeError],
    ['customer not a text', ok({ paymentIntent: 's', ephemeralKey: 'ek', customer: 1 }), DecodeError],
  ])('a creation fails with %s', async (_name, answer, error) => {
    helper.answer(answer);
    await expect(repository.createBooking(new BookingRegistrationModel())).rejects.toThrow(error);
  });

  it('turns statuses into booleans, false only without a response', async () => {
    // 204 without a body and 201 with one both count as success, so the result rests on the status
    // and not on the content.
    helper.answer(ok(undefined, 204), 'no response', ok({}, 201), 'no response');
    expect(await repository.deleteBooking('b')).toBe(true);
    expect(await repository.deleteTraveler('t')).toBe(false);
    expect(await repository.addNewFriend('c')).toBe(true);
    expect(await repository.requestOffer('x')).toBe(false);
  });

  it('returns the backend copy of a traveler, or the one given when there is no body', async () => {
    const given = new Traveler({ name: 'Anna' });
    helper.answer(ok({ id: 't9', name: 'Anna' }), ok(undefined, 201));
    expect((await repository.addTraveler(given)).id).toBe('t9');
    // `toBe` compares identity: without a body the caller gets back the very object it passed,
    // still without an id.
    expect(await repository.addTraveler(given)).toBe(given);
  });

  it('lets HTTP failures through unchanged', async () => {
    helper.answer(failing(500, { message: 'x' }));
    // The rejection must still carry `response.status`, which callers need to tell failures apart;
    // other properties of the error are not compared.
    await expect(repository.getTreatments()).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('groups dates in the request language', () => {
    // A code with a region has to be reduced to its language, so 'it_IT' gives the Italian
    // heading.
    helper.language = 'it_IT';
    expect(repository.groupDatesByMonth(['2024-05-03']).map((group) => group.monthName)).toEqual([
      'Maggio 2024',
    ]);
  });
});

describe('treatments read ahead', () => {
  // Counts requests by path, which shows whether an answer was reused or asked for again; the
  // returned values alone could not prove that.
  const treatmentsRequests = () => helper.requests.filter((r) => r.path === '/bookings/treatments').length;

  it('hands the answer read ahead to the next read, once, and reads afresh after', async () => {
    helper.answer(ok({ treatments: [{ id: 1 }] }), ok({ treatments: [{ id: 2 }] }));
    repository.readTreatmentsAhead(1000);
    // Times are passed in, so no clock is mocked. 3000 − 1000 = 2000 ms is within the limit of
    // 10000, so the first answer is used. That empties the slot, and the read at 3500 sends a
    // second request although it is also soon enough.
    expect((await repository.getTreatments(3000)).map((t) => t.id)).toEqual([1]);
    expect((await repository.getTreatments(3500)).map((t) => t.id)).toEqual([2]);
    expect(treatmentsRequests()).toBe(2);
  });

  it('gives the failure read ahead as it came, without asking again', async () => {
    helper.answer(failing(503));
    repository.readTreatmentsAhead(1000);
    // A single answer is queued and a single request expected: the failure is handed over, not
    // retried.
    await expect(repository.getTreatments(1500)).rejects.toBeDefined();
    expect(treatmentsRequests()).toBe(1);
  });

  it('reads afresh when the answer read ahead is too old', async () => {
    helper.answer(ok({ treatments: [{ id: 1 }] }), ok({ treatments: [{ id: 2 }] }));
    repository.readTreatmentsAhead(1000);
    // The age is 61000 − 1000 = 60000 ms, above the limit. The early read has already used up the
    // first answer, so the fresh one gets id 2.
    expect((await repository.getTreatments(1000 + 60_000)).map((t) => t.id)).toEqual([2]);
  });
});

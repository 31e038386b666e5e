/*
 * Runs the bookings API over HTTP from price check to payment, confirmation, cancellation and
 * expiry, and checks both the answers and what remains stored. Requests are built by two helpers
 * from day offsets that must match the seeded trips and open days. Most groups share one backend,
 * so data carries over from test to test: tests that create bookings use new users or trips of
 * their own, and those that spend a demo coupon cancel the booking to return it. The group on the
 * hold time starts a second backend, because it needs a much shorter hold.
 */
import { randomUUID } from 'node:crypto';

import Database from 'better-sqlite3';

import { addDays, dayKeyToIso, localDayKey } from '../dates';
import { DEMO, eventIdFor, tripIdFor } from '../seed';
import { backendForFile, startTestBackend, type Json, type Session, type TestBackend } from './harness';

/**
 * Shared by the whole file apart from the hold time group. Seats taken in one test stay taken in
 * the next, which is why seat counts are compared before and after instead of with fixed totals.
 */
const t = backendForFile();

/**
 * Compared with Object.keys through toEqual, so the order of the keys counts as well as their
 * presence. Check, creation, list and the price check without a token are all held to this one
 * list.
 */
const BOOKING_KEYS = [
  'id',
  'event',
  'treatment',
  'trip',
  'place',
  'state',
  'bookingReasonId',
  'bookingReasonLabel',
  'reasonOfCancellationId',
  'reasonOfCancellationLabel',
  'travelers',
  'coupon',
  'discount',
  'totalAmount',
  'finalAmount',
  'ticketAmount',
  'ticketFinalAmount',
  'nbTickets',
  'outwardDeparture',
  'returnArrival',
];

/**
 * Counts from the local day, as the seed does. The offsets meet the seeded trips and open days as
 * long as the data was seeded on the same local day.
 */
const day = (offset: number) => addDays(localDayKey(new Date()), offset);

/** A bus booking request, keys in the app's order. */
function bus(o: {
  polyclinic: number;
  treatment: number;
  offset: number;
  place: number;
  /**
   * Left out, it becomes the regular trip of that day, number 1.
   */
  trip?: string;
  travelers?: { id: string; reason: string | null }[];
  /**
   * May be left out for a price check; a creation without it is refused.
   */
  price?: number;
  /**
   * Turns a creation into the confirmation of a booking whose payment was started earlier.
   */
  paymentIntentId?: string;
  coupon?: string | null;
}): Json {
  // The conditional spreads leave a key out completely instead of sending null, so the test for a
  // missing price really sends none. The price is compared with undefined, so a price of 0 would
  // still be sent.
  return {
    type: 'bus',
    bookingReason: 'first-visit',
    polyclinic: o.polyclinic,
    treatment: o.treatment,
    place: o.place,
    eventDate: dayKeyToIso(day(o.offset)),
    trip: o.trip ?? tripIdFor(o.polyclinic, day(o.offset), 1),
    ...(o.price === undefined ? {} : { price: o.price }),
    ...(o.travelers ? { travelers: o.travelers } : {}),
    ...(o.paymentIntentId ? { paymentIntentId: o.paymentIntentId } : {}),
    coupon: o.coupon ?? null,
  };
}

function car(o: {
  polyclinic: number;
  treatment: number;
  offset: number;
  arrivingTime?: string;
  price?: number;
  travelers?: { id: string; reason: string | null }[];
}): Json {
  // Sends arrivingTime where a bus request has a trip, and a null place, since there is no
  // boarding stop. The coupon is null, so a test that wants one spreads it over the result.
  return {
    type: 'car',
    bookingReason: 'check-up',
    polyclinic: o.polyclinic,
    treatment: o.treatment,
    place: null,
    eventDate: dayKeyToIso(day(o.offset)),
    arrivingTime: o.arrivingTime ?? '10:00',
    ...(o.price === undefined ? {} : { price: o.price }),
    ...(o.travelers ? { travelers: o.travelers } : {}),
    coupon: null,
  };
}

/**
 * Prices the request without storing a booking.
 */
const check = (s: Session, body: unknown) => s.call('POST', '/api/v1/bookings?onlyCheck=true', body);
/**
 * Also serves as the confirmation call: the same body with a paymentIntentId confirms the pending
 * booking instead of making a new payment.
 */
const create = (s: Session, body: unknown) => s.call('POST', '/api/v1/bookings?onlyCheck=false', body);
const bookings = async (s: Session) =>
  (await s.call('GET', '/api/v1/bookings?all=true')).body.bookings as Json[];
const notifications = async (s: Session) =>
  (await s.call('GET', '/api/v1/notifications')).body.notifications as Json[];

/**
 * Returns the new traveler's id, which is what the travelers list of a booking request needs. A
 * null id asks for a new traveler.
 */
async function addTraveler(s: Session, name: string): Promise<string> {
  const answer = await s.call('POST', '/api/v1/travelers', {
    id: null,
    name,
    surname: 'Test',
    birthdate: '1990-01-01',
    taxCode: null,
  });
  return answer.body.id;
}

/**
 * Reads the seat counts as a client sees them, through the trips of one open day and without a
 * session. Pending bookings show up in reservedSeats and confirmed ones in occupiedSeats. The last
 * parameter lets the hold time group ask its own backend.
 */
async function seatsOf(tripId: string, polyclinic: number, treatment: number, offset: number, on = t) {
  const answer = await on.call(
    'GET',
    `/api/v1/bookings/treatments/${treatment}/polyclinics/${polyclinic}/events/${dayKeyToIso(day(offset))}/trips`,
  );
  // The ! assumes that the trip is listed. If it is not, reading a seat count from the result
  // throws and the test fails there.
  return (answer.body.trips as Json[]).find((trip) => trip.id === tripId)!;
}

describe('a token is needed', () => {
  it.each([
    ['GET', '/api/v1/bookings?all=true'],
    ['POST', '/api/v1/bookings?onlyCheck=false'],
    ['DELETE', `/api/v1/bookings/${DEMO.bookings.busUpcoming}`],
  ])('%s %s answers 401 without one and with a bad one', async (method, path) => {
    // Three routes with two sets of headers make six requests. GET is sent without a body, which
    // fetch does not allow for that method.
    for (const headers of [{}, { authorization: 'Bearer not-a-token' }] as Record<string, string>[]) {
      const answer = await t.call(method, path, method === 'GET' ? undefined : {}, headers);
      expect(answer.status).toBe(401);
      expect(typeof answer.body.message).toBe('string');
    }
  });
});

describe('amount check', () => {
  // The total is 2 × 59000 + 2 × 4500 = 127000 cents, of which 9000 are tickets. A null id and
  // state mark the answer as a price and not a booking, and the empty list at the end confirms it.
  it('prices a bus booking per person with tickets, and stores nothing', async () => {
    const s = await t.newUser();
    const companion = await addTraveler(s, 'Elena');
    const answer = await check(
      s,
      bus({
        polyclinic: 1,
        treatment: 2,
        offset: 9,
        place: 104,
        travelers: [{ id: companion, reason: 'check-up' }],
      }),
    );
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(BOOKING_KEYS);
    // Lumen: implants 590 € and a 45 € ticket, for the user and one companion
    expect(answer.body).toMatchObject({
      id: null,
      state: null,
      totalAmount: 2 * 59000 + 2 * 4500,
      discount: 0,
      finalAmount: 127000,
      ticketAmount: 9000,
      ticketFinalAmount: 9000,
      nbTickets: 2,
      bookingReasonId: 'first-visit',
      bookingReasonLabel: 'First visits',
      coupon: null,
      place: { name: 'Udine – Autostazione' },
      travelers: [{ id: companion, name: 'Elena', surname: 'Test', birthdate: '1990-01-01', taxCode: null }],
    });
    expect(answer.body.trip.id).toBe(tripIdFor(1, day(9), 1));
    expect(answer.body.event.polyclinic.id).toBe(1);
    expect(answer.body.treatment.id).toBe(2);
    // The departure in the answer is the time at the chosen boarding stop, place 104, and not
    // necessarily the time the bus sets out from its first stop.
    const udine = answer.body.trip.departure.places.find((p: Json) => p.placeId === 104);
    expect(answer.body.outwardDeparture).toBe(udine.time);
    expect(Date.parse(answer.body.returnArrival)).toBeGreaterThan(Date.parse(answer.body.outwardDeparture));
    expect(await bookings(s)).toEqual([]);
  });

  // Twenty percent of the 4500 ticket is 900, so the ticket falls to 3600 and the whole to 62600.
  // Had the treatment been discounted too, the discount would be 12700.
  it('takes a coupon off the bus tickets only', async () => {
    const s = await t.demoUser();
    const answer = await check(
      s,
      bus({ polyclinic: 1, treatment: 2, offset: 16, place: 101, coupon: 'WELCOME-20' }),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      totalAmount: 59000 + 4500,
      ticketAmount: 4500,
      discount: 900,
      ticketFinalAmount: 3600,
      finalAmount: 63500 - 900,
      coupon: 'WELCOME-20',
    });
  });

  // The coupon is valid and belongs to this user, yet the answer has coupon null and discount 0:
  // without tickets there is nothing it could be taken off.
  it('prices independent travel without tickets and ignores a coupon', async () => {
    const s = await t.demoUser();
    const answer = await check(s, {
      ...car({ polyclinic: 5, treatment: 8, offset: 6 }),
      coupon: 'WELCOME-20',
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      totalAmount: 7500,
      finalAmount: 7500,
      discount: 0,
      nbTickets: 0,
      ticketAmount: 0,
      trip: null,
      place: null,
      coupon: null,
      outwardDeparture: null,
      returnArrival: null,
    });
    expect(answer.body.event.id).toBe(eventIdFor(5, day(6)));
  });

  // A valid request that the cases below spoil in one place each, so the refusal can be traced to
  // that change. As a function it gives each case a new object.
  const base = () => bus({ polyclinic: 1, treatment: 2, offset: 9, place: 104 });
  // Each row gives a name, a function building the body, and the expected status and code. CB00
  // stands for a request that does not fit the catalog or the rules, CB01 for too few seats, CB02
  // for a trip or day that cannot be booked and CB03 for companions. Malformed or unknown values
  // answer 400, while a lack of seats or a day that is not available answers 409.
  it.each<[string, (s: Session) => Promise<unknown> | unknown, number, string]>([
    ['no type', () => ({ ...base(), type: undefined }), 400, 'CB00'],
    ['a polyclinic id as text', () => ({ ...base(), polyclinic: '1' }), 400, 'CB00'],
    ['an unknown treatment', () => ({ ...base(), treatment: 999 }), 400, 'CB00'],
    ['a treatment the polyclinic does not offer', () => ({ ...base(), treatment: 7 }), 400, 'CB00'],
    ['no booking reason', () => ({ ...base(), bookingReason: null }), 400, 'CB00'],
    ['a stop the trip does not call at', () => ({ ...base(), place: 111 }), 400, 'CB00'],
    ['an unknown trip', () => ({ ...base(), trip: 'T9-nowhere' }), 400, 'CB00'],
    ['an unknown coupon', () => ({ ...base(), coupon: 'FREE-RIDE' }), 400, 'CB00'],
    [
      'an arrival outside opening hours',
      () => car({ polyclinic: 5, treatment: 8, offset: 6, arrivingTime: '18:00' }),
      400,
      'CB00',
    ],
    ['a sold-out trip', () => bus({ polyclinic: 1, treatment: 2, offset: 23, place: 101 }), 409, 'CB01'],
    [
      'more people than free seats',
      async (s) => {
        // Three companions and the user make four people, so the case depends on the seeded trip
        // having some seats but fewer than four free.
        const ids = await Promise.all(['A', 'B', 'C'].map((n) => addTraveler(s, n)));
        return bus({
          polyclinic: 2,
          treatment: 2,
          offset: 12,
          place: 106,
          travelers: ids.map((id) => ({ id, reason: null })),
        });
      },
      409,
      'CB01',
    ],
    ['a trip already made', () => bus({ polyclinic: 1, treatment: 2, offset: -40, place: 101 }), 409, 'CB02'],
    ['a day without open day', () => car({ polyclinic: 5, treatment: 8, offset: 3 }), 409, 'CB02'],
    ['an unknown companion', () => ({ ...base(), travelers: [{ id: 'nobody', reason: null }] }), 400, 'CB03'],
    [
      "another user's companion",
      () => ({ ...base(), travelers: [{ id: DEMO.travelers.giulia, reason: null }] }),
      400,
      'CB03',
    ],
    [
      'a companion listed twice',
      async (s) => {
        // The traveler exists and belongs to the user, so the repetition is the sole reason left
        // for a refusal.
        const id = await addTraveler(s, 'Twice');
        return {
          ...base(),
          travelers: [
            { id, reason: null },
            { id, reason: null },
          ],
        };
      },
      400,
      'CB03',
    ],
    [
      'a companion with an unknown reason',
      async (s) => ({ ...base(), travelers: [{ id: await addTraveler(s, 'R'), reason: 'spa' }] }),
      400,
      'CB03',
    ],
    ['a list as body', () => [base()], 400, 'CB00'],
  ])('refuses %s', async (_name, body, status, code) => {
    // Some builders return a body and others a promise, because they add travelers first; await
    // takes both. The new user owns no travelers or coupons beyond what the builder adds.
    const s = await t.newUser();
    const answer = await check(s, await body(s));
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(answer.body.message.length).toBeGreaterThan(5);
  });

  // Covers input that fails before the booking rules apply. An odd onlyCheck must be refused and
  // not read as true or false, since that value decides between pricing and booking.
  it('answers malformed JSON and a bad onlyCheck with a 400 JSON body', async () => {
    const s = await t.newUser();
    const broken = await s.call('POST', '/api/v1/bookings?onlyCheck=true', '{"type": "bus",');
    expect(broken.status).toBe(400);
    expect(broken.body.message).toMatch(/JSON/);
    const odd = await s.call('POST', '/api/v1/bookings?onlyCheck=maybe', base());
    expect(odd.status).toBe(400);
    expect(odd.body.code).toBe('CB00');
  });
});

describe('creation, payment and confirmation', () => {
  // The server works out 59000 + 4500 = 63500 itself and uses the sent price for comparison. The
  // message names the right amount, and the empty list shows that neither attempt left a pending
  // booking behind.
  it('refuses a missing price and a price that differs from the server amount, storing nothing', async () => {
    const s = await t.newUser();
    const missing = await create(s, bus({ polyclinic: 1, treatment: 2, offset: 9, place: 104 }));
    expect(missing.status).toBe(400);
    expect(missing.body.code).toBe('CB00');
    const cheap = await create(s, bus({ polyclinic: 1, treatment: 2, offset: 9, place: 104, price: 100 }));
    expect(cheap.status).toBe(409);
    expect(cheap.body).toMatchObject({ code: 'CB00' });
    expect(cheap.body.message).toContain('63500');
    expect(await bookings(s)).toEqual([]);
  });

  // Walks one booking through creation, an unpaid attempt, a declined card, payment and repeated
  // confirmation. The steps build on each other, so their order cannot be changed.
  it('books a bus trip once however often the payment and the confirmation are repeated', async () => {
    const s = await t.newUser();
    const companion = await addTraveler(s, 'Mila');
    const trip = tripIdFor(3, day(20), 1);
    // The trip may already have occupied seats, for example sold elsewhere, so the end of the test
    // checks for this number plus 2.
    const seatsBefore = (await seatsOf(trip, 3, 2, 20)).occupiedSeats;
    // The price must equal the server's amount: 124000 for two treatments and 13800 for two
    // tickets make 137800.
    const body = bus({
      polyclinic: 3,
      treatment: 2,
      offset: 20,
      place: 108,
      travelers: [{ id: companion, reason: null }],
      price: 2 * 62000 + 2 * 6900,
    });

    const created = await create(s, body);
    expect(created.status).toBe(201);
    expect(Object.keys(created.body)).toEqual([
      'paymentIntentId',
      'paymentIntent',
      'ephemeralKey',
      'customer',
    ]);
    // The two values differ in use: paymentIntentId names the payment in requests that change it,
    // while paymentIntent holds the client secret.
    const { paymentIntentId, paymentIntent } = created.body;
    for (const value of Object.values(created.body)) expect(typeof value).toBe('string');

    // the local payment sheet can look the payment up by its client secret
    const payment = await t.call('GET', `/dev/payments/${paymentIntent}`);
    expect(payment.body).toMatchObject({
      id: paymentIntentId,
      amount: 137800,
      status: 'requires_payment_method',
    });
    // Creation alone leaves the booking pending, but its two seats, for the user and the
    // companion, are already held as reserved.
    expect((await bookings(s)).map((b) => b.state)).toEqual(['pending']);
    expect((await seatsOf(trip, 3, 2, 20)).reservedSeats).toBe(2);

    // Sending the payment id before the payment has come answers 402 and leaves the booking
    // pending, so the same id can be used again later.
    const unpaid = await create(s, { ...body, paymentIntentId });
    expect(unpaid.status).toBe(402);
    expect(unpaid.body.code).toBe('CB04');

    // A decline does not end the payment. It returns to waiting for a payment method with the
    // error recorded, which is why the same id can still succeed below.
    const declined = await t.call('POST', `/dev/payments/${paymentIntentId}/decline`);
    expect(declined.body).toMatchObject({ status: 'requires_payment_method', lastError: 'card_declined' });
    expect((await create(s, { ...body, paymentIntentId })).body.code).toBe('CB04');

    const paid = await t.call('POST', `/dev/payments/${paymentIntentId}/succeed`);
    expect(paid.body.status).toBe('succeeded');
    // The confirmation answers 200, as the booking was already created with 201. Repeating it must
    // give the same booking id again.
    const confirmed = await create(s, { ...body, paymentIntentId });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body).toMatchObject({ state: 'confirmed', finalAmount: 137800 });
    const again = await create(s, { ...body, paymentIntentId });
    expect(again.status).toBe(200);
    expect(again.body.id).toBe(confirmed.body.id);
    expect((await t.call('POST', `/dev/payments/${paymentIntentId}/succeed`)).status).toBe(200);

    const list = await bookings(s);
    expect(list.map((b) => [b.id, b.state])).toEqual([[confirmed.body.id, 'confirmed']]);
    // The booking was confirmed twice and the payment reported twice, yet there is one
    // notification and the seats rise by 2, not 4.
    expect((await notifications(s)).filter((n) => n.title === 'Booking confirmed')).toHaveLength(1);
    expect((await seatsOf(trip, 3, 2, 20)).occupiedSeats).toBe(seatsBefore + 2);
    expect((await s.call('GET', '/api/v1/me')).body.state).toBe('patient');
    // a payment already taken cannot be cancelled or declined afterwards
    expect((await t.call('POST', `/dev/payments/${paymentIntentId}/cancel`)).status).toBe(409);
  });

  // Cancelling the payment leaves the booking pending, so the same request attaches a new payment
  // to it. The price is 24000 + 5500 = 29500, the payment customer stays the same, and the old
  // payment can no longer succeed.
  it('gives a new payment to the same pending booking when the user tries again', async () => {
    const s = await t.newUser();
    const body = bus({ polyclinic: 4, treatment: 3, offset: 18, place: 112, price: 24000 + 5500 });
    const first = await create(s, body);
    await t.call('POST', `/dev/payments/${first.body.paymentIntentId}/cancel`);
    const second = await create(s, body);
    expect(second.status).toBe(201);
    expect(second.body.paymentIntentId).not.toBe(first.body.paymentIntentId);
    expect(second.body.customer).toBe(first.body.customer);
    expect(await bookings(s)).toHaveLength(1);
    expect((await t.call('POST', `/dev/payments/${first.body.paymentIntentId}/succeed`)).status).toBe(409);
  });

  it("refuses someone else's payment and an unknown one", async () => {
    const owner = await t.newUser();
    const other = await t.newUser();
    const body = bus({ polyclinic: 4, treatment: 4, offset: 32, place: 113, price: 15000 + 5500 });
    const { paymentIntentId } = (await create(owner, body)).body;
    await t.call('POST', `/dev/payments/${paymentIntentId}/succeed`);
    // The first id belongs to a payment that did succeed, but for another user; the second does
    // not exist. Both get the same answer, and no booking appears for the caller.
    for (const id of [paymentIntentId, 'pi_unknown']) {
      const answer = await create(other, { ...body, paymentIntentId: id });
      expect(answer.status).toBe(402);
      expect(answer.body.code).toBe('CB04');
    }
    expect(await bookings(other)).toEqual([]);
  });

  // A car booking has no payment step and is confirmed at once. Sending it again answers 200 with
  // the first booking instead of 201 with a second one.
  it('books independent travel directly, once', async () => {
    const s = await t.newUser();
    const body = car({ polyclinic: 5, treatment: 7, offset: 10, arrivingTime: '08:00', price: 29000 });
    const first = await create(s, body);
    expect(first.status).toBe(201);
    expect(Object.keys(first.body)).toEqual(BOOKING_KEYS);
    expect(first.body).toMatchObject({ state: 'confirmed', finalAmount: 29000, trip: null });
    const again = await create(s, body);
    expect(again.status).toBe(200);
    expect(again.body.id).toBe(first.body.id);
    expect(await bookings(s)).toHaveLength(1);
  });

  // The coupon takes 20 percent of the 3900 ticket, which is 780, so 29120 is due. The demo user's
  // coupons are shared with other tests, so the cancellation at the end also restores them.
  it('spends the coupon on confirmation and gives it back on cancellation', async () => {
    const s = await t.demoUser();
    const coupons = async () => ((await s.call('GET', '/api/v1/me')).body.coupons as Json[]).map((c) => c.id);
    expect(await coupons()).toEqual([DEMO.coupons.welcome, DEMO.coupons.friend]);
    const body = bus({ polyclinic: 2, treatment: 3, offset: 40, place: 107, coupon: DEMO.coupons.welcome });
    const price = (await check(s, body)).body.finalAmount;
    expect(price).toBe(26000 + 3900 - 780);
    const { paymentIntentId } = (await create(s, { ...body, price })).body;
    await t.call('POST', `/dev/payments/${paymentIntentId}/succeed`);
    const booking = (await create(s, { ...body, price, paymentIntentId })).body;
    expect(booking).toMatchObject({ coupon: DEMO.coupons.welcome, discount: 780 });
    expect(await coupons()).toEqual([DEMO.coupons.friend]);
    // With the coupon spent, even a price check that names it is refused.
    expect((await check(s, body)).body.code).toBe('CB00');

    expect((await s.call('DELETE', `/api/v1/bookings/${booking.id}`, {})).status).toBe(200);
    expect(await coupons()).toEqual([DEMO.coupons.welcome, DEMO.coupons.friend]);
    // A payment that was taken ends as refunded, while cancelling an unpaid booking, tested
    // further down, leaves its payment canceled.
    expect((await t.call('GET', `/dev/payments/${paymentIntentId}`)).body.status).toBe('refunded');
  });

  it('sends a push with the notification of a confirmed booking', async () => {
    const s = await t.newUser();
    const device = `device-${randomUUID()}`;
    // Ties the device to the user through the header. It has to happen before the booking, so that
    // the push has a device to go to.
    await s.call('GET', '/api/v1/me', undefined, { 'x-firebase-token': device });
    const booking = (await create(s, car({ polyclinic: 1, treatment: 4, offset: 7, price: 18000 }))).body;
    const controller = new AbortController();
    // Ends the wait after ten seconds: the abort makes the pending read reject, so a push that
    // does not arrive fails the test instead of leaving it hanging.
    const giveUp = setTimeout(() => controller.abort(), 10_000);
    const stream = await fetch(`${t.url}/dev/push/stream?token=${device}`, { signal: controller.signal });
    const reader = stream.body!.getReader();
    let text = '';
    // The stream is read piece by piece and gathered in text, because a line may be split between
    // chunks. The payload then is what stands between the first data prefix and the next line
    // break.
    while (!text.includes('\ndata: ')) text += new TextDecoder().decode((await reader.read()).value);
    clearTimeout(giveUp);
    controller.abort();
    const message = JSON.parse(text.split('\ndata: ')[1].split('\n')[0]);
    expect(message.notification.title).toBe('Booking confirmed');
    expect(message.data).toMatchObject({ type: 'booking_confirmed', bookingId: booking.id });
    // The push must carry the id of the stored notification, so that the app can match the two. A
    // new user with one booking has this notification first in the list.
    const [stored] = await notifications(s);
    expect(stored).toMatchObject({
      id: message.data.notificationId,
      read: false,
      title: 'Booking confirmed',
    });
  });
});

describe('bookings list and cancellation', () => {
  it("lists the demo user's bookings with states that follow the dates", async () => {
    const s = await t.demoUser('main');
    const list = await bookings(s);
    for (const booking of list) expect(Object.keys(booking)).toEqual(BOOKING_KEYS);
    // Looked up by id, so bookings that other tests leave with the demo user do not matter.
    const byId = new Map(list.map((b) => [b.id, b]));
    // The seed stores this booking as confirmed. It is reported as terminated because its day is
    // 20 days in the past.
    expect(byId.get(DEMO.bookings.busPast)!.state).toBe('terminated');
    expect(byId.get(DEMO.bookings.carCancelled)).toMatchObject({
      state: 'canceled',
      reasonOfCancellationId: 'cancelled-by-patient',
      reasonOfCancellationLabel: 'Cancelled by the patient',
    });
    const upcoming = byId.get(DEMO.bookings.busUpcoming)!;
    expect(upcoming.state).toBe('confirmed');
    expect(upcoming.travelers.map((x: Json) => x.name)).toEqual(['Giulia']);
    expect(upcoming.event.polyclinic.place.name).toBe('Zagreb – Ilica 45');
  });

  // The two rows stand on either side of the limit: two days ahead is too late to cancel, three is
  // still in time.
  it.each([
    [2, 409],
    [3, 200],
  ])('a visit %i calendar days ahead: cancellation answers %i', async (offset, status) => {
    const s = await t.newUser();
    // Kvarner Smile is open every fifth day from day 2, Dalmacija Medical every seventh from day 3.
    const polyclinic = offset === 2 ? 2 : 3;
    // The price depends on the polyclinic for the same treatment, 4500 at one and 5500 at the
    // other, and must match or the creation itself would be refused.
    const booked = await create(
      s,
      car({ polyclinic, treatment: 1, offset, price: polyclinic === 2 ? 4500 : 5500 }),
    );
    expect(booked.status).toBe(201);
    const answer = await s.call('DELETE', `/api/v1/bookings/${booked.body.id}`, {});
    expect(answer.status).toBe(status);
    if (status === 409) {
      expect(answer.body.code).toBe('CB05');
      expect(answer.body.message).toContain('3 days');
      expect((await bookings(s))[0].state).toBe('confirmed');
    } else {
      expect(answer.body).toMatchObject({
        state: 'canceled',
        reasonOfCancellationId: 'cancelled-by-patient',
      });
      // A booking already cancelled cannot be cancelled again, even though its day is still far
      // enough away.
      const twice = await s.call('DELETE', `/api/v1/bookings/${booked.body.id}`, {});
      expect(twice.status).toBe(409);
    }
  });

  // A booking of another user answers 404, the same as one that does not exist.
  it('refuses unknown, foreign and malformed booking ids', async () => {
    const s = await t.newUser();
    expect((await s.call('DELETE', '/api/v1/bookings/no-such-booking', {})).status).toBe(404);
    expect((await s.call('DELETE', `/api/v1/bookings/${DEMO.bookings.busUpcoming}`, {})).status).toBe(404);
    // The slashes are encoded as %2F, so the whole text arrives as one booking id and is refused
    // for its form, with 400 instead of 404.
    const climbing = await s.call('DELETE', '/api/v1/bookings/..%2F..%2Fusers', {});
    expect(climbing.status).toBe(400);
    expect(climbing.body.message).toContain('booking id');
  });
});

describe('a price check before sign-in', () => {
  // Goes through the backend directly instead of a session, so no token is sent unless a test
  // passes one in the headers.
  const anonymous = (body: unknown, headers: Record<string, string> = {}) =>
    t.call('POST', '/api/v1/bookings?onlyCheck=true', body, headers);
  const trip = () => bus({ polyclinic: 1, treatment: 2, offset: 16, place: 101 });

  it('prices the booking without a token, as for a signed-in user without coupon and companions', async () => {
    const signedIn = await check(await t.newUser(), trip());
    const answer = await anonymous(trip());
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(BOOKING_KEYS);
    // Compares the whole body with that of a new user, so a difference in any field shows, not
    // just in the amounts.
    expect(answer.body).toEqual(signedIn.body);
    expect(answer.body).toMatchObject({ id: null, state: null, finalAmount: 59000 + 4500 });
    expect((await anonymous(car({ polyclinic: 5, treatment: 8, offset: 6 }))).body.finalAmount).toBe(7500);
  });

  // The two extras are treated differently: a coupon is ignored and the full 63500 is quoted,
  // while a companion is refused with CB03. A bad token is not taken for a missing one and still
  // gives 401, and so does a creation without a token.
  it('applies no coupon, takes no companions, and still refuses a token that does not verify', async () => {
    const withCoupon = await anonymous({ ...trip(), coupon: DEMO.coupons.welcome });
    expect(withCoupon.status).toBe(200);
    expect(withCoupon.body).toMatchObject({ coupon: null, discount: 0, finalAmount: 63500 });
    const withCompanion = await anonymous({
      ...trip(),
      travelers: [{ id: DEMO.travelers.giulia, reason: null }],
    });
    expect(withCompanion.status).toBe(400);
    expect(withCompanion.body.code).toBe('CB03');
    expect((await anonymous(trip(), { authorization: 'Bearer not-a-token' })).status).toBe(401);
    expect(
      (await t.call('POST', '/api/v1/bookings?onlyCheck=false', { ...trip(), price: 63500 })).status,
    ).toBe(401);
  });
});

describe('what is confirmed is what was priced and paid', () => {
  const payments = (id: string) => t.call('GET', `/dev/payments/${id}`);
  const succeed = (id: string) => t.call('POST', `/dev/payments/${id}/succeed`);

  it('re-sent with another treatment, the pending booking takes the new treatment with its price', async () => {
    const s = await t.newUser();
    const whitening = bus({ polyclinic: 4, treatment: 4, offset: 46, place: 112 });
    const veneers = { ...whitening, treatment: 3 };
    const whiteningPrice = (await check(s, whitening)).body.finalAmount;
    const veneersPrice = (await check(s, veneers)).body.finalAmount;
    // The rest of the test means something only if the two prices differ, since otherwise the new
    // payment could not be told from the old by its amount.
    expect(veneersPrice).not.toBe(whiteningPrice);

    const first = await create(s, { ...whitening, price: whiteningPrice });
    expect(first.status).toBe(201);
    const second = await create(s, { ...veneers, price: veneersPrice });
    expect(second.status).toBe(201);
    expect((await payments(second.body.paymentIntentId)).body.amount).toBe(veneersPrice);
    // The payment over the old amount is closed when the request changes, so the booking can be
    // paid at the new price alone.
    expect((await payments(first.body.paymentIntentId)).body.status).toBe('canceled');

    await succeed(second.body.paymentIntentId);
    const confirmed = await create(s, {
      ...veneers,
      price: veneersPrice,
      paymentIntentId: second.body.paymentIntentId,
    });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body).toMatchObject({ state: 'confirmed', finalAmount: veneersPrice });
    expect(confirmed.body.treatment.id).toBe(3);
    expect((await bookings(s)).map((b) => [b.treatment.id, b.finalAmount])).toEqual([[3, veneersPrice]]);
  });

  it('refuses a creation re-sent after the payment (CB02), while the confirmation stays repeatable', async () => {
    const s = await t.newUser();
    const body = bus({ polyclinic: 3, treatment: 2, offset: 34, place: 108 });
    const price = (await check(s, body)).body.finalAmount;
    const { paymentIntentId } = (await create(s, { ...body, price })).body;
    await succeed(paymentIntentId);
    const confirmed = await create(s, { ...body, price, paymentIntentId });
    expect(confirmed.status).toBe(200);

    // the same creation again, or with another treatment for the same person on the same bus
    const other = { ...body, treatment: 1 };
    const otherPrice = (await check(s, other)).body.finalAmount;
    // Without a paymentIntentId these count as creations, and the person already has a confirmed
    // place on that bus. They get CB02 and no new payment id, so nobody is asked to pay twice. The
    // same body with the id still answers 200.
    for (const again of [
      { ...body, price },
      { ...other, price: otherPrice },
    ]) {
      const answer = await create(s, again);
      expect(answer.status).toBe(409);
      expect(answer.body.code).toBe('CB02');
      expect(answer.body.paymentIntentId).toBeUndefined();
    }
    const retried = await create(s, { ...body, price, paymentIntentId });
    expect(retried.status).toBe(200);
    expect(retried.body.id).toBe(confirmed.body.id);
    expect((await bookings(s)).map((b) => [b.id, b.state])).toEqual([[confirmed.body.id, 'confirmed']]);
  });

  it('lets one live booking hold a coupon: another booking takes it from an unpaid one, which ends; cancelling gives it back', async () => {
    const s = await t.newUser();
    // a coupon of the new user's own: the friend coupon of someone joining with their code
    await (await t.newUser()).call('POST', '/api/v1/friends', { friendCode: s.friendCode });
    const coupons = async () => ((await s.call('GET', '/api/v1/me')).body.coupons as Json[]).map((c) => c.id);
    const [coupon] = await coupons();
    // The two visits are on different trips, 60 and 74 days ahead. On the same trip the second
    // request would change the pending booking instead of competing with it for the coupon.
    const first = bus({ polyclinic: 4, treatment: 4, offset: 60, place: 113, coupon });
    const second = bus({ polyclinic: 4, treatment: 4, offset: 74, place: 113, coupon });
    const price = (await check(s, first)).body.finalAmount;

    const held = await create(s, { ...first, price });
    expect(held.status).toBe(201);
    // still the user's to spend while its payment has not come
    expect(await coupons()).toEqual([coupon]);
    // The first booking holds the coupon, but a price check for another visit still counts it, as
    // that booking has not been paid.
    expect((await check(s, second)).body.finalAmount).toBe(price);
    const now = await create(s, { ...second, price });
    expect(now.status).toBe(201);
    // Car bookings have a null trip, hence the optional chaining. The list is fetched anew on each
    // call, so it shows the state at that moment.
    const byTrip = async (offset: number) =>
      (await bookings(s)).find((b) => b.trip?.id === tripIdFor(4, day(offset), 1))!;
    expect(await byTrip(60)).toMatchObject({ state: 'canceled', reasonOfCancellationId: 'payment-expired' });
    expect(await byTrip(74)).toMatchObject({ state: 'pending', coupon });
    // the booking given up can no longer be paid at the discount
    expect((await payments(held.body.paymentIntentId)).body.status).toBe('canceled');
    expect((await succeed(held.body.paymentIntentId)).status).toBe(409);

    // paid, it spends the coupon: no other booking may take it any more
    expect((await succeed(now.body.paymentIntentId)).status).toBe(200);
    // The payment alone spends the coupon: no confirmation has been sent at this point.
    expect(await coupons()).toEqual([]);
    expect((await check(s, first)).body.code).toBe('CB00');
    expect((await s.call('DELETE', `/api/v1/bookings/${(await byTrip(74)).id}`, {})).status).toBe(200);
    expect(await coupons()).toEqual([coupon]);
  });

  it('coming back after a payment left unfinished, the same visit is priced with the coupon it held', async () => {
    const s = await t.demoUser();
    const coupons = async () => ((await s.call('GET', '/api/v1/me')).body.coupons as Json[]).map((c) => c.id);
    // The app applies the first coupon listed: the 20 % one, before the 10 % friend coupon.
    const visit = bus({ polyclinic: 2, treatment: 3, offset: 26, place: 107, coupon: DEMO.coupons.welcome });
    const price = (await check(s, visit)).body.finalAmount;
    // 26000 + 3900 = 29900, less 20 percent of the ticket, gives 29120. The friend coupon would
    // have taken off 390 instead of 780, so this also shows which one was used.
    expect(price).toBe(26000 + 3900 - 780);
    const held = await create(s, { ...visit, price });
    // the patient closes the payment sheet
    expect((await t.call('POST', `/dev/payments/${held.body.paymentIntentId}/cancel`)).status).toBe(200);

    expect(await coupons()).toEqual([DEMO.coupons.welcome, DEMO.coupons.friend]);
    expect((await check(s, visit)).body).toMatchObject({ coupon: DEMO.coupons.welcome, finalAmount: price });
    const again = await create(s, { ...visit, price });
    expect(again.status).toBe(201);
    // The demo user has other bookings, so the list is narrowed to this trip. The expected array
    // has one entry, which shows that coming back did not make a second booking.
    const onTrip = (await bookings(s)).filter((b) => b.trip?.id === tripIdFor(2, day(26), 1));
    expect(onTrip.map((b) => [b.id, b.state, b.coupon])).toEqual([
      [onTrip[0].id, 'pending', DEMO.coupons.welcome],
    ]);
    // Cancelling frees the coupon for the other tests that use the demo user.
    expect((await s.call('DELETE', `/api/v1/bookings/${onTrip[0].id}`, {})).status).toBe(200);
  });

  it('lets the owner cancel an unpaid pending booking even in the last days before the visit', async () => {
    const s = await t.newUser();
    // Two days ahead lies inside the limit that stops the cancellation of a confirmed visit. A
    // pending booking is exempt, and its payment is canceled along with it.
    const body = bus({ polyclinic: 1, treatment: 4, offset: 2, place: 101 });
    const price = (await check(s, body)).body.finalAmount;
    const { paymentIntentId } = (await create(s, { ...body, price })).body;
    const [pending] = await bookings(s);
    expect(pending.state).toBe('pending');
    const cancelled = await s.call('DELETE', `/api/v1/bookings/${pending.id}`, {});
    expect(cancelled.status).toBe(200);
    expect(cancelled.body.state).toBe('canceled');
    expect((await payments(paymentIntentId)).body.status).toBe('canceled');
  });
});

describe('the hold time of a pending booking', () => {
  // Short enough to wait for, but the check, the creation and the first reads below have to finish
  // within these 2 seconds.
  const HOLD_SECONDS = 2;
  let short: TestBackend;
  beforeAll(async () => {
    // Started for this group alone: with such a short hold, the pending bookings of the other
    // tests could expire in the middle of their steps.
    short = await startTestBackend({ bookingHoldSeconds: HOLD_SECONDS });
  });
  afterAll(() => short.close());

  it('releases the seats and the coupon and cancels the payment once the hold time has passed', async () => {
    const s = await short.demoUser();
    const coupons = async () => ((await s.call('GET', '/api/v1/me')).body.coupons as Json[]).map((c) => c.id);
    const body = bus({ polyclinic: 2, treatment: 3, offset: 54, place: 107, coupon: DEMO.coupons.welcome });
    const trip = tripIdFor(2, day(54), 1);
    const price = (await check(s, body)).body.finalAmount;
    const { paymentIntentId } = (await create(s, { ...body, price })).body;
    expect((await seatsOf(trip, 2, 3, 54, short)).reservedSeats).toBe(1);
    // /me lists a coupon on an unpaid booking as the user's either way: the file says who holds it
    const holder = () => {
      const file = new Database(short.core.dbPath, { readonly: true });
      try {
        const row = file
          .prepare('SELECT used_by_booking FROM bk_coupons WHERE id = ?')
          .get(DEMO.coupons.welcome) as { used_by_booking: string | null };
        return row.used_by_booking;
      } finally {
        file.close();
      }
    };
    expect(holder()).not.toBeNull();

    // Waits 2300 ms, the hold time plus a small margin, so that the check does not fall right on
    // the limit.
    await new Promise((resolve) => setTimeout(resolve, HOLD_SECONDS * 1000 + 300));
    expect((await seatsOf(trip, 2, 3, 54, short)).reservedSeats).toBe(0);
    expect(holder()).toBeNull();
    expect(await coupons()).toContain(DEMO.coupons.welcome);
    expect((await short.call('GET', `/dev/payments/${paymentIntentId}`)).body.status).toBe('canceled');
    const expired = (await bookings(s)).find((b) => b.trip?.id === trip)!;
    expect(expired).toMatchObject({ state: 'canceled', reasonOfCancellationId: 'payment-expired' });
    expect(expired.reasonOfCancellationLabel).toBe('Payment not completed in time');
    // a payment made too late confirms nothing
    expect((await short.call('POST', `/dev/payments/${paymentIntentId}/succeed`)).status).toBe(409);
    expect((await create(s, { ...body, price, paymentIntentId })).body.code).toBe('CB04');
  });
});

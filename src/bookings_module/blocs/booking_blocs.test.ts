/*
 * Runs the booking machines against a fake REST helper and compares the exact sequence of states
 * they emit. Tables of cases queue an answer, send an event and list the expected states, starting
 * with Loading. The later groups hold back one answer so that two requests overlap, and check that
 * a superseded result is dropped whenever it arrives. The helper and the list of reported failures
 * are set again before each test, and the machines are constructed inside the tests, after that
 * setup.
 */
import { BookingItem } from '../models/booking_item';
import { BookingRegistrationModel } from '../models/booking_registration_model';
import { failing, ok, type FakeAnswer, type FakeRestHelper } from '@/shared/testing/fake_rest_helper';
import { cutOff, fakeModule, statesOf } from '../test_support/machine_harness';
import { BookingsBloc, BookingsError, BookingsLoaded, BookingsLoading, LoadBookings } from './bookings_bloc';
import {
  CheckBookingAmount,
  CheckBookingAmountBloc,
  CheckBookingAmountError,
  CheckBookingAmountLoading,
  CheckBookingAmountSuccess,
} from './check_booking_amount_bloc';
import {
  CompleteBooking,
  CreateBooking,
  CreateBookingBloc,
  CreateBookingConfirmed,
  CreateBookingError,
  CreateBookingLoading,
  CreateBookingSuccess,
  CreateCarBooking,
  type CreateBookingEvent,
} from './create_booking_bloc';
import {
  DeleteBooking,
  DeleteBookingBloc,
  DeleteBookingError,
  DeleteBookingLoading,
  DeleteBookingSuccess,
} from './delete_booking_bloc';
import {
  RequestOffer,
  RequestOfferBloc,
  RequestOfferError,
  RequestOfferLoading,
  RequestOfferSuccess,
} from './request_offer_bloc';

/**
 * Used by the tests to queue answers and read the recorded requests, and by holdAnswer, which
 * replaces its exec.
 */
let helper: FakeRestHelper;
/**
 * Failures the code under test has reported; read as text by the test on failures that are not
 * HTTP errors.
 */
let reported: unknown[];

beforeEach(() => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block and not as an assignment to the two variables.
  ({ helper, reported } = fakeModule());
});

/**
 * One object shared by the whole file. A test that changes it has to put it back, as the one on
 * resending the confirmed model does.
 */
const model = new BookingRegistrationModel({
  type: 'bus',
  polyclinic: 5,
  treatment: 3,
  place: 4,
  eventDate: 'd',
  trip: 'T',
  price: 11550,
});
/**
 * The complete answer to a create request. Its four values appear in the same order in the
 * expected CreateBookingConfirmed, followed by the model.
 */
const payment = {
  paymentIntentId: 'pi_1',
  paymentIntent: 'pi_1_secret_x',
  ephemeralKey: 'ek_1',
  customer: 'cus_1',
};

describe('CheckBookingAmountBloc', () => {
  // Each row holds a name, the answer, the initial flag and the expected states. For a 400 with
  // code CB02 the message is the body written as '{code: CB02}' and the code is also given
  // separately; a numeric code 2 stays in the message, but the separate code is undefined. A lost
  // connection and a body that cannot be read both give an empty message, while an empty 204 is a
  // success without a booking.
  it.each<[string, FakeAnswer, boolean, unknown[]]>([
    [
      'the priced booking and the initial flag',
      ok({ totalAmount: 12550, discount: 1000, finalAmount: 11550 }),
      true,
      [
        new CheckBookingAmountLoading(),
        new CheckBookingAmountSuccess(
          new BookingItem({ totalAmount: 12550, discount: 1000, finalAmount: 11550 }),
          true,
        ),
      ],
    ],
    [
      'an empty 2xx answer',
      ok(undefined, 204),
      false,
      [new CheckBookingAmountLoading(), new CheckBookingAmountSuccess(undefined, false)],
    ],
    [
      '400 with {"code": "CB02"}',
      failing(400, { code: 'CB02' }),
      true,
      [new CheckBookingAmountLoading(), new CheckBookingAmountError('{code: CB02}', 'CB02')],
    ],
    [
      'a code that is not a text',
      failing(400, { code: 2 }),
      true,
      [new CheckBookingAmountLoading(), new CheckBookingAmountError('{code: 2}', undefined)],
    ],
    [
      'no connection',
      'no connection',
      true,
      [new CheckBookingAmountLoading(), new CheckBookingAmountError('', undefined)],
    ],
    [
      'a body of the wrong shape',
      ok({ finalAmount: '115,50' }),
      true,
      [new CheckBookingAmountLoading(), new CheckBookingAmountError('', undefined)],
    ],
  ])('%s', async (_name, answer, isInitial, expected) => {
    helper.answer(answer);
    // toStrictEqual also compares classes, which matters here because states without fields, such
    // as Loading, would otherwise equal each other across types.
    expect(
      await statesOf(new CheckBookingAmountBloc(), new CheckBookingAmount(model, isInitial)),
    ).toStrictEqual(expected);
    // The check and the real booking are told apart by this parameter: true here, false for each
    // event of CreateBookingBloc. It is asserted for the failing rows too.
    expect(helper.requests[0].queryParams.map(String)).toEqual(['onlyCheck=true']);
  });
});

describe('CreateBookingBloc', () => {
  // Three events drive the same machine. Create ends in Confirmed with the payment data, while
  // complete and car end in Success, which carries the id when the answer has one ('b' in the row
  // 'complete: 2xx'). An HTTP error keeps the body as message together with its code and status,
  // for example CB01 and 409. With no response, or with payment data missing, a fixed text is used
  // instead, and the car booking has its own.
  it.each<[string, CreateBookingEvent, FakeAnswer, unknown[]]>([
    [
      'create: the payment data and exactly the model sent',
      new CreateBooking(model),
      ok(payment),
      [
        new CreateBookingLoading(),
        new CreateBookingConfirmed('pi_1', 'pi_1_secret_x', 'ek_1', 'cus_1', model),
      ],
    ],
    [
      'create: a connection failure',
      new CreateBooking(model),
      'no connection',
      [new CreateBookingLoading(), new CreateBookingError('', undefined, undefined)],
    ],
    [
      'create: 409 with a code',
      new CreateBooking(model),
      failing(409, { message: 'full', code: 'CB01' }),
      [new CreateBookingLoading(), new CreateBookingError('{message: full, code: CB01}', 'CB01', 409)],
    ],
    [
      'create: no body',
      new CreateBooking(model),
      ok(),
      [new CreateBookingLoading(), new CreateBookingError('Error creating booking', undefined, undefined)],
    ],
    [
      'create: payment data missing',
      new CreateBooking(model),
      ok({ paymentIntentId: 'pi' }),
      [new CreateBookingLoading(), new CreateBookingError('Error creating booking', undefined, undefined)],
    ],
    [
      'complete: 2xx',
      new CompleteBooking(model),
      ok({ id: 'b' }),
      [new CreateBookingLoading(), new CreateBookingSuccess('b')],
    ],
    [
      'complete: no response',
      new CompleteBooking(model),
      'no response',
      [new CreateBookingLoading(), new CreateBookingError('Error creating booking', undefined, undefined)],
    ],
    [
      'complete: payment refused',
      new CompleteBooking(model),
      failing(402, { code: 'CB04' }),
      [new CreateBookingLoading(), new CreateBookingError('{code: CB04}', 'CB04', 402)],
    ],
    [
      'car: 201',
      new CreateCarBooking(model),
      ok({}, 201),
      [new CreateBookingLoading(), new CreateBookingSuccess()],
    ],
    [
      'car: no response',
      new CreateCarBooking(model),
      'no response',
      [
        new CreateBookingLoading(),
        new CreateBookingError('Error creating car booking', undefined, undefined),
      ],
    ],
    [
      'car: unexpected failure',
      new CreateCarBooking(model),
      new TypeError('boom'),
      [
        new CreateBookingLoading(),
        new CreateBookingError('Error creating car booking', undefined, undefined),
      ],
    ],
  ])('%s', async (_name, event, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new CreateBookingBloc(), event)).toStrictEqual(expected);
    // Holds for all three events, the completion and the car booking included.
    expect(helper.requests[0].queryParams.map(String)).toEqual(['onlyCheck=false']);
  });

  it('reports the failures that are not HTTP errors', async () => {
    // Two different failures are queued: a success answer without a body, then a lost connection.
    helper.answer(ok(), 'no connection');
    const bloc = new CreateBookingBloc();
    await statesOf(bloc, new CreateBooking(model), new CreateBooking(model));
    // Both bookings fail, yet a single report is expected. String() turns the reported Error into
    // its name and message, which keeps the comparison simple.
    expect(reported.map(String)).toEqual(['Error: Failed to create booking']);
  });

  it('lets a completion resend the confirmed model with the payment id', async () => {
    helper.answer(ok(payment), ok({}, 201));
    const bloc = new CreateBookingBloc();
    // Uses up the first queued answer, so the machine stands at Confirmed and the cast on the next
    // line holds.
    await bloc.add(new CreateBooking(model));
    const confirmed = bloc.state as CreateBookingConfirmed;
    // The id has to be on the model before the completion is sent, as it travels in the request
    // body together with the unchanged price.
    confirmed.model.paymentIntentId = confirmed.paymentIntentId;
    await bloc.add(new CompleteBooking(confirmed.model));
    // Index 1 is the completion; index 0 was the create request.
    expect(helper.requests[1].body).toMatchObject({ price: 11550, paymentIntentId: 'pi_1' });
    expect(bloc.state).toStrictEqual(new CreateBookingSuccess());
    // Clears the id on the model shared by the whole file, so that later tests again send it
    // without one.
    model.paymentIntentId = undefined;
  });

  // A machine drops a state equal to its current one. The Loading between the two bookings is what
  // lets the second, equal Success through to listeners.
  it('emits Success again for a second booking after the first', async () => {
    helper.answer(ok({}), ok({}));
    const states = await statesOf(
      new CreateBookingBloc(),
      new CreateCarBooking(model),
      new CreateCarBooking(model),
    );
    expect(states).toStrictEqual([
      new CreateBookingLoading(),
      new CreateBookingSuccess(),
      new CreateBookingLoading(),
      new CreateBookingSuccess(),
    ]);
  });
});

describe('DeleteBookingBloc', () => {
  // The error state holds a message and a status. On a 409 the code CB05 is therefore found only
  // inside the message text '{message: too late, code: CB05}'.
  it.each<[string, FakeAnswer, unknown[]]>([
    ['cancelled', ok(undefined, 204), [new DeleteBookingLoading(), new DeleteBookingSuccess()]],
    [
      '409: too late',
      failing(409, { message: 'too late', code: 'CB05' }),
      [new DeleteBookingLoading(), new DeleteBookingError('{message: too late, code: CB05}', 409)],
    ],
    [
      'no response',
      'no response',
      [new DeleteBookingLoading(), new DeleteBookingError('Error deleting booking', undefined)],
    ],
    ['no connection', 'no connection', [new DeleteBookingLoading(), new DeleteBookingError('', undefined)]],
  ])('%s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new DeleteBookingBloc(), new DeleteBooking('b1'))).toStrictEqual(expected);
    // The request body is an empty object, so the booking id 'b1' is not sent in it.
    expect(helper.requests[0].body).toEqual({});
  });
});

describe('BookingsBloc', () => {
  // The order b2, b1 must survive, which shows that the machine does not sort. A missing list and
  // an empty one both count as loaded with no bookings, while an unreadable answer is an error: a
  // cut-off body gives its raw text as message, and a body of the wrong kind or shape gives an
  // empty one.
  it.each<[string, FakeAnswer, unknown[]]>([
    [
      'the list in the backend order',
      ok({ bookings: [{ id: 'b2' }, { id: 'b1' }] }),
      [
        new BookingsLoading(),
        new BookingsLoaded([new BookingItem({ id: 'b2' }), new BookingItem({ id: 'b1' })]),
      ],
    ],
    ['no list', ok({}), [new BookingsLoading(), new BookingsLoaded([])]],
    ['an empty list', ok({ bookings: [] }), [new BookingsLoading(), new BookingsLoaded([])]],
    ['500', failing(500, { message: 'boom' }), [new BookingsLoading(), new BookingsError('{message: boom}')]],
    // Failures, never an empty list: the screen must not read them as "no bookings".
    [
      'a cut-off answer',
      cutOff('/bookings'),
      [new BookingsLoading(), new BookingsError('{"message": "trunc')],
    ],
    ['an answer that is no object', ok('<html>proxy</html>'), [new BookingsLoading(), new BookingsError('')]],
    [
      '401',
      failing(401, { message: 'Unauthorized' }),
      [new BookingsLoading(), new BookingsError('{message: Unauthorized}')],
    ],
    [
      'a body of the wrong shape',
      ok({ bookings: [{ state: 1 }] }),
      [new BookingsLoading(), new BookingsError('')],
    ],
  ])('%s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new BookingsBloc(), new LoadBookings())).toStrictEqual(expected);
  });
});

describe('RequestOfferBloc', () => {
  // Without a response the machine falls back to a text of its own; with a 400 it shows the body
  // and keeps the status.
  it.each<[string, FakeAnswer, unknown[]]>([
    ['sent', ok({}, 201), [new RequestOfferLoading(), new RequestOfferSuccess()]],
    [
      'no response',
      'no response',
      [
        new RequestOfferLoading(),
        new RequestOfferError('Something went wrong. Please try again.', undefined),
      ],
    ],
    [
      '400',
      failing(400, { message: 'empty' }),
      [new RequestOfferLoading(), new RequestOfferError('{message: empty}', 400)],
    ],
  ])('%s', async (_name, answer, expected) => {
    helper.answer(answer);
    expect(await statesOf(new RequestOfferBloc(), new RequestOffer('Knee, next month'))).toStrictEqual(
      expected,
    );
  });
});

/** Holds back the answer to the `nth` request (1-based) until released; answers go in request order. */
function holdAnswer(nth: number): () => void {
  // Replaced at once, because a promise runs its executor synchronously; the function returned
  // below is the real resolver.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before exec is replaced, since the new exec calls it; looking it up later would make
  // exec call itself. Binding keeps the helper as its `this`.
  const original = helper.exec.bind(helper);
  // Counting starts when holdAnswer is called, so call it before the first request of the test.
  let calls = 0;
  helper.exec = async (request) => {
    calls += 1;
    // Called before any waiting, so a held request has already taken its answer from the queue and
    // the next request cannot receive it by mistake.
    const answer = original(request);
    // Only the nth request waits here; the others return without delay.
    if (calls === nth) await held;
    return answer;
  };
  return release;
}

describe('overlapping loads of the bookings', () => {
  it('shows only the newest: an older answer arriving last is dropped', async () => {
    // The first load is given 'first' and held, the second is given 'second' and completes, and
    // only then is the first released. 'second' must remain the last state.
    helper.answer(ok({ bookings: [{ id: 'first' }] }), ok({ bookings: [{ id: 'second' }] }));
    const release = holdAnswer(1);
    const bloc = new BookingsBloc();
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    // Not awaited on purpose: its answer is held until release(), so awaiting it here would never
    // end.
    const first = bloc.add(new LoadBookings());
    await bloc.add(new LoadBookings());
    release();
    // Lets the late answer be handled completely before the states are compared; otherwise the
    // test could pass without having tried it.
    await first;
    // The second Loading equals the first and is dropped.
    expect(states).toStrictEqual([
      new BookingsLoading(),
      new BookingsLoaded([new BookingItem({ id: 'second' })]),
    ]);
  });

  it('a retry that succeeds is not undone by the slow request failing later', async () => {
    // The 504 belongs to the first, held load and the list to the retry, so the failure arrives
    // after the success.
    helper.answer(failing(504), ok({ bookings: [{ id: 'b' }] }));
    const release = holdAnswer(1);
    const bloc = new BookingsBloc();
    const first = bloc.add(new LoadBookings());
    await bloc.add(new LoadBookings());
    release();
    await first;
    // Still the retry's list: a late error is ignored just as a late list is.
    expect(bloc.state).toStrictEqual(new BookingsLoaded([new BookingItem({ id: 'b' })]));
  });
});

describe('overlapping amount checks', () => {
  // Both copies leave the price out, as the check is what supplies it. They differ in travelers,
  // which lets the last assertion below tell the two requests apart.
  const older = new BookingRegistrationModel({ ...model, price: undefined });
  const newer = new BookingRegistrationModel({ ...model, price: undefined, travelers: [] });

  // The number says which request is held. With 1, the newer answer is shown first and the older
  // comes afterwards; with 2, the older answer comes while the newer check is still waiting. In
  // neither case may 20500 appear.
  it.each<[string, number]>([
    ['the older answer arrives after the newer one', 1],
    ['the older answer arrives while the newer one is outstanding', 2],
  ])('the latest check wins: %s', async (_name, held) => {
    helper.answer(
      ok({ totalAmount: 20500, finalAmount: 20500 }),
      ok({ totalAmount: 29500, finalAmount: 29500 }),
    );
    const release = holdAnswer(held);
    const bloc = new CheckBookingAmountBloc();
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    const first = bloc.add(new CheckBookingAmount(older, true));
    const second = bloc.add(new CheckBookingAmount(newer, false));
    // Waits for the request that is not held, so its answer has been handled before the other is
    // released.
    await (held === 1 ? second : first);
    release();
    await Promise.all([first, second]);
    // One Loading covers both checks, because the second equals the current state and is not
    // emitted. The flag false comes from the newer event, so amount and flag belong to the same
    // check.
    expect(states).toStrictEqual([
      new CheckBookingAmountLoading(),
      new CheckBookingAmountSuccess(new BookingItem({ totalAmount: 29500, finalAmount: 29500 }), false),
    ]);
    // Both requests are still sent, in the order of the events: the older check is not cancelled,
    // only its result is ignored.
    expect(helper.requests.map((request) => request.body)).toEqual([older.toJson(), newer.toJson()]);
  });

  it('an older failure arriving later is dropped too', async () => {
    // The failure is queued for the older check, which is held, and the amount 29500 for the newer
    // one.
    helper.answer(failing(400, { code: 'CB00' }), ok({ finalAmount: 29500 }));
    const release = holdAnswer(1);
    const bloc = new CheckBookingAmountBloc();
    const first = bloc.add(new CheckBookingAmount(older, true));
    await bloc.add(new CheckBookingAmount(newer, false));
    release();
    await first;
    // No error replaces the shown amount, even though the failure was the last answer to arrive.
    expect(bloc.state).toStrictEqual(
      new CheckBookingAmountSuccess(new BookingItem({ finalAmount: 29500 }), false),
    );
  });

  // The counterpart to the overlapping cases: when the first check has finished before the second
  // starts, nothing is superseded and both amounts are shown, each with its own flag. Loading
  // appears twice because a Success stands between the two.
  it('checks one after another each show their answer', async () => {
    helper.answer(ok({ finalAmount: 20500 }), ok({ finalAmount: 29500 }));
    const states = await statesOf(
      new CheckBookingAmountBloc(),
      new CheckBookingAmount(older, true),
      new CheckBookingAmount(newer, false),
    );
    expect(states).toStrictEqual([
      new CheckBookingAmountLoading(),
      new CheckBookingAmountSuccess(new BookingItem({ finalAmount: 20500 }), true),
      new CheckBookingAmountLoading(),
      new CheckBookingAmountSuccess(new BookingItem({ finalAmount: 29500 }), false),
    ]);
  });
});

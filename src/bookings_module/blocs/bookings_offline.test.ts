/*
 * Exercises the bookings list while the connection comes and goes, using a fake REST helper,
 * in-memory stores and a connectivity signal operated by hand. The setup before each test renews
 * the stores and initialises the shared module with them. Blocs built within one test share that
 * module's cache, so a list loaded by one is what the next falls back to. Further tests cover
 * sign-out, the cancellation hook, the encrypted box, the sorting of failures and the browser
 * signal.
 */
import { BookingsModule } from '../bookings_module';
import type { ConnectivitySignal } from '../interfaces/offline';
import { HttpFailure } from '../interfaces/rest';
import { connectivitySignal } from '../managers/connectivity';
import { OfflineBookingsBox } from '../managers/offline_bookings_box';
import { BookingItem } from '../models/booking_item';
import { BoxStore } from '@/platform/box_store/box_store';
import { MemoryKeyValueBackend } from '@/platform/box_store/memory_key_value_backend';
import { MemorySecureKeyStore } from '@/platform/secure_store/memory_secure_key_store';
import { failing, ok, type FakeAnswer, type FakeRestHelper } from '@/shared/testing/fake_rest_helper';
import { cutOff, fakeModule, statesOf } from '../test_support/machine_harness';
import { isUnreachable } from '../utils/reachability';
import {
  BookingsBloc,
  BookingsConnectionLost,
  BookingsConnectionRegained,
  BookingsError,
  BookingsInitial,
  BookingsLoaded,
  BookingsLoading,
  BookingsOfflineLoaded,
  LoadBookings,
} from './bookings_bloc';
import { DeleteBooking, DeleteBookingBloc } from './delete_booking_bloc';

const request = { method: 'GET', baseUrl: '', path: '/bookings', headers: {}, queryParams: [], body: {} };
const timeOut = new HttpFailure('receiveTimeout', 'Timed out', request);
const list = { bookings: [{ id: 'b1', state: 'confirmed' }] };
const b1 = [new BookingItem({ id: 'b1', state: 'confirmed' })];
/**
 * A fixed clock value, so that `savedAt` can be compared exactly instead of within a margin.
 */
const T0 = Date.parse('2027-05-01T08:00:00Z');

let helper: FakeRestHelper;
let reported: unknown[];
let backend: MemoryKeyValueBackend;
let keys: MemorySecureKeyStore;
let cache: OfflineBookingsBox;
let shown: (readonly BookingItem[])[];
/**
 * The listener of the latest subscriber. Each new bloc overwrites it, so calling it reaches only
 * the bloc made last; unsubscribing clears it.
 */
let online: ((value: boolean) => void) | undefined;

const signal: ConnectivitySignal = {
  subscribe(listener) {
    online = listener;
    return () => (online = undefined);
  },
};

beforeEach(() => {
  ({ helper, reported } = fakeModule());
  backend = new MemoryKeyValueBackend();
  keys = new MemorySecureKeyStore();
  cache = new OfflineBookingsBox(new BoxStore(backend), keys);
  shown = [];
  void BookingsModule.shared.init(helper, {
    offlineCache: cache,
    connectivity: signal,
    bookingsShown: (bookings) => shown.push(bookings),
  });
});

function machine(): BookingsBloc {
  return new BookingsBloc(BookingsModule.shared, () => T0);
}

describe('BookingsBloc with the saved list', () => {
  it.each<[string, FakeAnswer | Error, unknown[]]>([
    ['no connection', 'no connection', [new BookingsLoading(), new BookingsOfflineLoaded(b1, T0)]],
    ['a time-out', timeOut, [new BookingsLoading(), new BookingsOfflineLoaded(b1, T0)]],
    // The backend answered: it is there, so this is no offline case.
    ['a 503', failing(503, 'busy'), [new BookingsLoading(), new BookingsError('busy')]],
    ['a 401', failing(401, 'no'), [new BookingsLoading(), new BookingsError('no')]],
    ['a cut-off answer', cutOff('/bookings', '{"bo'), [new BookingsLoading(), new BookingsError('{"bo')]],
  ])('after a good load, %s shows %j', async (_name, answer, expected) => {
    // The first bloc only fills the cache. The second has no list of its own, so a list it shows
    // after the failing answer can only have come from the cache.
    helper.answer(ok(list));
    await machine().add(new LoadBookings());
    helper.answer(answer as FakeAnswer);
    const bloc = machine();
    expect(await statesOf(bloc, new LoadBookings())).toStrictEqual(expected);
    // The offline state extends `BookingsLoaded`, so a screen testing for the loaded class also
    // accepts the saved list. The error rows must fail that same test.
    expect(bloc.state instanceof BookingsLoaded).toBe(expected[1] instanceof BookingsOfflineLoaded);
  });

  it('without a saved list, no connection is the error it always was', async () => {
    // With an empty cache `loadOrSaved` rethrows the original failure, which reaches the error
    // state with an empty message.
    helper.answer('no connection');
    const states = await statesOf(machine(), new LoadBookings());
    expect(states).toStrictEqual([new BookingsLoading(), new BookingsError('')]);
  });

  it('tells the hook each list it shows, saved or loaded', async () => {
    // The first load gets the list and saves it, the second finds no connection and reads it back.
    // Both pass through `shown`, hence two equal entries for the hook.
    helper.answer(ok(list), 'no connection');
    const bloc = machine();
    await bloc.add(new LoadBookings());
    await bloc.add(new LoadBookings());
    expect(shown).toStrictEqual([b1, b1]);
  });

  it('the network gone: the list on screen becomes the saved one; back: loaded again without a loading state', async () => {
    helper.answer(ok(list));
    const bloc = machine();
    await bloc.add(new LoadBookings());
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));

    online?.(false);
    // The signal's listener adds the event without handing back a promise, so the test yields one
    // microtask turn to let the handler emit.
    await Promise.resolve();
    expect(bloc.state).toStrictEqual(new BookingsOfflineLoaded(b1, T0));

    // Still away: the saved list stays, nothing is reported.
    helper.answer('no connection');
    // The refresh fails as unreachable, which the handler swallows without emitting or reporting.
    // It also clears `refreshing`, without which the next regained event would be ignored.
    await bloc.add(new BookingsConnectionRegained());
    expect(bloc.state).toStrictEqual(new BookingsOfflineLoaded(b1, T0));

    helper.answer(ok({ bookings: [{ id: 'b1', state: 'canceled' }] }));
    await bloc.add(new BookingsConnectionRegained());
    // Two states for three events: the failed refresh emitted nothing, and the successful one
    // skipped `BookingsLoading`.
    expect(states).toStrictEqual([
      new BookingsOfflineLoaded(b1, T0),
      new BookingsLoaded([new BookingItem({ id: 'b1', state: 'canceled' })]),
    ]);
    expect(reported).toStrictEqual([]);
  });

  it('a regained connection reloads an error that came from no connection, and nothing else', async () => {
    const bloc = machine();
    // A 500 is an answer from the backend, so `unreachable` stays false and the regained
    // connection does not trigger another load.
    helper.answer(failing(500));
    await bloc.add(new LoadBookings());
    expect(await statesOf(bloc, new BookingsConnectionRegained())).toStrictEqual([]);

    // The first answer fails the explicit load; the second is used by the reload that the regained
    // event starts by itself.
    helper.answer('no connection', ok(list));
    await bloc.add(new LoadBookings());
    expect(await statesOf(bloc, new BookingsConnectionRegained())).toStrictEqual([
      new BookingsLoading(),
      new BookingsLoaded(b1),
    ]);
    // Online already: nothing to do.
    expect(
      await statesOf(bloc, new BookingsConnectionRegained(), new BookingsConnectionLost()),
    ).toStrictEqual([new BookingsOfflineLoaded(b1, T0)]);
  });

  it('sign-out empties the saved list; a new sign-in starts without one', async () => {
    helper.answer(ok(list));
    await machine().add(new LoadBookings());
    expect(await cache.read()).toStrictEqual({ bookings: b1, savedAt: T0 });

    // Both halves of a sign-out are played here: the keys are deleted and the module forgets the
    // user. The backend must end up without entries, not merely with unreadable ones.
    await keys.deleteAll();
    await BookingsModule.shared.forgetSignedInUser();
    expect(backend.entries.size).toBe(0);
    helper.answer('no connection');
    expect(await statesOf(machine(), new LoadBookings())).toStrictEqual([
      new BookingsLoading(),
      new BookingsError(''),
    ]);
  });
});

it('an answer that arrives after a sign-out is neither saved nor handed to the hook', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // Holds the response back until the test calls `answer`. The argument passed to it is ignored;
  // the response always carries `list`.
  helper.respond = () =>
    new Promise(
      (resolve) => (answer = () => resolve({ status: 200, statusText: '', headers: {}, data: list })),
    );
  const bloc = machine();
  const loading = bloc.add(new LoadBookings());
  // The reset falls between request and response. The load started with epoch 0 and the bloc is
  // now at 1, so `shown` returns before it writes the cache or calls the hook.
  bloc.reset();
  answer(undefined);
  await loading;
  expect(await cache.read()).toBeUndefined();
  expect(shown).toStrictEqual([]);
  expect(bloc.state).toStrictEqual(new BookingsInitial());
});

it('the module hears of each booking the backend cancelled, and of no failed cancellation', async () => {
  const cancelled: string[] = [];
  // Initialises the module again with the cancellation hook as its only option, so the cache and
  // signal from the setup play no part here.
  void BookingsModule.shared.init(helper, { bookingCancelled: (id) => cancelled.push(id) });
  helper.answer(ok({}, 204), failing(409, 'too late'));
  await new DeleteBookingBloc().add(new DeleteBooking('b1'));
  await new DeleteBookingBloc().add(new DeleteBooking('b2'));
  expect(cancelled).toStrictEqual(['b1']);
});

describe('OfflineBookingsBox', () => {
  it('keeps the list encrypted and readable again after the key store was emptied', async () => {
    const booking = new BookingItem({ id: 'secret-booking-id', place: undefined, state: 'confirmed' });
    await cache.write([booking], T0);
    // Searches the raw stored values, since reading through the box would decrypt them and prove
    // nothing about what is stored.
    expect([...backend.entries.values()].join()).not.toContain('secret-booking-id');
    // A fresh start reads it back through the stored key.
    expect(await new OfflineBookingsBox(new BoxStore(backend), keys).read()).toStrictEqual({
      bookings: [booking],
      savedAt: T0,
    });

    // Losing the key makes the old entry count as absent instead of raising an error, and the next
    // write works again. The time T0 + 1 shows that the new entry is the one read.
    await keys.deleteAll();
    expect(await cache.read()).toBeUndefined();
    await cache.write([booking], T0 + 1);
    expect((await cache.read())?.savedAt).toBe(T0 + 1);
  });

  it('without a secure key store keeps the list for this run only', async () => {
    const failingKeys = new MemorySecureKeyStore();
    // Only reading the key fails. The box then writes nothing to the backend, yet the same
    // instance still returns the list.
    failingKeys.read = () => Promise.reject(new Error('no key store'));
    const box = new OfflineBookingsBox(new BoxStore(backend), failingKeys);
    await box.write(b1, T0);
    expect(backend.entries.size).toBe(0);
    expect(await box.read()).toStrictEqual({ bookings: b1, savedAt: T0 });
  });
});

describe('isUnreachable', () => {
  // Shared by two rows with opposite results: a time-out counts as unreachable even with this
  // response attached, while `badResponse` with the same response does not. The kind of failure
  // decides there.
  const response = { status: 502, statusText: '', headers: {}, data: '' };
  it.each<[string, unknown, boolean]>([
    ['connection error', new HttpFailure('connectionError', 'x', request), true],
    ['send time-out', new HttpFailure('sendTimeout', 'x', request), true],
    ['time-out with a partial response', new HttpFailure('receiveTimeout', 'x', request, response), true],
    ['unknown without response', new HttpFailure('unknown', 'x', request), true],
    ['cancelled', new HttpFailure('cancel', 'x', request), false],
    ['a 502 answer', new HttpFailure('badResponse', 'x', request, response), false],
    ['not an HTTP failure', new Error('x'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isUnreachable(error)).toBe(expected);
  });
});

describe('connectivitySignal', () => {
  it('passes on the browser events, foreground returns and timer ticks, and stops on unsubscribe', () => {
    const target = new EventTarget();
    let foreground: (() => void) | undefined;
    let tick: (() => void) | undefined;
    const cleared: unknown[] = [];
    const seen: boolean[] = [];
    const stop = connectivitySignal({
      window: target as unknown as Window,
      onForeground: (listener) => {
        foreground = listener;
        return () => (foreground = undefined);
      },
      setInterval: (run) => {
        tick = run;
        // An arbitrary handle; the last expectation checks that this same value is given back to
        // `clearInterval`.
        return 7;
      },
      clearInterval: (handle) => cleared.push(handle),
    }).subscribe((value) => seen.push(value));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    foreground?.();
    tick?.();
    stop();
    target.dispatchEvent(new Event('offline'));
    // The offline event gives false; the online event, the return to the foreground and the tick
    // give true each. The offline event after `stop` would have added a fifth value.
    expect(seen).toStrictEqual([false, true, true, true]);
    expect(foreground).toBeUndefined();
    expect(cleared).toStrictEqual([7]);
  });
});

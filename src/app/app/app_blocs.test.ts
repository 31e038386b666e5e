/*
 * Checks the table of app-wide machines and what a sign-out does to the ones that exist. The table
 * is held against a written-out order and against the two modules' own lists. For the sign-out
 * tests a hand-driven source takes the place of the authentication module's, so the test decides
 * when the registry's listeners run. A test that builds a registry closes it at its end.
 */
import {
  bookingsAppWideBlocs,
  BookingsBloc,
  BookingsInitial,
  LoadBookings,
  LoadNotifications,
  NotificationsBloc,
  NotificationsInitial,
  RequestOfferBloc,
  Traveler,
  TravelersDeleteBloc,
  TravelersSelectBloc,
  TravelersSelectedBloc,
  TravelersSelectedInitial,
  TravelersSelectedStartUp,
  TravelersSelectInitial,
  TravelersSelectLoaded,
  TravelersSelectStartUp,
} from '@/bookings_module';
import { authAppWideBlocs } from '@/firebase_auth_module';
import { ok } from '@/shared/testing/fake_rest_helper';
import { fakeModule } from '@/bookings_module/test_support/machine_harness';
import { APP_WIDE_BLOCS, createAppBlocRegistry } from './app_blocs';

// The nineteen app-wide machines in the order start-up registers them above the app root.
const APP_WIDE_ORDER = [
  'AuthBloc',
  'TravelersDeleteBloc',
  'TravelersAddBloc',
  'TravelersUpdateBloc',
  'TravelersSelectBloc',
  'TravelersSelectedBloc',
  'RequestOfferBloc',
  'DeleteAccountBloc',
  'CreateBookingBloc',
  'CheckBookingAmountBloc',
  'BookingsBloc',
  'BookingReasonsBloc',
  'NotificationsBloc',
  'DeleteBookingBloc',
  'ChangePasswordBloc',
  'ResetPasswordUnauthBloc',
  'AddFriendBloc',
  'ResendAuthEmailBloc',
  'ProfilePictureBloc',
];

describe('the app-wide machines', () => {
  it('registers the nineteen in start-up order, each created on first lookup', () => {
    const registry = createAppBlocRegistry(() => () => {});
    expect(registry.types.map((type) => type.name)).toEqual(APP_WIDE_ORDER);
    // Has to come before the first `get`, which creates the machine it looks up.
    expect(registry.types.some((type) => registry.isCreated(type))).toBe(false);
    const bloc = registry.get(TravelersDeleteBloc);
    expect(registry.get(TravelersDeleteBloc)).toBe(bloc);
    expect((bloc.state as object).constructor.name).toBe('TravelersDeleteInitial');
    registry.closeAll();
  });

  it("lists every machine the two modules keep app-wide, once, each module's in its own order", () => {
    const auth = Object.values(authAppWideBlocs);
    const bookings = Object.values(bookingsAppWideBlocs);
    // Sets ignore order and repeats, so the length check below is needed too: with 6 auth and 13
    // bookings machines, one entry listed twice would give 20 instead of 19.
    expect(new Set(APP_WIDE_BLOCS)).toEqual(new Set([...auth, ...bookings]));
    expect(APP_WIDE_BLOCS).toHaveLength(auth.length + bookings.length);
    // `filter` keeps the table's order, so the modules may be interleaved as long as each one's
    // machines follow the key order of its own object.
    expect(APP_WIDE_BLOCS.filter((entry) => auth.includes(entry))).toEqual(auth);
    expect(APP_WIDE_BLOCS.filter((entry) => bookings.includes(entry))).toEqual(bookings);
  });
});

/**
 * Keeps a list because `createAppBlocRegistry` subscribes twice: once to reset the machines, once
 * for what the device stores. `signOut` calls both in that order. Unsubscribing does nothing here,
 * as the registry never does it.
 */
function signedOutSource() {
  const listeners: (() => void)[] = [];
  return {
    source: (listener: () => void) => {
      listeners.push(listener);
      return () => {};
    },
    signOut: () => listeners.forEach((listener) => listener()),
  };
}

const traveler = (id: string, name: string) => new Traveler({ id, name, surname: 'X', selected: true });

describe('sign-out and the app-wide machines', () => {
  it("returns the previous user's bookings, notifications and traveler selection to their initial states", async () => {
    const { helper } = fakeModule();
    helper.answer('no connection', ok({ notifications: [{ id: 'n1', read: false }] }));
    const { source, signOut } = signedOutSource();
    const registry = createAppBlocRegistry(source);
    const bookings = registry.get(BookingsBloc);
    const notifications = registry.get(NotificationsBloc);
    const select = registry.get(TravelersSelectBloc);
    const selected = registry.get(TravelersSelectedBloc);
    await bookings.add(new LoadBookings());
    await notifications.add(new LoadNotifications());
    await select.add(new TravelersSelectStartUp(traveler('t1', 'Ana')));
    // Takes the selection the event above has just filled, so the two steps cannot be swapped.
    await selected.add(new TravelersSelectedStartUp(select.selection));
    const initial = [BookingsInitial, NotificationsInitial, TravelersSelectInitial, TravelersSelectedInitial];
    const machines = [bookings, notifications, select, selected];
    // Without this check the test would also pass for a machine that never left its initial state.
    machines.forEach((bloc, i) => expect(bloc.state).not.toBeInstanceOf(initial[i]));

    signOut();

    // Nothing is awaited after `signOut`, so the resets must be finished by the time the listener
    // returns.
    machines.forEach((bloc, i) => expect(bloc.state).toBeInstanceOf(initial[i]));
    // This model is held beside the state, so a reset that only put back the state would fail
    // here.
    expect(notifications.lastModel).toBeUndefined();
    // The next user's first tick starts from an empty selection.
    await select.add(new TravelersSelectStartUp(traveler('t2', 'Ben')));
    // A selection that outlived the reset would still list 't1'.
    expect([...(select.state as TravelersSelectLoaded).travelers.keys()]).toEqual(['t2']);
    registry.closeAll();
  });

  it('creates no machine and leaves the others alone', () => {
    const { source, signOut } = signedOutSource();
    const registry = createAppBlocRegistry(source);
    const offer = registry.get(RequestOfferBloc);
    signOut();
    // `get` would create the machine, so the reset has to ask `isCreated` first and skip the four
    // user machines, none of which was looked up here.
    expect(registry.isCreated(BookingsBloc)).toBe(false);
    expect(registry.get(RequestOfferBloc)).toBe(offer);
    registry.closeAll();
  });
});

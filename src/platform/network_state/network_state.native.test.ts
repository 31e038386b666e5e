/*
 * Drives the phone's network state through a mocked NetInfo, first alone and then wired into the
 * bookings module. The mock collects the listeners that networkState() registers, and report()
 * hands them made-up states, so a test decides when the phone goes offline or online. The last
 * test follows such a change through the connectivity signal to the bloc's state and the number of
 * backend requests.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import {
  BookingsBloc,
  BookingsLoaded,
  BookingsModule,
  BookingsOfflineLoaded,
  connectivitySignal,
  LoadBookings,
} from '@/bookings_module';
import { FakeRestHelper, ok } from '@/shared/testing/fake_rest_helper';
import { networkState } from './network_state.native';

// The library at its edge: the listeners it was given, fed the states a phone reports.
const listeners: ((state: NetInfoState) => void)[] = [];
const addEventListener = NetInfo.addEventListener as jest.Mock;
/**
 * configure runs once, as network_state.native is imported, so its calls are read here at load
 * time, before any hook or test runs.
 */
const configured = (NetInfo.configure as jest.Mock).mock.calls.map(
  (call: unknown[]) => call[0] as { reachabilityShouldRun: () => boolean },
);

// The array is emptied in place because the mock's closures and report() share this one constant.
beforeEach(() => {
  listeners.length = 0;
  addEventListener.mockImplementation((listener: (state: NetInfoState) => void) => {
    listeners.push(listener);
    return () => listeners.splice(listeners.indexOf(listener), 1);
  });
});

function report(isConnected: boolean | null, type = isConnected ? 'wifi' : 'none'): void {
  const state = { type, isConnected, isInternetReachable: null, details: null } as unknown as NetInfoState;
  // Goes over a copy, since a listener that unsubscribes while being called splices the array and
  // would make the loop skip the next one.
  for (const listener of [...listeners]) listener(state);
}

describe('the phone network state', () => {
  it('passes on only the changes between offline and online, and stops when asked', () => {
    const seen: boolean[] = [];
    const stop = networkState()!.subscribe((online) => seen.push(online));
    report(true); // the state on joining: online is no news
    report(false);
    report(false, 'unknown'); // another detail, still no network
    report(null); // not known: not taken for offline
    report(true, 'cellular');
    report(false);
    stop();
    report(true);
    // The middle true comes from the null report: isOffline takes only false for offline, so null
    // already counts as back online and the cellular report after it changes nothing.
    expect(seen).toStrictEqual([false, true, false]);
    expect(listeners).toHaveLength(0);
  });

  it('leaves off the library’s requests to a third-party address', () => {
    expect(configured).toHaveLength(1);
    expect(configured[0].reachabilityShouldRun()).toBe(false);
  });

  it('offline on the phone turns the bookings on screen into the saved list; back online, loaded again', async () => {
    const helper = new FakeRestHelper('en');
    const saved = { read: jest.fn(), write: jest.fn().mockResolvedValue(undefined), clear: jest.fn() };
    let foreground: (() => void) | undefined;
    await BookingsModule.shared.init(helper, {
      offlineCache: saved,
      connectivity: connectivitySignal({
        network: networkState(),
        // Keeps the listener so the test can play the app's return to the foreground itself.
        onForeground: (listener) => {
          foreground = listener;
          return () => undefined;
        },
      }),
    });
    const list = { bookings: [{ id: 'b1', state: 'confirmed' }] };
    helper.answer(ok(list));
    // The fixed clock makes the time in the offline state predictable: the 1000 expected below is
    // this one.
    const bloc = new BookingsBloc(BookingsModule.shared, () => 1000);
    await bloc.add(new LoadBookings());
    expect(bloc.state).toBeInstanceOf(BookingsLoaded);

    report(false);
    // A zero timeout lets the promise work started by the report finish before the state is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toStrictEqual(
      new BookingsOfflineLoaded((bloc.state as BookingsLoaded).bookings, 1000),
    );
    // No network: coming back to the app is no reason to ask the backend.
    const asked = helper.requests.length;
    foreground?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(helper.requests).toHaveLength(asked);

    // The answer is set before the network returns, because report(true) sets off the reload by
    // itself.
    helper.answer(ok(list));
    report(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(helper.requests).toHaveLength(asked + 1);
    expect(bloc.state).toBeInstanceOf(BookingsLoaded);
    expect(bloc.state).not.toBeInstanceOf(BookingsOfflineLoaded);
    bloc.close();
  });
});

/*
 * Exercises the load-state hooks and components with time, app state and browser events all driven
 * by hand. Fake timers stand in for the slow-notice wait, a captured set of AppState listeners
 * stands in for the app returning to the front, and a bare EventTarget stands in for the browser
 * window. The hooks are tested singly first, then joined in useLoadRetry, where the slow flag also
 * switches on recovery. The last block renders the components and presses their retry buttons by
 * accessible name.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import '@/config/localization';
import { LoadFailure } from './load_failure';
import { LoadingOrSlow } from './loading_or_slow';
import { onConnectionOrAppReturn } from './return_signal';
import { useLoadRetry } from './use_load_retry';
import { useRecoverOnReturn } from './use_recover_on_return';
import { useSlowNotice } from './use_slow_notice';

/** AppState's 'change' listeners, fed by hand. */
function appStateListeners() {
  // The set mirrors the live subscriptions: the mock adds to it and each returned `remove` deletes
  // from it, so its size shows whether a hook has unsubscribed.
  const listeners = new Set<(state: AppStateStatus) => void>();
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    count: () => listeners.size,
    // Iterates over a copy, because a listener may unsubscribe while it runs. `act` applies the
    // resulting state updates before the next assertion.
    emit: (state: AppStateStatus) => act(() => [...listeners].forEach((listener) => listener(state))),
    restore: () => spy.mockRestore(),
  };
}

/**
 * A timer firing here sets React state, so the advance runs inside `act`; otherwise
 * `result.current` could still hold the previous render.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('useSlowNotice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so once the wait has lasted 10 s, and forgets it when the wait ends', () => {
    const { result, rerender } = renderHook(({ waiting }: { waiting: boolean }) => useSlowNotice(waiting), {
      initialProps: { waiting: true },
    });
    // Checks both sides of the default limit: 9999 ms is still quiet, and one more makes 10000,
    // when the timeout fires.
    advance(9999);
    expect(result.current).toBe(false);
    advance(1);
    expect(result.current).toBe(true);

    rerender({ waiting: false });
    expect(result.current).toBe(false);
    // A new wait counts from zero.
    rerender({ waiting: true });
    // The expired wait is still remembered at this point, but the new wait is a different object,
    // so the identity comparison in the hook yields false.
    expect(result.current).toBe(false);
    advance(9999);
    expect(result.current).toBe(false);
    advance(1);
    expect(result.current).toBe(true);
  });

  it('never fires for a wait that ended in time, and restarts the count on a new key', () => {
    const { result, rerender } = renderHook(
      ({ waiting, key }: { waiting: boolean; key: number }) => useSlowNotice(waiting, 1000, key),
      { initialProps: { waiting: true, key: 0 } },
    );
    advance(500);
    // Ends the wait at 500 of 1000 ms. The effect's cleanup clears the timeout, so the 5000 ms
    // that follow bring no notice.
    rerender({ waiting: false, key: 0 });
    advance(5000);
    expect(result.current).toBe(false);

    rerender({ waiting: true, key: 0 });
    advance(1000);
    expect(result.current).toBe(true);
    // Only the key changes while `waiting` stays true, which is enough to drop the notice and
    // start a full 1000 ms again.
    rerender({ waiting: true, key: 1 });
    expect(result.current).toBe(false);
    advance(999);
    expect(result.current).toBe(false);
    advance(1);
    expect(result.current).toBe(true);
  });
});

describe('onConnectionOrAppReturn', () => {
  it('fires when the browser is online again or the app is back in front, not when it goes away', () => {
    const window = new EventTarget();
    const foreground = new Set<() => void>();
    const listener = jest.fn();
    const stop = onConnectionOrAppReturn(listener, {
      window: window as unknown as Window,
      onForeground: (run) => {
        foreground.add(run);
        return () => foreground.delete(run);
      },
    });
    window.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    foreground.forEach((run) => run());
    // Two calls: one from `online`, one from the foreground callback. The earlier `offline` added
    // none.
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    window.dispatchEvent(new Event('online'));
    expect(foreground.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('useRecoverOnReturn', () => {
  let appState: ReturnType<typeof appStateListeners>;
  beforeEach(() => {
    // Installed before any hook renders, since the default subscription calls
    // AppState.addEventListener as soon as the effect runs.
    appState = appStateListeners();
  });
  afterEach(() => appState.restore());

  it('retries once per failure when the app comes back to the front, and not while all is well', () => {
    const retry = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ failed }: { failed: boolean }) => useRecoverOnReturn(failed, retry),
      {
        initialProps: { failed: false },
      },
    );
    // With `failed` false the effect returns before subscribing, so there is no listener at all
    // rather than one that ignores events.
    expect(appState.count()).toBe(0);
    appState.emit('active');
    expect(retry).not.toHaveBeenCalled();

    rerender({ failed: true });
    appState.emit('background');
    expect(retry).not.toHaveBeenCalled();
    appState.emit('active');
    // The second return to the front is ignored: the subscription's `done` flag was set by the
    // first, and `failed` has not changed since.
    appState.emit('active');
    expect(retry).toHaveBeenCalledTimes(1);

    // The retry failed again: the next return tries once more.
    rerender({ failed: false });
    // Passing through false and back to true makes the effect run again with a new `done` flag; a
    // rerender that kept `failed` true would leave the old, used-up subscription in place.
    rerender({ failed: true });
    appState.emit('active');
    expect(retry).toHaveBeenCalledTimes(2);

    unmount();
    expect(appState.count()).toBe(0);
  });

  it('retries when the connection comes back (the web signal)', () => {
    const window = new EventTarget();
    const retry = jest.fn();
    // Created once outside the rendered callback because `subscribe` is an effect dependency: a
    // new function on each render would resubscribe and reset the once-per-failure flag.
    const subscribe = (listener: () => void) =>
      onConnectionOrAppReturn(listener, {
        window: window as unknown as Window,
        // A foreground source that never calls back, so the single retry can only come from the
        // `online` event.
        onForeground: () => () => undefined,
      });
    renderHook(() => useRecoverOnReturn(true, retry, subscribe));
    act(() => void window.dispatchEvent(new Event('online')));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('useLoadRetry', () => {
  let appState: ReturnType<typeof appStateListeners>;
  beforeEach(() => {
    jest.useFakeTimers();
    appState = appStateListeners();
  });
  afterEach(() => {
    appState.restore();
    jest.useRealTimers();
  });

  it('a retry pressed while slow reloads and counts the 10 s afresh; a slow wait also recovers on return', () => {
    const reload = jest.fn();
    // Loading but not failed, so recovery on return depends on the slow flag alone.
    const { result } = renderHook(() => useLoadRetry(true, false, reload));
    advance(10000);
    expect(result.current.slow).toBe(true);
    // The retry raises the attempt count, which serves as the restart key, so the notice
    // disappears although `loading` stays true.
    act(() => result.current.retry());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.slow).toBe(false);
    advance(10000);
    expect(result.current.slow).toBe(true);
    // Slow turned false and then true again, which created a fresh subscription; this return
    // therefore reloads once more, giving two with the pressed retry.
    appState.emit('active');
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('LoadFailure and LoadingOrSlow', () => {
  it('say what failed, with a retry button named by its text', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<LoadFailure message="Could not load the trips." onRetry={onRetry} />);
    expect(screen.getByText('Could not load the trips.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Switches to the compact layout, which draws a different button component, and keeps the same
    // mock, so its count runs on from 1 to 2.
    rerender(
      <LoadFailure message="Could not load the price." onRetry={onRetry} retryLabel="Reload" compact />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('show the placeholder until the wait is slow, then the notice with a retry', () => {
    const onRetry = jest.fn();
    // The placeholder has its own "Try again" button with a handler that does nothing. If it
    // stayed beside the notice, the later role query would find two matches and throw.
    const placeholder = <LoadFailure message="placeholder" onRetry={() => undefined} testID="x" />;
    const { rerender } = render(
      <LoadingOrSlow slow={false} onRetry={onRetry}>
        {placeholder}
      </LoadingOrSlow>,
    );
    expect(screen.getByText('placeholder')).toBeTruthy();
    rerender(
      <LoadingOrSlow slow onRetry={onRetry}>
        {placeholder}
      </LoadingOrSlow>,
    );
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(screen.getByText('This is taking longer than usual.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

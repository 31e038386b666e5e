import { AppState, Platform } from 'react-native';

import { connectivitySignal, type ConnectivitySources } from '@/bookings_module';
import { networkState, type NetworkState } from '@/platform/network_state/network_state';

/** Where the moments come from; the defaults are the running platform's. */
export interface ReturnSources {
  /** The browser's window (its `online` event); phones have none. */
  readonly window?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The phone's network state (a browser has its `online` event). */
  readonly network?: NetworkState;
  /** Calls back whenever the app comes to the front; returns the unsubscribe function. */
  readonly onForeground: (listener: () => void) => () => void;
}

// React Native's AppState: on the web it follows the page's visibility (`visibilitychange`).
function appStateForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription?.remove();
}

function platformSources(): ReturnSources {
  const web = Platform.OS === 'web' && typeof window !== 'undefined';
  return {
    window: web ? window : undefined,
    network: web ? undefined : networkState(),
    onForeground: appStateForeground,
  };
}

/**
 * Calls `listener` whenever a failed read is worth trying again: the connection is back (the
 * browser's `online`) or the app came back to the front. Unlike the bookings list's signal it has no
 * timer: a screen that failed tries again when something changed, not every minute.
 */
export function onConnectionOrAppReturn(
  listener: () => void,
  sources: ReturnSources = platformSources(),
): () => void {
  const signal = connectivitySignal({
    window: sources.window,
    network: sources.network,
    onForeground: sources.onForeground,
  } satisfies ConnectivitySources);
  return signal.subscribe((online) => {
    if (online) listener();
  });
}

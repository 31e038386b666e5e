import { AppState, Platform } from 'react-native';

import { networkState, type NetworkState } from '@/platform/network_state/network_state';
import type { ConnectivitySignal } from '../interfaces/offline';

/** What the signal listens to; the defaults are the running platform's. */
export interface ConnectivitySources {
  /** The browser's `online` / `offline` events; absent on phones. */
  readonly window?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The platform's network state (the phone's, or the browser's with its start offline). */
  readonly network?: NetworkState;
  /** Calls back whenever the app comes to the foreground; returns the unsubscribe function. */
  readonly onForeground?: (listener: () => void) => () => void;
  /** How often phones try again while the app is open (ms). */
  readonly retryEveryMs?: number;
  readonly setInterval?: (run: () => void, ms: number) => unknown;
  readonly clearInterval?: (handle: unknown) => void;
}

const RETRY_EVERY_MS = 60_000;

/**
 * The network going and coming back, as the platform reports it; on phones a return to the
 * foreground and a timer also say "worth trying again" (the backend may be back while the network
 * never went), and the bookings machine only tries when it shows a saved list.
 */
export function connectivitySignal(sources: ConnectivitySources = platformSources()): ConnectivitySignal {
  return {
    subscribe(listener) {
      const stops: (() => void)[] = [];
      // While the platform says there is no network, a foreground return or a tick is no reason to try.
      let networkUp = true;
      const retry = () => {
        if (networkUp) listener(true);
      };
      const target = sources.window;
      if (target) {
        const online = () => listener(true);
        const offline = () => listener(false);
        target.addEventListener('online', online);
        target.addEventListener('offline', offline);
        stops.push(() => {
          target.removeEventListener('online', online);
          target.removeEventListener('offline', offline);
        });
      }
      if (sources.network) {
        stops.push(
          sources.network.subscribe((online) => {
            networkUp = online;
            listener(online);
          }),
        );
      }
      if (sources.onForeground) stops.push(sources.onForeground(retry));
      if (sources.setInterval && sources.clearInterval) {
        const clear = sources.clearInterval;
        const handle = sources.setInterval(retry, sources.retryEveryMs ?? RETRY_EVERY_MS);
        stops.push(() => clear(handle));
      }
      return () => stops.forEach((stop) => stop());
    },
  };
}

function platformSources(): ConnectivitySources {
  if (Platform.OS === 'web') return { network: networkState() };
  return {
    network: networkState(),
    onForeground: (listener) => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
}

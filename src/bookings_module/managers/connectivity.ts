import { AppState, Platform } from 'react-native';

import type { ConnectivitySignal } from '../interfaces/offline';

/** What the signal listens to; the defaults are the running platform's. */
export interface ConnectivitySources {
  /** The browser's `online` / `offline` events; absent on phones. */
  readonly window?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Calls back whenever the app comes to the foreground; returns the unsubscribe function. */
  readonly onForeground?: (listener: () => void) => () => void;
  /** How often phones try again while the app is open (ms). */
  readonly retryEveryMs?: number;
  readonly setInterval?: (run: () => void, ms: number) => unknown;
  readonly clearInterval?: (handle: unknown) => void;
}

const RETRY_EVERY_MS = 60_000;

/**
 * Browsers say when the network goes and comes back. Phones have no such event here: a return to
 * the foreground and a timer say "worth trying again", and the bookings machine only tries when it
 * shows a saved list.
 */
export function connectivitySignal(sources: ConnectivitySources = platformSources()): ConnectivitySignal {
  return {
    subscribe(listener) {
      const stops: (() => void)[] = [];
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
      if (sources.onForeground) stops.push(sources.onForeground(() => listener(true)));
      if (sources.setInterval && sources.clearInterval) {
        const clear = sources.clearInterval;
        const handle = sources.setInterval(() => listener(true), sources.retryEveryMs ?? RETRY_EVERY_MS);
        stops.push(() => clear(handle));
      }
      return () => stops.forEach((stop) => stop());
    },
  };
}

function platformSources(): ConnectivitySources {
  if (Platform.OS === 'web') {
    return typeof window === 'undefined' ? {} : { window };
  }
  return {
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

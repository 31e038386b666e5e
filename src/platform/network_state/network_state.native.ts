import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './network_state';

export type { NetworkState } from './network_state';

// Whether a network is up, as the browser's navigator.onLine says it: the library's own check of
// the internet (a request to a third-party address every so often) stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** No network at all; an unknown state (null, before the first reading) counts as online. */
export function isOffline(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected === false;
}

/**
 * The phone's network state. The library reports every change of detail (another Wi-Fi, a signal
 * level) and the current state when a listener joins: only a change between offline and online is
 * passed on, and an online start is not news.
 */
export function networkState(): NetworkState | undefined {
  return {
    subscribe(listener) {
      let online = true;
      return NetInfo.addEventListener((state) => {
        const now = !isOffline(state);
        if (now === online) return;
        online = now;
        listener(now);
      });
    },
  };
}

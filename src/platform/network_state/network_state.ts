// Whether the device has a network, as the platform reports it: the browser's online/offline events
// (`.web`), the phone's network state (`.native`). Node and tests without a platform get none.

/** Reports the network going (false) and coming back (true); returns the way to stop listening. */
export interface NetworkState {
  subscribe(listener: (online: boolean) => void): () => void;
}

/** The running platform's network state; undefined where the platform tells nothing. */
export function networkState(): NetworkState | undefined {
  return undefined;
}

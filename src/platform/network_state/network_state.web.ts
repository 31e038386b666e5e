import type { NetworkState } from './network_state';

export type { NetworkState } from './network_state';

/**
 * The browser's `online` / `offline` events; a page opened without a network says so at once
 * (`navigator.onLine`), since no event would follow until the network came back.
 */
export function networkState(target: Window | undefined = globalThis.window): NetworkState | undefined {
  if (!target) return undefined;
  return {
    subscribe(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      if (target.navigator?.onLine === false) listener(false);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
  };
}

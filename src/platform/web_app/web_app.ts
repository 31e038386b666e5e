// Phones install the app from the store: no service worker, no versions to offer.

/** Registers the web app's service worker (web export only). */
export function registerWebApp(): void {}

/** Calls `listener` once a new version of the web app waits; returns the unsubscribe. */
export function onWebAppUpdateReady(_listener: () => void): () => void {
  return () => undefined;
}

/** Lets the waiting version take over and reloads (web only). */
export function applyWebAppUpdate(): void {}

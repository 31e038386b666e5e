import { webAppUpdates, type WebAppHost, type WebAppUpdates } from './web_app_updates';

// Written by the web export's last step (scripts/web_pwa.mjs) at the root of the site.
const SERVICE_WORKER_URL = '/sw.js';

function browserHost(container: ServiceWorkerContainer): WebAppHost {
  return {
    register: (url) => container.register(url, { scope: '/', updateViaCache: 'none' }),
    hasController: () => container.controller !== null,
    onControllerChange: (listener) => container.addEventListener('controllerchange', listener),
    onReturn: (listener) => {
      window.addEventListener('online', listener);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      });
    },
    reload: () => window.location.reload(),
    log: (line) => console.warn(line),
  };
}

let updates: WebAppUpdates | undefined;
// The app's listeners, whether they came before or after the registration.
const listeners = new Set<() => void>();
let updateReady = false;

/**
 * Registers the service worker of an exported build once the page has loaded, so that the app's own
 * scripts and first screen never wait on the precache's downloads. The development server has no
 * worker and registers none.
 */
export function registerWebApp(): void {
  if (process.env.NODE_ENV !== 'production' || updates) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const started = webAppUpdates(browserHost(navigator.serviceWorker));
  updates = started;
  started.onUpdateReady(() => {
    updateReady = true;
    for (const listener of [...listeners]) listener();
  });
  const start = () => void started.register(SERVICE_WORKER_URL);
  if (document.readyState === 'complete') setTimeout(start, 0);
  else window.addEventListener('load', () => setTimeout(start, 0), { once: true });
}

export function onWebAppUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  if (updateReady) listener();
  return () => {
    listeners.delete(listener);
  };
}

export function applyWebAppUpdate(): void {
  updates?.applyUpdate();
}

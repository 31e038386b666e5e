// The installable web app's new versions: a new deployment's service worker installs beside the
// running one and waits; the app offers a reload, and only then does the new version take over, so a
// page never runs the scripts of two versions.

export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

type WorkerLike = Pick<ServiceWorker, 'state' | 'postMessage' | 'addEventListener'>;

/** What is used of a service worker registration. */
export interface RegistrationLike {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

/** The parts of the browser the updates use; the defaults are the page's own. */
export interface WebAppHost {
  register(scriptUrl: string): Promise<RegistrationLike>;
  /** Whether a service worker controls the page (false on the first visit). */
  hasController(): boolean;
  onControllerChange(listener: () => void): void;
  /** Calls back when the page is shown again or the connection is back: a moment to look for a new version. */
  onReturn(listener: () => void): void;
  reload(): void;
  log(line: string): void;
}

export interface WebAppUpdates {
  /** Registers the worker; a browser that refuses it leaves the app as it is. */
  register(scriptUrl: string): Promise<void>;
  /** Calls `listener` once a new version waits (at once when one already does); returns the unsubscribe. */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over, then reloads the page; nothing while none waits. */
  applyUpdate(): void;
}

export function webAppUpdates(host: WebAppHost): WebAppUpdates {
  let waiting: WorkerLike | undefined;
  let applying = false;
  const listeners = new Set<() => void>();

  const ready = (worker: WorkerLike) => {
    waiting = worker;
    for (const listener of [...listeners]) listener();
  };

  const watch = (registration: RegistrationLike) => {
    // Without a controller this is the first install, not a new version.
    if (registration.waiting && host.hasController()) ready(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed' && host.hasController()) ready(worker);
      });
    });
    // An app left open for days still hears of a new deployment.
    host.onReturn(() => {
      registration.update().catch(() => undefined);
    });
  };

  return {
    async register(scriptUrl) {
      try {
        watch(await host.register(scriptUrl));
      } catch (error) {
        host.log(`Service worker not registered: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    onUpdateReady(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => {
        listeners.delete(listener);
      };
    },
    applyUpdate() {
      if (!waiting || applying) return;
      applying = true;
      // Another tab may have let it take over already: then only this page is left to reload.
      if (waiting.state !== 'installed') {
        host.reload();
        return;
      }
      host.onControllerChange(() => host.reload());
      waiting.postMessage(SKIP_WAITING);
    },
  };
}

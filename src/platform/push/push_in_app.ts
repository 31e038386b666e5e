// Foreground notifications the app shows inside itself (web: no system tray while the page is
// in view). The host component at the root subscribes; with no host mounted nothing is kept.

export interface InAppNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload: string;
}

type Listener = (notification: InAppNotification) => void;

const listeners = new Set<Listener>();

export function presentInApp(notification: InAppNotification): void {
  for (const listener of [...listeners]) {
    try {
      listener(notification);
    } catch {
      // A broken host must not stop the others, nor the push handling that called us.
    }
  }
}

export function subscribeInApp(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

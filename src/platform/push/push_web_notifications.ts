/*
 * Presents local notifications in a browser and asks for the permission they need. The browser
 * globals are looked up at each call, so a missing API leads to a "denied" answer or a quiet
 * return instead of an error. A notification goes to the in-app banner first, and a system
 * notification follows if permission and page visibility allow it. Clicks on system notifications
 * reach tap handlers held in the presenter's closure, which do nothing until initialisation
 * replaces them.
 */
import { presentInApp } from './push_in_app';
import type { NotificationTap, PushAuthorization, PushPlatform } from './push';

export type NotificationPresenter = Pick<
  PushPlatform,
  | 'requestPermission'
  | 'initializeLocalNotifications'
  | 'createNotificationChannel'
  | 'showNotification'
  | 'setBadgeCount'
>;

// Browsers may leave a permission prompt unanswered for ever; start-up must not wait on it.
const PERMISSION_WAIT_MS = 5000;

interface BrowserNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (
    title: string,
    options?: { body?: string; tag?: string; data?: unknown },
  ): {
    onclick: ((this: unknown, event: unknown) => void) | null;
    close(): void;
  };
}

function notificationApi(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

function pageHidden(): boolean {
  const doc = (globalThis as { document?: { visibilityState?: string } }).document;
  // With no `document` this is false, so the page counts as in view and no system notification is
  // shown.
  return doc?.visibilityState === 'hidden';
}

function mapPermission(permission: 'default' | 'denied' | 'granted'): PushAuthorization {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not-determined';
}

/**
 * Local notifications in a browser: always a banner inside the app; a system notification as well,
 * only when the user has allowed them and the page is out of view.
 */
export function createWebNotificationPresenter(): NotificationPresenter {
  let onTapInForeground: (tap: NotificationTap) => void = () => {};
  let onTapInBackground: (tap: NotificationTap) => Promise<void> = async () => {};

  return {
    async requestPermission() {
      const api = notificationApi();
      if (api === undefined) return 'denied';
      // A choice already made is returned without prompting again.
      if (api.permission !== 'default') return mapPermission(api.permission);
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        // A prompt still open after 5000 ms yields "not-determined". The prompt is not withdrawn:
        // a later answer is missed here, but the next call finds it in `api.permission`.
        const answer = await Promise.race([
          api.requestPermission(),
          new Promise<'default'>((resolve) => {
            timer = setTimeout(() => resolve('default'), PERMISSION_WAIT_MS);
          }),
        ]);
        return mapPermission(answer);
      } catch {
        return 'denied';
      } finally {
        // Stops the timer when the user answers first; on the timeout path it has already fired
        // and this does nothing.
        clearTimeout(timer);
      }
    },

    async initializeLocalNotifications(_settings, foreground, background) {
      onTapInForeground = foreground;
      onTapInBackground = background;
    },

    async createNotificationChannel() {
      // Browsers have no channels.
    },

    async showNotification(notification) {
      presentInApp({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        payload: notification.payload,
      });
      const api = notificationApi();
      if (api === undefined || api.permission !== 'granted' || !pageHidden()) return;
      try {
        // The id serves as the tag, so showing the same id again replaces the earlier system
        // notification instead of adding another.
        const shown = new api(notification.title ?? '', {
          body: notification.body,
          tag: String(notification.id),
          data: notification.payload,
        });
        shown.onclick = () => {
          const tap: NotificationTap = {
            notificationId: String(notification.id),
            payload: notification.payload,
          };
          // Read before `focus()`, which can bring the page into view and would then send the tap
          // to the foreground handler.
          const wasHidden = pageHidden();
          (globalThis as { focus?: () => void }).focus?.();
          shown.close();
          if (wasHidden) void onTapInBackground(tap).catch(() => {});
          else onTapInForeground(tap);
        };
      } catch {
        // Some browsers only allow notifications from a service worker; the banner was shown.
      }
    },

    async setBadgeCount(count) {
      const nav = (globalThis as { navigator?: { setAppBadge?: (n: number) => Promise<void> } }).navigator;
      try {
        // Awaited inside the `try` so that a rejected promise is swallowed too; without
        // `setAppBadge` the call is skipped.
        await nav?.setAppBadge?.(count);
      } catch {
        // Not an installed app: no badge.
      }
    },
  };
}

// What of push every screen and start-up need at once, apart from the service itself (which the web
// fetches once home is shown): the permission asked for, the device's token, and the listeners told
// when the user opens a notification.
import { pushPlatform } from '@/platform/push/push';
import type { NotificationTap, PushPermissionRequest } from '@/platform/push/push';
import { reportError } from '@/shared/error_hook';

export const PUSH_PERMISSION_REQUEST: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  carPlay: true,
  announcement: false,
  criticalAlert: false,
  provisional: false,
};

/** The device's push token; null when none can be had. The start-up check sends it with GET "/me". */
export async function devicePushToken(): Promise<string | null> {
  try {
    return await pushPlatform().getToken();
  } catch {
    return null;
  }
}

// Told when the user opens a notification (a tap on one shown while the app runs, or a message
// opened from the tray): the app shows its notifications screen, or for a tapped local
// notification (`tap`: a trip reminder) what it is about.
const openedListeners = new Set<(tap?: NotificationTap) => void>();

export function notifyOpened(tap?: NotificationTap): void {
  for (const listener of [...openedListeners]) {
    try {
      listener(tap);
    } catch (error) {
      reportError(error, 'Opening a notification');
    }
  }
}

/** Runs `listener` whenever the user opens a notification; returns the unsubscribe function. */
export function onNotificationOpened(listener: (tap?: NotificationTap) => void): () => void {
  openedListeners.add(listener);
  return () => {
    openedListeners.delete(listener);
  };
}

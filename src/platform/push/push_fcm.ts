/*
 * Adapts Firebase's messaging functions to the app's own messaging interface. Incoming messages
 * pass through toPushMessage and permission results through mapStatus, so callers see only the
 * app's types. The adapter holds no state: handlers are registered with Firebase directly, and its
 * unsubscribe functions are handed back for foreground messages and opened notifications.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessaging } from './push_local_stream';
import type { PushAuthorization, PushMessage, PushPermissionRequest } from './push';

// Firebase Cloud Messaging of the default (native) Firebase app. Loaded only by store builds:
// the module needs its native half at import time.

export function toPushMessage(message: RemoteMessage): PushMessage {
  // A data-only message keeps notification undefined, which is how callers tell it apart, while
  // data falls back to an empty map and can be read without a check.
  const notification = message.notification;
  return {
    messageId: message.messageId,
    notification: notification
      ? {
          title: notification.title,
          body: notification.body,
          android: notification.android ? { smallIcon: notification.android.smallIcon } : undefined,
        }
      : undefined,
    data: message.data ?? {},
  };
}

function mapStatus(status: number): PushAuthorization {
  // Ephemeral permission is reported as provisional because PushAuthorization has no value for it;
  // a status not listed here counts as not determined.
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

export function createFcmMessaging(): PushMessaging & {
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization>;
} {
  // Looked up on each call, so creating the adapter does not yet touch the Firebase app.
  const messaging = () => getMessaging();
  return {
    async requestPermission(request) {
      return mapStatus(
        await requestPermission(messaging(), {
          alert: request.alert,
          badge: request.badge,
          sound: request.sound,
          carPlay: request.carPlay,
          announcement: request.announcement,
          criticalAlert: request.criticalAlert,
          provisional: request.provisional,
        }),
      );
    },
    async subscribeToTopic(topic) {
      await subscribeToTopic(messaging(), topic);
    },
    async getToken() {
      // An empty token becomes null too, leaving callers one value to test; a rejection still
      // reaches them.
      return (await getToken(messaging())) || null;
    },
    onMessage(handler) {
      return onMessage(messaging(), (message) => handler(toPushMessage(message)));
    },
    onNotificationOpenedApp(handler) {
      return onNotificationOpenedApp(messaging(), (message) => handler(toPushMessage(message)));
    },
    async getInitialMessage() {
      const message = await getInitialNotification(messaging());
      return message ? toPushMessage(message) : null;
    },
    setBackgroundMessageHandler(handler) {
      // The handler's promise is returned, so Firebase can wait for the background work to settle.
      setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
    },
  };
}

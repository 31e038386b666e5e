/*
 * Adapts Firebase messaging to the app's push interface, turning its messages and permission
 * statuses into the app's own shapes. Most of the logic concerns renewing the token: renewToken
 * deletes the registration, fetches a new one and subscribes it to the remembered topics. The
 * topic set, the renewal in progress and the flag for an owed deletion are shared by the methods
 * of one instance, so the app should use a single instance. getToken waits for a running renewal
 * and first settles an owed one.
 */
import {
  AuthorizationStatus,
  deleteToken,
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

/**
 * Statuses without a case of their own, including any a later library adds, count as
 * not-determined.
 */
function mapStatus(status: number): PushAuthorization {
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
  const messaging = () => getMessaging();
  // Topics belong to the token: a renewed one is subscribed to them again.
  const topics = new Set<string>();
  let renewing: Promise<void> | undefined;
  // Set until the old token is deleted; offline, say, that is tried again before the next token
  // is handed out.
  let renewalOwed = false;
  // The flag is cleared right after the deletion, so a failing getToken does not cause a second
  // deletion. A rejected deletion leaves it set and passes the error on.
  const renew = async (): Promise<string> => {
    await deleteToken(messaging());
    renewalOwed = false;
    const token = await getToken(messaging());
    // A failed resubscription is swallowed: the new token exists already and is still returned.
    await Promise.all([...topics].map((topic) => subscribeToTopic(messaging(), topic))).catch(() => {});
    return token;
  };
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
      // Remembered before the request, so a topic whose subscription fails is still included in
      // the next renewal.
      topics.add(topic);
      await subscribeToTopic(messaging(), topic);
    },
    async getToken() {
      await renewing?.catch(() => undefined);
      if (renewalOwed) {
        // Undefined marks a failed attempt, which falls through to the plain request below; an
        // empty token is a result and becomes null.
        const renewed = await renew().catch(() => undefined);
        if (renewed !== undefined) return renewed || null;
      }
      return (await getToken(messaging())) || null;
    },
    renewToken() {
      const earlier = renewing;
      const run = (async () => {
        // Renewals run one after another, and a failed one does not block the next.
        await earlier?.catch(() => undefined);
        // Set after the wait because the earlier run clears the flag; set sooner, this run's debt
        // would be forgotten if its own deletion then failed.
        renewalOwed = true;
        await renew();
      })();
      // Assigned before the run gets past its first await, so a getToken called right after
      // renewToken already waits for it.
      renewing = run;
      return run;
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
      setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
    },
  };
}

/*
 * Shows local notifications through expo-notifications and sorts the taps on them into foreground
 * and background ones. The presenter keeps its state in the closure of
 * createExpoNotificationPresenter: the two tap callbacks, a flag for the listeners and the moment
 * the app last turned active. initializeLocalNotifications has to run before taps can arrive,
 * since nothing listens until then. A payload leaves under data.payload in showNotification, and
 * the response listener reads it back from the same key.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { NotificationPresenter } from './push_web_notifications';
import type { ChannelImportance, NotificationTap, PushAuthorization } from './push';

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
};

// A tap that brings the app back reaches us just as it turns active; count it as a tap from the
// background for this long after.
const RESUME_WINDOW_MS = 1500;

function mapStatus(response: Notifications.NotificationPermissionsStatus): PushAuthorization {
  // Tested before the general fields, so a provisional grant keeps its own answer whatever they
  // say.
  if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (response.granted) return 'authorized';
  if (response.status === 'denied') return 'denied';
  return 'not-determined';
}

/**
 * Local notifications, channels and the badge on phones. The small icon of a notification is the
 * one configured for the app (expo-notifications' plugin); it cannot change per message.
 */
export function createExpoNotificationPresenter(): NotificationPresenter {
  let onTapInForeground: (tap: NotificationTap) => void = () => {};
  let onTapInBackground: (tap: NotificationTap) => Promise<void> = async () => {};
  let listening = false;
  // Zero puts the last activation far in the past, so with the app already active at creation a
  // tap counts as foreground. Otherwise the window starts at creation.
  let activeSince = AppState.currentState === 'active' ? 0 : Date.now();

  const startListening = () => {
    // The listeners are not removed again, so a repeated initialization may only swap the
    // callbacks; registering twice would report each tap twice.
    if (listening) return;
    listening = true;
    AppState.addEventListener('change', (state) => {
      if (state === 'active') activeSince = Date.now();
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const content = response.notification.request.content;
      // Only text under this key is taken as it is. A notification that carries none hands over
      // its whole data map as JSON, "{}" when it has no data.
      const payload = content.data?.payload;
      const tap: NotificationTap = {
        notificationId: response.notification.request.identifier,
        payload: typeof payload === 'string' ? payload : JSON.stringify(content.data ?? {}),
      };
      // Active since 10000 and tapped at 11200 gives 1200, a background tap; at 11500 the
      // difference equals the window and the tap counts as foreground.
      const fromBackground =
        AppState.currentState !== 'active' || Date.now() - activeSince < RESUME_WINDOW_MS;
      if (fromBackground) void onTapInBackground(tap).catch(() => {});
      else onTapInForeground(tap);
    });
  };

  return {
    async requestPermission(request) {
      const response = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowBadge: request.badge,
          allowSound: request.sound,
          allowProvisional: request.provisional,
          allowCriticalAlerts: request.criticalAlert,
        },
      });
      return mapStatus(response);
    },

    async initializeLocalNotifications(settings, foreground, background) {
      // Stored before the listeners start, so the first response already meets the real callbacks
      // and not the empty defaults.
      onTapInForeground = foreground;
      onTapInBackground = background;
      const ios = settings.ios;
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: ios.presentBanner,
          shouldShowList: ios.presentList,
          shouldPlaySound: ios.presentSound,
          shouldSetBadge: ios.presentBadge,
        }),
      });
      startListening();
      if (Platform.OS === 'ios') {
        await Notifications.requestPermissionsAsync({
          ios: {
            allowAlert: ios.requestAlert,
            allowSound: ios.requestSound,
            allowBadge: ios.requestBadge,
            allowProvisional: ios.requestProvisional,
            allowCriticalAlerts: ios.requestCritical,
          },
        });
      }
    },

    async createNotificationChannel(channel) {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
      });
    },

    async showNotification(notification) {
      // The numeric id travels as text and returns as notificationId in the tap. A null trigger
      // presents at once; Android needs the trigger object to name the channel.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title ?? null,
          body: notification.body ?? null,
          data: { payload: notification.payload },
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
        },
        trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
      });
    },

    async setBadgeCount(count) {
      await Notifications.setBadgeCountAsync(count);
    },
  };
}

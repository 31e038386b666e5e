import { pushPlatform } from '@/platform/push/push';
import type {
  LocalNotificationSettings,
  NotificationChannel,
  NotificationTap,
  PushMessage,
  PushPlatform,
} from '@/platform/push/push';
import { tr } from '@/config/localization';
import { mapText } from '@/shared/body_text';
import { reportError } from '@/shared/error_hook';
import { notifyOpened, onNotificationOpened, PUSH_PERMISSION_REQUEST } from './push_app_wide';

export { PUSH_PERMISSION_REQUEST };

export const BROADCAST_TOPIC = 'notifiche_importanti';

// The names users see in the system's notification settings, read in the active language each time a
// channel is created (creating it again renames it).
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  get name() {
    return tr('notificationChannelHigh');
  },
  get description() {
    return tr('notificationChannelHighDescription');
  },
  importance: 'high',
};

export const LOW_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'low_importance_channel',
  get name() {
    return tr('notificationChannelLow');
  },
  get description() {
    return tr('notificationChannelLowDescription');
  },
  importance: 'low',
};

export const LOCAL_NOTIFICATION_SETTINGS: LocalNotificationSettings = {
  androidSmallIcon: '@drawable/notification_icon',
  ios: {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    requestProvisional: false,
    requestCritical: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
    presentBanner: true,
    presentList: true,
  },
};

export type PushLog = (line: string) => void;

const consoleLog: PushLog = (line) => console.log(line);

// The platform the top-level handlers use: the service's once it exists, otherwise the process's.
let handlerPlatform: PushPlatform | undefined;

/**
 * Push messages and local notifications: permission, the broadcast topic, the two Android channels,
 * a local notification for each foreground message, and a callback whenever a message arrives or
 * is opened. It never navigates.
 */
export class PushNotificationsService {
  private static _instance: PushNotificationsService | undefined;

  static get instance(): PushNotificationsService {
    PushNotificationsService._instance ??= new PushNotificationsService();
    return PushNotificationsService._instance;
  }

  /**
   * The device's push token without creating the service (so without its permission request);
   * null when none can be had. The start-up check sends it with GET "/me".
   */
  static async getToken(): Promise<string | null> {
    const service = PushNotificationsService._instance;
    if (service) return service.getToken();
    try {
      return await pushPlatform().getToken();
    } catch {
      return null;
    }
  }

  /**
   * What the home screen does for a signed-in user: the service (initialising it on first use),
   * local notifications and channels once more, then the handlers with `onEvent`.
   */
  /** Runs `listener` whenever the user opens a notification; returns the unsubscribe function. */
  static onNotificationOpened(listener: (tap?: NotificationTap) => void): () => void {
    return onNotificationOpened(listener);
  }

  static async startForHomeScreen(onEvent: () => void): Promise<void> {
    const service = PushNotificationsService.instance;
    void service.initializeLocalNotifications();
    void service.configureForegroundNotifications();
    await service.handlePushNotificationEvents(onEvent);
  }

  highImportanceChannel: NotificationChannel | undefined;
  lowImportanceChannel: NotificationChannel | undefined;
  private _initialized = false;
  private _initializing: Promise<void> | undefined;

  constructor(
    private readonly platform: PushPlatform = pushPlatform(),
    private readonly log: PushLog = consoleLog,
  ) {
    handlerPlatform = platform;
    void this.init();
    this.log('PUSH NOTIFICATIONS SERVICE INITIALIZED');
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** Permission, local notifications, channels, then the topic; runs until it has succeeded once. */
  init(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    this._initializing ??= this._init().finally(() => {
      this._initializing = undefined;
    });
    return this._initializing;
  }

  private async _init(): Promise<void> {
    try {
      // Denied is an answer like any other: messages still arrive, the system just shows nothing.
      await this.platform.requestPermission(PUSH_PERMISSION_REQUEST);
      void this.initializeLocalNotifications();
      await this.configureForegroundNotifications();
      this._initialized = true;
      this.platform.subscribeToTopic(BROADCAST_TOPIC).catch((error: unknown) => {
        reportError(error, `Subscribing to the topic "${BROADCAST_TOPIC}"`);
      });
    } catch (error) {
      reportError(error, 'Push notifications set-up');
    }
  }

  async initializeLocalNotifications(): Promise<void> {
    try {
      await this.platform.initializeLocalNotifications(
        LOCAL_NOTIFICATION_SETTINGS,
        // A tap while the app is in front opens the notifications screen (or the reminder's booking).
        (tap) => notifyOpened(tap),
        notificationTapBackground,
      );
    } catch (error) {
      reportError(error, 'Local notifications set-up');
    }
  }

  async configureForegroundNotifications(): Promise<void> {
    // Known at once, so a message arriving while the system creates them is not dropped.
    this.highImportanceChannel = HIGH_IMPORTANCE_CHANNEL;
    this.lowImportanceChannel = LOW_IMPORTANCE_CHANNEL;
    for (const channel of [HIGH_IMPORTANCE_CHANNEL, LOW_IMPORTANCE_CHANNEL]) {
      try {
        await this.platform.createNotificationChannel(channel);
      } catch (error) {
        reportError(error, `Creating the notification channel "${channel.id}"`);
      }
    }
  }

  /** Installs the handlers; every call adds one more set, each calling its own `onEvent`. */
  async handlePushNotificationEvents(onEvent: () => void): Promise<void> {
    const guarded = (what: string, body: () => void) => {
      try {
        body();
      } catch (error) {
        reportError(error, what);
      }
    };

    this.platform.onNotificationOpenedApp((message) =>
      guarded('A push message that opened the app', () => {
        this.log('---> OnMessageOpenedApp: ' + messageText(message));
        this.handleNotificationEntities(message);
        onEvent();
        notifyOpened();
      }),
    );

    this.platform.onMessage((message) =>
      guarded('A foreground push message', () => {
        this.log('************************************************ OnMessage: ' + mapText(message.data));
        if (!this.foregroundNotification(message)) return;
        this.handleNotificationEntities(message);
        onEvent();
      }),
    );

    let initial: PushMessage | null = null;
    try {
      initial = await this.platform.getInitialMessage();
    } catch (error) {
      reportError(error, 'The push message that launched the app');
    }
    if (initial) {
      const message = initial;
      guarded('The push message that launched the app', () => {
        this.log(
          '************************************************ getInitialMessage: ' + mapText(message.data),
        );
        if (!this.foregroundNotification(message)) return;
        this.handleNotificationEntities(message);
        onEvent();
        // The user launched the app by tapping it.
        notifyOpened();
      });
    }

    this.platform.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  }

  /**
   * Shows a foreground message as a local notification on the high-importance channel. Returns
   * whether handling goes on: not for a data-only message, nor before the channels exist; a message
   * without an Android part (the system presents it on iOS) is not shown but goes on.
   */
  foregroundNotification(message: PushMessage): boolean {
    const notification = message.notification;
    if (!notification) return false;
    const android = notification.android;
    if (!android) return true;
    const channel = this.highImportanceChannel;
    if (!channel) return false;
    this.platform
      .showNotification({
        id: notificationId(message),
        title: notification.title,
        body: notification.body,
        channel,
        smallIcon: android.smallIcon,
        importance: 'default',
        priority: 'default',
        payload: JSON.stringify(message.data),
      })
      .catch((error: unknown) => reportError(error, 'Showing a local notification'));
    return true;
  }

  handleNotificationEntities(message: PushMessage): void {
    const decoded: unknown = JSON.parse(JSON.stringify(message.data));
    this.log('ENCODED BODY: ' + mapText(decoded));
  }

  /** The device's push token; null when none can be had. */
  async getToken(): Promise<string | null> {
    try {
      return await this.platform.getToken();
    } catch {
      return null;
    }
  }
}

/**
 * Runs for a message that arrives while the app is not in front, possibly with no screen at all:
 * marks the launcher icon and logs. Store builds register it at the entry point as well, before
 * the app mounts, so it also serves a headless start.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await setBadge();
  console.log('Push message in the background: ' + mapText(message.data));
}

/** Runs for a tap on a local notification while the app is in the background. */
export async function notificationTapBackground(response: NotificationTap): Promise<void> {
  await setBadge();
  console.log('Notification tapped in the background: ' + (response.payload ?? ''));
  // With the app running behind, the tap brings it to the front: show the notifications there.
  notifyOpened(response);
}

/** For the entry point, before anything mounts. */
export function registerPushBackgroundHandlers(): void {
  try {
    (handlerPlatform ?? pushPlatform()).setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    reportError(error, 'Registering the background push handler');
  }
}

async function setBadge(): Promise<void> {
  try {
    await (handlerPlatform ?? pushPlatform()).setBadgeCount(1);
  } catch {
    // No badge on this launcher.
  }
}

/** A stable 31-bit id for a message's notification (Android ids are 32-bit integers). */
export function notificationId(message: PushMessage): number {
  const key = JSON.stringify([
    message.messageId ?? null,
    message.notification?.title ?? null,
    message.notification?.body ?? null,
  ]);
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

function messageText(message: PushMessage): string {
  const notification = message.notification
    ? `{title: ${message.notification.title ?? 'null'}, body: ${message.notification.body ?? 'null'}}`
    : 'null';
  return (
    `RemoteMessage{messageId: ${message.messageId ?? 'null'}, notification: ${notification}, ` +
    `data: ${mapText(message.data)}}`
  );
}

// One surface for push messaging and local notifications, whatever delivers them: Firebase Cloud
// Messaging with expo-notifications on phones, the local backend's push stream elsewhere.

export type PushData = Readonly<Record<string, unknown>>;

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** Present when the app itself must present the notification (Android; the local stream). */
  readonly android?: { readonly smallIcon?: string };
}

export interface PushMessage {
  readonly messageId?: string;
  /** Absent for a data-only message. */
  readonly notification?: PushNotificationPart;
  readonly data: PushData;
}

export type PushAuthorization = 'authorized' | 'denied' | 'provisional' | 'not-determined';

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly carPlay: boolean;
  readonly announcement: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type ChannelImportance = 'high' | 'low' | 'default';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
}

export interface LocalNotificationSettings {
  readonly androidSmallIcon: string;
  readonly ios: {
    readonly requestAlert: boolean;
    readonly requestSound: boolean;
    readonly requestBadge: boolean;
    readonly requestProvisional: boolean;
    readonly requestCritical: boolean;
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
    readonly presentBanner: boolean;
    readonly presentList: boolean;
  };
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channel: NotificationChannel;
  readonly smallIcon?: string;
  readonly importance: 'default';
  readonly priority: 'default';
  /** The message's data map as JSON text. */
  readonly payload: string;
}

/** A tap on a local notification, as the platform reports it. */
export interface NotificationTap {
  readonly notificationId?: string;
  readonly payload?: string;
}

export type MessageHandler = (message: PushMessage) => void;
export type Unsubscribe = () => void;

export interface PushPlatform {
  // Messaging
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device token the backend addresses pushes to; null when none can be had. */
  getToken(): Promise<string | null>;
  /**
   * Drops the device token and takes a new one (after a sign-out), so a binding the backend still
   * holds for the old one reaches no device. Later `getToken` calls answer the new token.
   */
  renewToken(): Promise<void>;
  onMessage(handler: MessageHandler): Unsubscribe;
  onNotificationOpenedApp(handler: MessageHandler): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;

  // Local notifications
  initializeLocalNotifications(
    settings: LocalNotificationSettings,
    onTapInForeground: (tap: NotificationTap) => void,
    onTapInBackground: (tap: NotificationTap) => Promise<void>,
  ): Promise<void>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  showNotification(notification: LocalNotification): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
}

// Tools without a platform (Node) resolve this file: they get the browser's arrangement.
export { createPushPlatform, pushPlatform } from './push.web';

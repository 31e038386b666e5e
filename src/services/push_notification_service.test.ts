/*
 * Drives PushNotificationsService through a fake platform that records what the service asks of it
 * and lets a test play the part of the system. A test usually starts the service, installs a
 * handler set with handlePushNotificationEvents, then fires a message on the fake and looks at the
 * notifications shown, the onEvent calls and the log lines. Installing the handlers comes before
 * firing, because the fake does not keep messages for handlers added later.
 */
import type {
  LocalNotification,
  MessageHandler,
  NotificationChannel,
  PushMessage,
  PushPlatform,
} from '@/platform/push/push';
import { i18n } from '@/config/localization';
import { setErrorReporter } from '@/shared/error_hook';
import { _firebaseMessagingBackgroundHandler, PushNotificationsService } from './push_notification_service';

class FakePushPlatform implements PushPlatform {
  shown: LocalNotification[] = [];
  channels: NotificationChannel[] = [];
  topics: string[] = [];
  badge: number | undefined;
  permissionAsked = 0;
  initialMessage: PushMessage | null = null;
  private foreground: MessageHandler[] = [];
  private opened: MessageHandler[] = [];

  /**
   * A test can pass a promise that never settles to hold the permission question open.
   */
  constructor(
    private readonly permission: Promise<'authorized' | 'denied'> = Promise.resolve('authorized'),
  ) {}

  requestPermission = async () => {
    // Counted before the answer is returned, so a question that stays unanswered still counts as
    // asked.
    this.permissionAsked++;
    return this.permission;
  };
  subscribeToTopic = async (topic: string) => {
    this.topics.push(topic);
  };
  getToken = async () => 'device-token';
  renewToken = async () => {};
  onMessage = (handler: MessageHandler) => {
    this.foreground.push(handler);
    // Unsubscribing does nothing here: a handler stays for the life of the fake, and each test
    // therefore builds a new one.
    return () => {};
  };
  onNotificationOpenedApp = (handler: MessageHandler) => {
    this.opened.push(handler);
    return () => {};
  };
  getInitialMessage = async () => this.initialMessage;
  setBackgroundMessageHandler = () => {};
  initializeLocalNotifications = async () => {};
  createNotificationChannel = async (channel: NotificationChannel) => {
    // As the system keeps it: the texts as they were when it was created.
    this.channels.push({ ...channel });
  };
  showNotification = async (notification: LocalNotification) => {
    this.shown.push(notification);
  };
  setBadgeCount = async (count: number) => {
    this.badge = count;
  };

  /**
   * Calls the handlers synchronously, in the order they were added. An error thrown by one comes
   * straight out of this call, which the test of a failing onEvent relies on.
   */
  receive(message: PushMessage) {
    for (const handler of this.foreground) handler(message);
  }
  open(message: PushMessage) {
    for (const handler of this.opened) handler(message);
  }
}

/**
 * The three fixtures differ in what decides their treatment: this one has a notification with an
 * Android part, the next a notification without it, and the last no notification at all.
 */
const androidMessage: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Nuova prenotazione', body: 'Confermata', android: { smallIcon: 'ic_push' } },
  data: { bookingId: '42', kind: 'booking' },
};
const iosMessage: PushMessage = {
  notification: { title: 'Nuova prenotazione', body: 'Confermata' },
  data: { bookingId: '42' },
};
const dataOnly: PushMessage = { data: { silent: 'yes' } };

const cleanups: (() => void)[] = [];
const afterTest = (cleanup: () => void) => cleanups.push(cleanup);
// splice(0) empties the list while handing over its entries, so each clean-up runs once, after the
// test that registered it, even if that test failed.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/**
 * Waits for init, so the channels exist before a test fires its first message. `lines` collects
 * the service's log.
 */
async function startedService(platform = new FakePushPlatform()) {
  const lines: string[] = [];
  const service = new PushNotificationsService(platform, (line) => lines.push(line));
  await service.init();
  return { service, platform, lines };
}

describe('PushNotificationsService set-up', () => {
  it('asks permission, creates both channels in the active language and joins the topic, once', async () => {
    await i18n.changeLanguage('hr');
    // The language goes back to English as soon as the first init settles, pass or fail, since a
    // later test expects an English channel name. The second init below thus runs in English: had
    // it created channels again, the list would hold more than the two Croatian ones.
    const { service, platform, lines } = await startedService().finally(() => i18n.changeLanguage('en'));
    await service.init();
    expect(lines[0]).toBe('PUSH NOTIFICATIONS SERVICE INITIALIZED');
    expect(platform.permissionAsked).toBe(1);
    expect(platform.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'Važne obavijesti',
        description: 'Ovaj se kanal koristi za važne obavijesti.',
        importance: 'high',
      },
      {
        id: 'low_importance_channel',
        name: 'Manje važne obavijesti',
        description: 'Ovaj se kanal koristi za manje važne obavijesti.',
        importance: 'low',
      },
    ]);
    expect(platform.topics).toEqual(['notifiche_importanti']);
    expect(service.initialized).toBe(true);
  });
});

describe('foreground messages', () => {
  // After the label and the message come the expected number of notifications shown, the number of
  // onEvent calls and the data as the log prints it. The iOS row, for example, expects 0 shown but
  // 1 call.
  it.each([
    ['with an Android part: shown and handled', androidMessage, 1, 1, '{bookingId: 42, kind: booking}'],
    ['without an Android part (iOS): not shown, handled', iosMessage, 0, 1, '{bookingId: 42}'],
    ['data-only: neither shown nor handled', dataOnly, 0, 0, '{silent: yes}'],
  ])('%s', async (_, message, shownCount, events, dataText) => {
    const { service, platform, lines } = await startedService();
    const onEvent = jest.fn();
    await service.handlePushNotificationEvents(onEvent);
    platform.receive(message);
    expect(platform.shown).toHaveLength(shownCount);
    expect(onEvent).toHaveBeenCalledTimes(events);
    expect(lines).toContain('************************************************ OnMessage: ' + dataText);
    // The OnMessage line is logged for every row, but this one only where onEvent was called, so
    // the data-only row must lack it.
    expect(lines.includes('ENCODED BODY: ' + dataText)).toBe(events > 0);
  });

  it('shows one notification on the high-importance channel with the data as JSON payload', async () => {
    const { service, platform, lines } = await startedService();
    await service.handlePushNotificationEvents(() => {});
    platform.receive(androidMessage);
    const [shown] = platform.shown;
    // The notification itself carries 'default' importance and priority, although its channel was
    // created with 'high'.
    expect(shown).toMatchObject({
      title: 'Nuova prenotazione',
      body: 'Confermata',
      smallIcon: 'ic_push',
      importance: 'default',
      priority: 'default',
      channel: { id: 'high_importance_channel', name: 'Important notifications' },
    });
    // The payload must be real JSON, unlike the unquoted {bookingId: 42, ...} form used in the
    // log.
    expect(JSON.parse(shown!.payload)).toEqual({ bookingId: '42', kind: 'booking' });
    expect(Number.isInteger(shown!.id) && shown!.id >= 0).toBe(true);
    expect(lines).toContain('ENCODED BODY: {bookingId: 42, kind: booking}');
  });

  it('drops a message that arrives before the channels exist', async () => {
    // Permission never answered: set-up stops before the channels.
    const platform = new FakePushPlatform(new Promise(() => {}));
    // Built by hand because startedService waits for init, and set-up has to stay unfinished here.
    const service = new PushNotificationsService(platform, () => {});
    const onEvent = jest.fn();
    await service.handlePushNotificationEvents(onEvent);
    platform.receive(androidMessage);
    expect(platform.shown).toHaveLength(0);
    expect(onEvent).not.toHaveBeenCalled();
    // iOS messages need no channel.
    platform.receive(iosMessage);
    // Exactly one call after both messages: the iOS one was handled, and the earlier Android one
    // was not replayed.
    expect(onEvent).toHaveBeenCalledTimes(1);
  });
});

describe('handler sets', () => {
  it('calls onEvent once per installed set, for received and opened messages', async () => {
    const { service, platform } = await startedService();
    const first = jest.fn();
    const second = jest.fn();
    await service.handlePushNotificationEvents(first);
    await service.handlePushNotificationEvents(second);
    platform.receive(androidMessage);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Every installed set shows the message itself, so one message and two sets give two
    // notifications.
    expect(platform.shown).toHaveLength(2);

    // Opening calls onEvent even for a data-only message, which is ignored when it is merely
    // received.
    platform.open(dataOnly);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
    expect(platform.shown).toHaveLength(2); // opening never shows a notification
  });

  it('shows the message that launched the app once more and reloads', async () => {
    const platform = new FakePushPlatform();
    // Has to be set before the handlers are installed, as that is when the launching message is
    // expected to be picked up.
    platform.initialMessage = androidMessage;
    const { service, lines } = await startedService(platform);
    const onEvent = jest.fn();
    await service.handlePushNotificationEvents(onEvent);
    expect(platform.shown).toHaveLength(1);
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(lines).toContain(
      '************************************************ getInitialMessage: {bookingId: 42, kind: booking}',
    );
  });

  it('keeps a failing onEvent away from the platform and reports it', async () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    // The reporter is shared by the whole module, so a console one is put back; otherwise errors
    // from later tests would land in this test's array.
    afterTest(() => setErrorReporter((error) => console.error(error)));
    const { service, platform } = await startedService();
    await service.handlePushNotificationEvents(() => {
      throw new Error('bloc closed');
    });
    // The fake would let the error through, so not throwing means the service caught it; the
    // single reported entry shows it was not swallowed.
    expect(() => platform.receive(androidMessage)).not.toThrow();
    expect(reported).toHaveLength(1);
  });
});

describe('background', () => {
  it('marks the launcher icon with 1', async () => {
    const { platform } = await startedService();
    // The handler is given only the message, so the badge can reach this fake only because the
    // service was started with it just before.
    await _firebaseMessagingBackgroundHandler(androidMessage);
    expect(platform.badge).toBe(1);
  });
});

// A push that reaches the open app: its banner shows, the notifications reload through the handler
// the home screen installs, and opening it (banner, tray or a shown notification) shows the
// notifications screen to a signed-in user.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { InAppNotificationHost } from '@/components/in_app_notification_host';
import { AuthModule } from '@/firebase_auth_module';
import type { MessageHandler, NotificationTap, PushMessage, PushPlatform } from '@/platform/push/push';
import { createWebNotificationPresenter } from '@/platform/push/push_web_notifications';
import { notificationTapBackground, PushNotificationsService } from '@/services/push_notification_service';
import { openNotificationsScreen, openTappedNotification } from '@/app/app/notifications_opener';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer only to outer
 * variables whose names start with mock. The wrapping arrow function reads this one at call time,
 * after it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@/app/app/navigation/nav', () => ({ navigate: (...args: unknown[]) => mockNavigate(...args) }));

/**
 * Builds a push platform whose incoming side the test controls. Local notifications come from the
 * real web presenter, while messaging is replaced by arrays of handlers. The returned functions
 * play the outside world: a message arriving, one opened from the tray, and a tap on a shown
 * notification.
 */
function platformWithBrowserPresenter() {
  const foreground: MessageHandler[] = [];
  const opened: MessageHandler[] = [];
  // Has no effect until local notifications are initialised, so a test that taps must call that
  // step first.
  let tapInForeground: (tap: NotificationTap) => void = () => {};
  const presenter = createWebNotificationPresenter();
  const platform: PushPlatform = {
    ...presenter,
    requestPermission: async () => 'authorized',
    // Keeps the foreground callback for later taps, then passes everything on so the presenter is
    // still set up as usual.
    initializeLocalNotifications: async (settings, onForeground, onBackground) => {
      tapInForeground = onForeground;
      await presenter.initializeLocalNotifications(settings, onForeground, onBackground);
    },
    subscribeToTopic: async () => {},
    getToken: async () => 'device',
    renewToken: async () => {},
    // The returned unsubscribe does nothing, so a handler stays registered for the life of this
    // fake.
    onMessage: (handler) => {
      foreground.push(handler);
      return () => {};
    },
    onNotificationOpenedApp: (handler) => {
      opened.push(handler);
      return () => {};
    },
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => {},
  };
  return {
    platform,
    receive: (message: PushMessage) => foreground.forEach((handler) => handler(message)),
    openFromTray: (message: PushMessage) => opened.forEach((handler) => handler(message)),
    // The default payload is valid JSON without any fields, enough for a tap whose content does
    // not matter.
    tap: (tap: NotificationTap = { payload: '{}' }) => tapInForeground(tap),
  };
}

const message: PushMessage = {
  messageId: 'm1',
  notification: { title: 'New friend', body: 'Ana joined Vantiro', android: {} },
  data: { type: 'new_friend' },
};

// What the phone reports for a tap on a scheduled trip reminder.
const reminderTap: NotificationTap = {
  notificationId: 'travel-bk-7-dayBefore',
  payload: JSON.stringify({ travelReminderAt: 1, travelReminderText: 'x', bookingId: 'bk-7' }),
};

/**
 * Replaces the repository getter with an object that has only a user; null means nobody is signed
 * in. The cast is needed because the rest of the repository is absent.
 */
function signedIn(user: object | null) {
  jest.spyOn(AuthModule.shared, 'authRepository', 'get').mockReturnValue({ user } as never);
}

// Restoring the spies brings the real repository back. The navigation mock is shared by the whole
// module, so its calls are cleared or the counts would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  mockNavigate.mockReset();
});

describe('push reaching the open app', () => {
  it('shows a banner and reloads; a tap on the banner opens the notifications screen', async () => {
    jest.useFakeTimers();
    signedIn({ uid: 'u1' });
    const fake = platformWithBrowserPresenter();
    const service = new PushNotificationsService(fake.platform, () => {});
    await service.init();
    const onEvent = jest.fn();
    await service.handlePushNotificationEvents(onEvent);
    render(<InAppNotificationHost onOpen={openNotificationsScreen} />);

    // Wrapped in act because the message makes the already mounted banner host update its state.
    // The host must be rendered before this for the banner to appear.
    act(() => fake.receive(message));
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Ana joined Vantiro')).toBeTruthy();
    fireEvent.press(screen.getByTestId('in-app-notification'));
    expect(mockNavigate).toHaveBeenCalledWith('Notifications');
    jest.useRealTimers();
  });

  it('a notification opened from the tray or tapped while shown opens the screen, once per tap', async () => {
    signedIn({ uid: 'u1' });
    const fake = platformWithBrowserPresenter();
    const service = new PushNotificationsService(fake.platform, () => {});
    await service.init();
    // Without this step the taps below would reach the empty default function and the count would
    // stay at 1.
    await service.initializeLocalNotifications();
    const onEvent = jest.fn();
    await service.handlePushNotificationEvents(onEvent);
    // Registered on the class and not on the service instance, so it outlives this test unless
    // stop is called.
    const stop = PushNotificationsService.onNotificationOpened(openNotificationsScreen);

    fake.openFromTray(message);
    // Opening from the tray also triggers the reload handler, besides navigating.
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    fake.tap();
    expect(mockNavigate).toHaveBeenCalledTimes(2);
    stop();
    // The same tap after stop must leave the count at 2, which shows the listener was really
    // removed.
    fake.tap();
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });

  it('a notification tapped while the app was behind opens the screen once the app is in front', async () => {
    signedIn({ uid: 'u1' });
    const stop = PushNotificationsService.onNotificationOpened(openNotificationsScreen);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Called directly, with no service or platform created, so the registered listener alone has
    // to carry the tap to the screen.
    await notificationTapBackground({ payload: '{"type":"new_friend"}' });
    expect(mockNavigate).toHaveBeenCalledWith('Notifications');
    stop();
    log.mockRestore();
  });

  // Both openers are called, the second with a valid reminder, so even a tap that names a booking
  // goes nowhere without a user.
  it('nobody signed in: an opened notification goes nowhere', () => {
    signedIn(null);
    openNotificationsScreen();
    openTappedNotification(reminderTap);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // Four taps, checked in order. The reminder leads to the pass both from the foreground and from
  // the background. A booking id alone is not enough, as the third tap shows, and a reminder's
  // notification id with an unreadable payload falls back to the notifications as well.
  it('a tapped trip reminder opens its booking’s pass, in front or from behind; others the notifications', async () => {
    signedIn({ uid: 'u1' });
    const fake = platformWithBrowserPresenter();
    const service = new PushNotificationsService(fake.platform, () => {});
    await service.init();
    await service.initializeLocalNotifications();
    const stop = PushNotificationsService.onNotificationOpened(openTappedNotification);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    fake.tap(reminderTap);
    await notificationTapBackground(reminderTap);
    fake.tap({ notificationId: 'm1', payload: '{"bookingId":"bk-7"}' }); // a push about a booking
    fake.tap({ notificationId: 'travel-bk-7-dayBefore', payload: 'cut off' });
    // Compares the complete list of calls, so an extra navigation, another order or an added
    // argument would fail.
    expect(mockNavigate.mock.calls).toStrictEqual([
      ['TreatmentDayPass', { bookingId: 'bk-7' }],
      ['TreatmentDayPass', { bookingId: 'bk-7' }],
      ['Notifications'],
      ['Notifications'],
    ]);
    stop();
    log.mockRestore();
  });
});

/*
 * Checks the browser notification presenter against fake `Notification` and `document` globals,
 * and the device token provider against an in-memory store. The presenter looks the globals up at
 * each call, so one presenter can be taken through several permission and visibility states by
 * swapping the fakes between calls.
 */
import { createDeviceTokenProvider, type KeyValueStore } from './push_device_token';
import { subscribeInApp, type InAppNotification } from './push_in_app';
import type { LocalNotification } from './push';
import { createWebNotificationPresenter } from './push_web_notifications';

const notification: LocalNotification = {
  id: 7,
  title: 'Promemoria',
  body: 'Domani',
  channel: { id: 'high_importance_channel', name: 'n', description: 'd', importance: 'high' },
  importance: 'default',
  priority: 'default',
  payload: '{"k":"v"}',
};

describe('web notifications', () => {
  const globals = globalThis as { Notification?: unknown; document?: unknown };
  const saved = { Notification: globals.Notification, document: globals.document };
  afterEach(() => {
    globals.Notification = saved.Notification;
    globals.document = saved.document;
  });

  // Each call installs a new fake class and returns its own empty list, so counts from an earlier
  // state do not carry over.
  function fakeBrowser(permission: 'default' | 'granted' | 'denied', visibility: 'visible' | 'hidden') {
    const created: { title: string; onclick: (() => void) | null }[] = [];
    class FakeNotification {
      static permission = permission;
      /**
       * The pending promise leaves the presenter's own timer as the only way for the request to
       * finish.
       */
      static requestPermission = jest.fn(() => new Promise<string>(() => {})); // never answered
      onclick: (() => void) | null = null;
      constructor(readonly title: string) {
        created.push(this);
      }
      close() {}
    }
    globals.Notification = FakeNotification;
    globals.document = { visibilityState: visibility };
    return created;
  }

  it('shows every notification inside the app, and a system one only when allowed and out of view', async () => {
    const inApp: InAppNotification[] = [];
    const unsubscribe = subscribeInApp((shown) => inApp.push(shown));
    const presenter = createWebNotificationPresenter();
    const background = jest.fn(async () => {});
    await presenter.initializeLocalNotifications(
      { androidSmallIcon: '', ios: {} as never },
      () => {},
      background,
    );

    let created = fakeBrowser('granted', 'visible');
    await presenter.showNotification(notification);
    expect(created).toHaveLength(0);

    created = fakeBrowser('denied', 'hidden');
    await presenter.showNotification(notification);
    expect(created).toHaveLength(0);

    created = fakeBrowser('granted', 'hidden');
    await presenter.showNotification(notification);
    expect(created.map((n) => n.title)).toEqual(['Promemoria']);
    // The page is still hidden at the click, so the tap goes to the background handler, with the
    // numeric id 7 turned into the text "7".
    created[0]!.onclick!();
    expect(background).toHaveBeenCalledWith({ notificationId: '7', payload: '{"k":"v"}' });

    // Three calls gave three banners, including the two that produced no system notification.
    expect(inApp.map((n) => n.id)).toEqual([7, 7, 7]);
    unsubscribe();
  });

  it('answers the permission request without waiting for ever', async () => {
    jest.useFakeTimers();
    try {
      fakeBrowser('default', 'visible');
      const answer = createWebNotificationPresenter().requestPermission({} as never);
      // Reaches the presenter's 5000 ms limit; the timer then answers "default", which maps to
      // "not-determined". The async variant also lets pending promise callbacks run.
      await jest.advanceTimersByTimeAsync(5000);
      await expect(answer).resolves.toBe('not-determined');
      // Without a `Notification` constructor there is nothing to ask, so the answer is "denied"
      // with no timer involved.
      globals.Notification = undefined;
      await expect(createWebNotificationPresenter().requestPermission({} as never)).resolves.toBe('denied');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('local device token', () => {
  it('is made once, kept, and not minted twice by early callers', async () => {
    const stored = new Map<string, string>();
    const store: KeyValueStore = {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
    };
    let minted = 0;
    // Each call gives a different token, so a second minting would show up as "token-2".
    const generate = () => `token-${++minted}`;
    const first = createDeviceTokenProvider(store, generate);
    // The second call starts before the first has settled, when the store is still empty; both
    // must share one token.
    await expect(Promise.all([first(), first()])).resolves.toEqual(['token-1', 'token-1']);
    // A later start reads the kept one.
    await expect(createDeviceTokenProvider(store, generate)()).resolves.toBe('token-1');
    expect(minted).toBe(1);
  });
});

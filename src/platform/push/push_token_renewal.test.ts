/*
 * Exercises token renewal on both transports: the stored device token, the local stream that
 * connects with it, and the Firebase registration. The local tests use an in-memory store and
 * counting generators, so each token shows when it was made. The Firebase tests replace the
 * library with a mock whose token list is shared state, refilled before each test. Several tests
 * overlap a renewal with another call on purpose, so where a call is awaited matters as much as
 * its result.
 */
import { createDeviceTokens, DEVICE_TOKEN_KEY, type KeyValueStore } from './push_device_token';
import { createFcmMessaging } from './push_fcm';
import { createLocalStreamMessaging } from './push_local_stream';
import type { StreamHandlers } from './push_stream';

// After a sign-out the device takes a new push token, so a binding the backend still holds for the
// old one reaches nothing: the local stream's token and stream, and Firebase's registration.

const mockFcm = {
  tokens: ['fcm-1'],
  deleteToken: jest.fn(async () => {
    // The head of the list is the registration in force; deleting it moves on to the next, fcm-1
    // to fcm-2.
    mockFcm.tokens.shift();
  }),
  subscribeToTopic: jest.fn(async (_messaging: unknown, _topic: string) => {}),
};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with mock. The wrappers look mockFcm up when called, as it is not yet initialised
// when the factory runs.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {},
  getMessaging: () => ({}),
  getToken: async () => mockFcm.tokens[0] ?? '',
  deleteToken: () => mockFcm.deleteToken(),
  subscribeToTopic: (messaging: unknown, topic: string) => mockFcm.subscribeToTopic(messaging, topic),
}));

function memoryStore() {
  const stored = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
  };
  return { stored, store };
}

describe('the local device token', () => {
  it('is replaced by a renewal, for this run and the next start', async () => {
    const { stored, store } = memoryStore();
    let minted = 0;
    const generate = () => `token-${++minted}`;
    const tokens = createDeviceTokens(store, generate);
    // A renewal while the first read is still on its way: the renewed token is the one kept.
    const first = tokens.current();
    // renew generates at once and gets token-1, while the pending read finds the store empty and
    // then mints token-2. The renewal waits for that write before storing token-1 over it.
    const renewed = await tokens.renew();
    expect(await first).not.toBe(renewed);
    await expect(tokens.current()).resolves.toBe(renewed);
    expect(stored.get(DEVICE_TOKEN_KEY)).toBe(renewed);
    await expect(createDeviceTokens(store, generate).current()).resolves.toBe(renewed);
    // The second instance found token-1 in the store, so it minted nothing.
    expect(minted).toBe(2);
  });

  it('the open stream reconnects under the renewed token, and the old connection is closed', async () => {
    const { store } = memoryStore();
    let minted = 0;
    const opened: { url: string; close: jest.Mock }[] = [];
    const messaging = createLocalStreamMessaging({
      origin: 'http://backend',
      deviceToken: createDeviceTokens(store, () => `t${++minted}`),
      // The handlers are never called, so the connection neither ends nor starts an idle timer;
      // only the renewal can cause a second one.
      open: (url: string, _headers: Readonly<Record<string, string>>, _handlers: StreamHandlers) => {
        const connection = { url, close: jest.fn() };
        opened.push(connection);
        return connection;
      },
    });
    messaging.onMessage(() => {});
    // The address is built asynchronously; this wait lets the first connection open under t1
    // before the renewal replaces it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await messaging.renewToken();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened.map((c) => c.url)).toEqual([
      'http://backend/dev/push/stream?token=t1',
      'http://backend/dev/push/stream?token=t2',
    ]);
    expect(opened[0].close).toHaveBeenCalled();
    await expect(messaging.getToken()).resolves.toBe('t2');
    messaging.stop();
  });
});

describe('the Firebase registration', () => {
  beforeEach(() => {
    mockFcm.tokens = ['fcm-1', 'fcm-2', 'fcm-3'];
    // mockClear forgets the recorded calls but keeps the implementation, which the token list
    // depends on.
    mockFcm.deleteToken.mockClear();
    mockFcm.subscribeToTopic.mockClear();
  });

  it('is deleted and made anew, subscribed to its topics again; a token asked for meanwhile is the new one', async () => {
    const messaging = createFcmMessaging();
    await messaging.subscribeToTopic('notifiche_importanti');
    await expect(messaging.getToken()).resolves.toBe('fcm-1');
    // Deliberately not awaited: the next getToken has to wait for the renewal by itself instead of
    // returning fcm-1.
    const renewal = messaging.renewToken();
    await expect(messaging.getToken()).resolves.toBe('fcm-2');
    await renewal;
    expect(mockFcm.deleteToken).toHaveBeenCalledTimes(1);
    // One call comes from the explicit subscription, the other from the renewal.
    expect(mockFcm.subscribeToTopic.mock.calls.map(([, topic]) => topic)).toEqual([
      'notifiche_importanti',
      'notifiche_importanti',
    ]);
  });

  it('a deletion that failed is tried again before the next token is handed out', async () => {
    const messaging = createFcmMessaging();
    // The one-time rejection bypasses the shift, so fcm-1 stays in force until the first getToken
    // deletes it.
    mockFcm.deleteToken.mockRejectedValueOnce(new Error('offline'));
    await expect(messaging.renewToken()).rejects.toThrow('offline');
    await expect(messaging.getToken()).resolves.toBe('fcm-2');
    await expect(messaging.getToken()).resolves.toBe('fcm-2');
    // One failed deletion and one retry; the second getToken owes nothing and deletes nothing.
    expect(mockFcm.deleteToken).toHaveBeenCalledTimes(2);
  });
});

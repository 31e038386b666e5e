/*
 * Checks the messaging built by deferredStreamMessaging: which calls need the stream module, what
 * becomes of a handler dropped early, and how a failing load is repeated. Each test passes in its
 * own loader, which hands over a fake module, and device tokens kept in an in-memory store. The
 * fake records the handlers it is given and the token in force when each one arrives, and its push
 * plays the server. Loading is asynchronous, so a test has to let pending promises run before it
 * looks at the fake.
 */
import { createDeviceTokens, type KeyValueStore } from './push_device_token';
import type { MessageHandler, PushMessage } from './push';
import type { LocalStreamMessagingOptions } from './push_local_stream';
import { deferredStreamMessaging } from './push.web';

// The browser's push stream comes in a chunk of its own, fetched with the first message handler.

function memoryStore(): KeyValueStore {
  const stored = new Map<string, string>();
  return {
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
  };
}

/** A stand-in stream module: the token each connection would use, and a way to push a message. */
function fakeStream() {
  const handlers = new Set<MessageHandler>();
  const connectedWith: string[] = [];
  let options: LocalStreamMessagingOptions | undefined;
  const module = {
    createLocalStreamMessaging: jest.fn((given: LocalStreamMessagingOptions) => {
      options = given;
      // The option may also be a plain function or absent; the cast holds only because these tests
      // pass a DeviceTokens object, which must reach the stream module unchanged.
      const tokens = given.deviceToken as { current(): Promise<string>; renew(): Promise<string> };
      return {
        subscribeToTopic: async () => {},
        getToken: () => tokens.current(),
        renewToken: async () => void (await tokens.renew()),
        onMessage(handler: MessageHandler) {
          handlers.add(handler);
          // The token is read when a handler is added, as a real connection would do, and recorded
          // a little later, once the promise settles.
          void tokens.current().then((token) => connectedWith.push(token));
          return () => void handlers.delete(handler);
        },
        onNotificationOpenedApp: () => () => {},
        getInitialMessage: async () => null,
        setBackgroundMessageHandler: () => {},
        stop: () => {},
      };
    }),
  };
  const push = (message: PushMessage) => handlers.forEach((handler) => handler(message));
  // A getter, because options is assigned only when the module's factory runs; a plain property
  // would stay undefined for good.
  return { module, handlers, connectedWith, push, options: () => options };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so the load and the in-memory token reads are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const message: PushMessage = { messageId: 'm1', data: { kind: 'news' } };

describe('the deferred push stream', () => {
  it('reads and renews the device token without fetching the stream, which then connects under the new one', async () => {
    let minted = 0;
    const tokens = createDeviceTokens(memoryStore(), () => `token-${++minted}`);
    const stream = fakeStream();
    const load = jest.fn(async () => stream.module);
    const messaging = deferredStreamMessaging('http://dev', tokens, load);

    await expect(messaging.getToken()).resolves.toBe('token-1');
    await messaging.renewToken();
    await expect(messaging.getToken()).resolves.toBe('token-2');
    expect(load).not.toHaveBeenCalled();

    const received: PushMessage[] = [];
    messaging.onMessage((got) => received.push(got));
    await flush();
    expect(stream.options()?.origin).toBe('http://dev');
    expect(stream.connectedWith).toEqual(['token-2']);
    stream.push(message);
    expect(received).toEqual([message]);
  });

  it('a handler dropped before the stream arrives is never added', async () => {
    const stream = fakeStream();
    const messaging = deferredStreamMessaging(
      'http://dev',
      createDeviceTokens(memoryStore()),
      async () => stream.module,
    );
    const unsubscribe = messaging.onMessage(() => {});
    // Runs in the same tick as onMessage, before the load's promise can deliver the module.
    unsubscribe();
    await flush();
    expect(stream.handlers.size).toBe(0);
  });

  it('fetches a stream that failed to arrive again, later each time, until the handler has it', async () => {
    jest.useFakeTimers();
    try {
      const stream = fakeStream();
      const load = jest
        .fn<Promise<typeof stream.module>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(stream.module);
      const messaging = deferredStreamMessaging('http://dev', createDeviceTokens(memoryStore()), load, 100);
      const received: PushMessage[] = [];
      messaging.onMessage((got) => received.push(got));
      // With a first pause of 100 ms the tries fall at 0, 100 and 300 ms. Stopping 1 ms short of
      // each one proves the pause is not shorter, and the async variant also lets the rejected
      // loads settle between timers.
      await jest.advanceTimersByTimeAsync(99);
      expect(load).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledTimes(2);
      // Twice as long before the third try.
      await jest.advanceTimersByTimeAsync(199);
      expect(load).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledTimes(3);
      stream.push(message);
      expect(received).toEqual([message]);
    } finally {
      // Restored even when an assertion throws, since flush relies on a real setTimeout.
      jest.useRealTimers();
    }
  });
});

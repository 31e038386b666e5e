import { readPushConfig } from './push_config';
import { createDeviceTokens, type DeviceTokens } from './push_device_token';
import type * as LocalStream from './push_local_stream';
import type { MessageHandler, PushPlatform } from './push';
import { createWebNotificationPresenter } from './push_web_notifications';

type PushMessaging = LocalStream.PushMessaging;

// Browsers: the local backend's push stream in the embedded setup, notifications inside the app
// (and the system's when allowed and the page is out of view). A store configuration has no web
// push service, so there the browser gets no messages rather than polling a development origin.

let platform: PushPlatform | undefined;

export function createPushPlatform(): PushPlatform {
  const config = readPushConfig();
  const messaging =
    config.transport === 'local' ? deferredStreamMessaging(config.devServicesOrigin) : noMessaging;
  return { ...createWebNotificationPresenter(), ...messaging };
}

const noMessaging: PushMessaging = {
  subscribeToTopic: async () => {},
  getToken: async () => null,
  renewToken: async () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialMessage: async () => null,
  setBackgroundMessageHandler: () => {},
};

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

/**
 * The local push stream, fetched with its first handler (home's push start, after its first frame):
 * the device token is read and renewed here, so sign-in and the start-up check bind the device
 * without it. A stream whose code could not be fetched is fetched again, later and later, for as long
 * as a handler waits for it.
 */
export function deferredStreamMessaging(
  origin: string,
  tokens: DeviceTokens = createDeviceTokens(),
  load: () => Promise<Pick<typeof LocalStream, 'createLocalStreamMessaging'>> = () =>
    import('./push_local_stream'),
  retryFirstMs = RETRY_FIRST_MS,
): PushMessaging {
  let stream: PushMessaging | undefined;
  let loading: Promise<PushMessaging> | undefined;
  const loaded = (): Promise<PushMessaging> => {
    loading ??= load().then(
      (module) => (stream = module.createLocalStreamMessaging({ origin, deviceToken: tokens })),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const whenLoaded = (subscribe: (messaging: PushMessaging) => () => void): (() => void) => {
    let unsubscribe: (() => void) | undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (waitMs: number) => {
      loaded().then(
        (messaging) => {
          if (!stopped) unsubscribe = subscribe(messaging);
        },
        () => {
          if (stopped) return;
          timer = setTimeout(() => attempt(Math.min(waitMs * 2, RETRY_MAX_MS)), waitMs);
        },
      );
    };
    attempt(retryFirstMs);
    return () => {
      stopped = true;
      clearTimeout(timer);
      unsubscribe?.();
    };
  };

  return {
    async subscribeToTopic() {
      // The backend's broadcast topic reaches every open stream.
    },
    async getToken() {
      try {
        return await tokens.current();
      } catch {
        return null;
      }
    },
    async renewToken() {
      // An open stream reconnects under the new token; one not fetched yet connects under it.
      if (stream) await stream.renewToken();
      else await tokens.renew();
    },
    onMessage: (handler: MessageHandler) => whenLoaded((messaging) => messaging.onMessage(handler)),
    onNotificationOpenedApp: () => () => {},
    getInitialMessage: async () => null,
    setBackgroundMessageHandler() {
      // The stream only runs while the app does; everything arrives in the foreground.
    },
  };
}

/** The process's push platform, made on first use. */
export function pushPlatform(): PushPlatform {
  platform ??= createPushPlatform();
  return platform;
}

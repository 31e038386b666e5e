import { LoggerService } from '@/shared/logger_service';
import { createDeviceTokens, type DeviceTokens } from './push_device_token';
import { PushStreamClient, type OpenStream } from './push_stream';
import type { MessageHandler, PushMessage, PushPlatform } from './push';

export type PushMessaging = Pick<
  PushPlatform,
  | 'subscribeToTopic'
  | 'getToken'
  | 'renewToken'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialMessage'
  | 'setBackgroundMessageHandler'
>;

export interface LocalStreamMessagingOptions {
  /** The local backend's origin, e.g. http://127.0.0.1:8787. */
  origin: string;
  /** The install's device token; a fixed one (tests) cannot be renewed. */
  deviceToken?: (() => Promise<string>) | DeviceTokens;
  open?: OpenStream;
  log?: (line: string) => void;
  retryInitialMs?: number;
  retryMaxMs?: number;
  idleTimeoutMs?: number;
}

export interface LocalStreamMessaging extends PushMessaging {
  /** Closes the stream (tests; the app keeps it for the process). */
  stop(): void;
}

/**
 * Messaging over the local backend's push stream, GET /dev/push/stream?token=DEVICE_TOKEN. The
 * stream opens with the first foreground handler. Nothing opens the app from a tray here, and no
 * message waits for a cold start, so those two never fire.
 */
export function createLocalStreamMessaging(options: LocalStreamMessagingOptions): LocalStreamMessaging {
  const base = options.origin.replace(/\/+$/, '');
  const given = options.deviceToken;
  const tokens: DeviceTokens =
    typeof given === 'function' ? { current: given, renew: given } : (given ?? createDeviceTokens());
  const deviceToken = () => tokens.current();
  // Connection trouble is a development matter: the development logger, silent in release builds.
  const log = options.log ?? ((line: string) => LoggerService.shared.debug(line));
  const handlers = new Set<MessageHandler>();

  const dispatch = (message: PushMessage) => {
    for (const handler of [...handlers]) {
      try {
        handler(message);
      } catch (error) {
        log(
          `Push stream: a message handler failed (${error instanceof Error ? error.message : String(error)})`,
        );
      }
    }
  };

  const client = new PushStreamClient({
    url: async () => `${base}/dev/push/stream?token=${encodeURIComponent(await deviceToken())}`,
    onMessage: dispatch,
    open: options.open,
    log,
    retryInitialMs: options.retryInitialMs,
    retryMaxMs: options.retryMaxMs,
    // The backend writes a keep-alive comment every 15 s: three missed ones mean a dead connection.
    idleTimeoutMs: options.idleTimeoutMs ?? 45_000,
  });

  return {
    async subscribeToTopic() {
      // The backend's broadcast topic reaches every open stream.
    },
    async getToken() {
      try {
        return await deviceToken();
      } catch {
        return null;
      }
    },
    async renewToken() {
      try {
        await tokens.renew();
      } finally {
        // The open stream still listens under the old token: it reconnects under the new one.
        if (client.running) {
          client.stop();
          client.start();
        }
      }
    },
    onMessage(handler) {
      handlers.add(handler);
      client.start();
      return () => {
        handlers.delete(handler);
      };
    },
    onNotificationOpenedApp() {
      return () => {};
    },
    async getInitialMessage() {
      return null;
    },
    setBackgroundMessageHandler() {
      // The stream only runs while the app does; everything arrives in the foreground.
    },
    stop() {
      client.stop();
    },
  };
}

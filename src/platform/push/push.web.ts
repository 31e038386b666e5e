import { readPushConfig } from './push_config';
import { createLocalStreamMessaging, type PushMessaging } from './push_local_stream';
import type { PushPlatform } from './push';
import { createWebNotificationPresenter } from './push_web_notifications';

// Browsers: the local backend's push stream in the embedded setup, notifications inside the app
// (and the system's when allowed and the page is out of view). A store configuration has no web
// push service, so there the browser gets no messages rather than polling a development origin.

let platform: PushPlatform | undefined;

export function createPushPlatform(): PushPlatform {
  const config = readPushConfig();
  const messaging =
    config.transport === 'local'
      ? createLocalStreamMessaging({ origin: config.devServicesOrigin })
      : noMessaging;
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

/** The process's push platform, made on first use. */
export function pushPlatform(): PushPlatform {
  platform ??= createPushPlatform();
  return platform;
}

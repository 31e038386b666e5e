import { readPushConfig } from './push_config';
import { createLocalStreamMessaging } from './push_local_stream';
import type { PushPlatform } from './push_types';
import { createWebNotificationPresenter } from './push_web_notifications';

// Browsers: the local backend's push stream, notifications inside the app (and the system's when
// allowed and the page is out of view).

let platform: PushPlatform | undefined;

export function createPushPlatform(): PushPlatform {
  const messaging = createLocalStreamMessaging({ origin: readPushConfig().devServicesOrigin });
  return { ...createWebNotificationPresenter(), ...messaging };
}

/** The process's push platform, made on first use. */
export function pushPlatform(): PushPlatform {
  platform ??= createPushPlatform();
  return platform;
}

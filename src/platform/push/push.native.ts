import { Platform } from 'react-native';

import { readPushConfig } from './push_config';
import { createExpoNotificationPresenter } from './push_expo_notifications';
import type * as FcmModule from './push_fcm';
import { createLocalStreamMessaging } from './push_local_stream';
import type { PushPlatform } from './push';

// Phones: Firebase Cloud Messaging in store builds, the local backend's push stream in the embedded
// setup; expo-notifications shows local notifications, owns the channels and the badge either way.

let platform: PushPlatform | undefined;

export function createPushPlatform(): PushPlatform {
  const config = readPushConfig();
  const presenter = createExpoNotificationPresenter();
  if (config.transport === 'local') {
    return { ...presenter, ...createLocalStreamMessaging({ origin: config.devServicesOrigin }) };
  }
  // Loaded here and not at the top: the Firebase messaging module fails at import without its
  // native half (the embedded setup, tests).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fcm = (require('./push_fcm') as typeof FcmModule).createFcmMessaging();
  return {
    ...presenter,
    ...fcm,
    async requestPermission(request) {
      const status = await fcm.requestPermission(request);
      // Android 13 and later ask for the notification permission separately.
      if (Platform.OS === 'android') await presenter.requestPermission(request).catch(() => {});
      return status;
    },
  };
}

/** The process's push platform, made on first use. */
export function pushPlatform(): PushPlatform {
  platform ??= createPushPlatform();
  return platform;
}

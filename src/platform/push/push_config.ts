import { appConfig } from '@/config/app_config';

export interface PushConfig {
  /** "fcm" in store builds; "local" (the local backend's push stream) otherwise. */
  readonly transport: 'fcm' | 'local';
  readonly devServicesOrigin: string;
}

export function readPushConfig(): PushConfig {
  const { pushTransport, devServicesOrigin } = appConfig();
  return { transport: pushTransport, devServicesOrigin };
}

import Constants from 'expo-constants';

const DEFAULT_DEV_SERVICES_ORIGIN = 'http://127.0.0.1:8787';

export interface PushConfig {
  /** "fcm" in store builds; "local" (the local backend's push stream) otherwise. */
  readonly transport: 'fcm' | 'local';
  readonly devServicesOrigin: string;
}

export function readPushConfig(): PushConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const origin = extra.devServicesOrigin;
  return {
    transport: extra.pushTransport === 'fcm' ? 'fcm' : 'local',
    devServicesOrigin: typeof origin === 'string' && origin !== '' ? origin : DEFAULT_DEV_SERVICES_ORIGIN,
  };
}

import * as service from '@/services/push_notification_service';

export type PushServiceModule = typeof service;

// A device build carries the push service in its one bundle anyway.
export function loadPushService(): Promise<PushServiceModule> {
  return Promise.resolve(service);
}

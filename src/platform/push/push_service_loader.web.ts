import type * as service from '@/services/push_notification_service';

export type PushServiceModule = typeof service;

let loading: Promise<PushServiceModule> | undefined;

// The browser fetches the push service when home starts push for a signed-in user, after its first
// frame: nothing on the way to home needs it. A failed fetch is tried again by the next caller.
export function loadPushService(): Promise<PushServiceModule> {
  loading ??= import('@/services/push_notification_service').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

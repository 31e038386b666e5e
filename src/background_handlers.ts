import { registerPushBackgroundHandlers } from './services/push_notification_service';

/** Handlers the platform may call with no screen shown (a push message that starts the app). */
export function registerBackgroundHandlers(): void {
  registerPushBackgroundHandlers();
}

import { NotificationsError, NotificationsLoaded, type NotificationsState } from '@/bookings_module';

/** The waits before the first, second and third reload after a server error. */
export const NOTIFICATION_RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000];

type Schedule = (run: () => void, ms: number) => unknown;
type Cancel = (handle: unknown) => void;

/**
 * Reloads the notifications after a server error, at most three times with a growing wait; then it
 * waits for something else to load them again (a push message, a refresh, a new start), which calls
 * `restart`. A successful load starts the count afresh.
 */
export class NotificationRetry {
  private attempts = 0;
  private timer: unknown;

  constructor(
    private readonly reload: () => void,
    private readonly schedule: Schedule = (run, ms) => setTimeout(run, ms),
    private readonly cancel: Cancel = (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  ) {}

  /** Whether the retries are used up after a server error. */
  get exhausted(): boolean {
    return this.attempts >= NOTIFICATION_RETRY_DELAYS_MS.length && this.timer === undefined;
  }

  onState(state: NotificationsState): void {
    if (state instanceof NotificationsLoaded) {
      this.attempts = 0;
      return;
    }
    if (!(state instanceof NotificationsError) || (state.statusCode ?? 0) < 500) return;
    if (this.timer !== undefined || this.attempts >= NOTIFICATION_RETRY_DELAYS_MS.length) return;
    const wait = NOTIFICATION_RETRY_DELAYS_MS[this.attempts];
    this.attempts += 1;
    this.timer = this.schedule(() => {
      this.timer = undefined;
      this.reload();
    }, wait);
  }

  /** Another reason to load came: the next server error may be retried three times again. */
  restart(): void {
    this.attempts = 0;
  }

  dispose(): void {
    if (this.timer !== undefined) this.cancel(this.timer);
    this.timer = undefined;
  }
}

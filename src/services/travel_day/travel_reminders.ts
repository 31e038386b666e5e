import type { BookingItem } from '@/bookings_module';
import { reportError } from '@/shared/error_hook';
import type { ReminderNotifications } from '@/platform/reminder_notifications/reminder_notifications';
import { REMINDER_ID_PREFIX, reminderId, remindersFor, reminderText, type Reminder } from './reminder_times';

export interface TravelRemindersDeps {
  /** Absent where local notifications are not used (the web). */
  readonly notifications?: ReminderNotifications;
  readonly enabled: () => Promise<boolean>;
  readonly now?: () => number;
  readonly zone: () => string;
  /** The notification's title and text, in the active language. */
  readonly texts: (reminder: Reminder, booking: BookingItem) => { title: string; body: string };
}

/**
 * Keeps the device's reminders in line with the bookings list: each list shown schedules those of
 * the confirmed bookings, moves those whose time changed and removes the rest (a cancelled booking,
 * one no longer listed). Runs one after another, so two lists never interleave.
 */
export class TravelReminders {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: TravelRemindersDeps) {}

  /** Also after a language switch: reminders keep their times and get the new language's words. */
  sync(bookings: readonly BookingItem[]): Promise<void> {
    return this.enqueue(async () => {
      const enabled = await this.deps.enabled();
      await this.apply(enabled ? bookings : []);
    });
  }

  /** Removes every reminder (sign-out, the switch turned off). */
  cancelAll(): Promise<void> {
    return this.enqueue(() => this.apply([]));
  }

  /** Removes the reminders of one booking (cancelled). */
  cancelFor(bookingId: string): Promise<void> {
    return this.enqueue(async () => {
      const notifications = this.deps.notifications;
      if (!notifications) return;
      const prefix = reminderId(bookingId, 'dayBefore').slice(0, -'dayBefore'.length);
      for (const item of await notifications.scheduled()) {
        if (item.id.startsWith(prefix)) await notifications.cancel(item.id);
      }
    });
  }

  /** The next reminder of the booking, when reminders are on; for screens without notifications. */
  async nextReminder(booking: BookingItem): Promise<Reminder | undefined> {
    if (!(await this.deps.enabled())) return undefined;
    return remindersFor(booking, this.now(), this.deps.zone())[0];
  }

  private async apply(bookings: readonly BookingItem[]): Promise<void> {
    const notifications = this.deps.notifications;
    if (!notifications) return;
    const now = this.now();
    const zone = this.deps.zone();
    const wanted = new Map<string, { reminder: Reminder; title: string; body: string }>();
    for (const booking of bookings) {
      for (const reminder of remindersFor(booking, now, zone)) {
        wanted.set(reminder.id, { reminder, ...this.deps.texts(reminder, booking) });
      }
    }
    const existing = (await notifications.scheduled()).filter((item) =>
      item.id.startsWith(REMINDER_ID_PREFIX),
    );
    const kept = new Set<string>();
    for (const item of existing) {
      const want = wanted.get(item.id);
      // A reminder is moved when its time changed, and written again when its words did (another
      // language, a renamed stop): one scheduled by an older version, with no words kept, too.
      if (want && want.reminder.at === item.at && item.text === reminderText(want)) kept.add(item.id);
      else await notifications.cancel(item.id);
    }
    for (const [id, { reminder, title, body }] of wanted) {
      if (kept.has(id)) continue;
      await notifications.schedule(reminder, title, body);
    }
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private enqueue(run: () => Promise<void>): Promise<void> {
    const next = this.queue.then(run).catch((error: unknown) => reportError(error, 'TravelReminders'));
    this.queue = next;
    return next;
  }
}

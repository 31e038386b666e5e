import type { Reminder } from '@/services/travel_day/reminder_times';

/** A scheduled reminder as the device lists it. */
export interface ScheduledReminder {
  readonly id: string;
  /** When it was set to go off, as it was scheduled; undefined when unknown. */
  readonly at?: number;
  /** Its title and text as it was scheduled (`reminderText`); undefined when unknown. */
  readonly text?: string;
}

/** The device's local notifications, as far as reminders use them. */
export interface ReminderNotifications {
  scheduled(): Promise<ScheduledReminder[]>;
  schedule(reminder: Reminder, title: string, body: string): Promise<void>;
  cancel(id: string): Promise<void>;
}

/**
 * Browsers cannot be trusted to show a notification at a set time (the tab may be closed), so the
 * web has none; the pass shows the next reminder's time instead.
 */
export function reminderNotifications(): ReminderNotifications | undefined {
  return undefined;
}

/*
 * Keeps travel reminders in the device's own notification queue through expo-notifications.
 * `schedule` stores the time and text in each request's data, and `scheduled` reads them back, so
 * a caller can tell whether a pending reminder still matches. The reminder's id doubles as the
 * request identifier that `cancel` takes.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { HIGH_IMPORTANCE_CHANNEL } from '@/services/push_notification_service';
import { reminderText } from '@/services/travel_day/reminder_ids';
import type { ReminderNotifications } from './reminder_notifications';

export type { ReminderNotifications, ScheduledReminder } from './reminder_notifications';

/** Local notifications scheduled with expo-notifications; the time sits in the data to compare later. */
export function reminderNotifications(): ReminderNotifications | undefined {
  return {
    async scheduled() {
      const requests = await Notifications.getAllScheduledNotificationsAsync();
      return requests.map((request) => {
        // The data comes back untyped: a missing value or one of another type is reported as
        // undefined, not as a wrong time.
        const at: unknown = request.content.data?.travelReminderAt;
        const text: unknown = request.content.data?.travelReminderText;
        return {
          id: request.identifier,
          at: typeof at === 'number' ? at : undefined,
          text: typeof text === 'string' ? text : undefined,
        };
      });
    },
    // Keep the data keys the same as those `scheduled` reads, or pending reminders come back
    // without time and text.
    async schedule(reminder, title, body) {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: {
          title,
          body,
          data: {
            travelReminderAt: reminder.at,
            travelReminderText: reminderText({ title, body }),
            bookingId: reminder.bookingId,
          },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          ...(Platform.OS === 'android' ? { channelId: HIGH_IMPORTANCE_CHANNEL.id } : {}),
        },
      });
    },
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  };
}

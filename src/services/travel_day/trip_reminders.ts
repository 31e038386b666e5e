// The running app's trip reminders: the signed-in user's switch, the reminders kept in line with the
// bookings list shown last, their words in the active language. On the web this is fetched with the
// first list (`@/platform/reminder_notifications/trip_reminders_loader`): home does not need it.
import type { BookingItem } from '@/bookings_module';
import { i18n, tr } from '@/config/localization';
import { AuthModule } from '@/firebase_auth_module';
import { bookingTimeZone, deviceTimeZone, placeTimeText } from '@/shared/place_time';
import { reminderNotifications } from '@/platform/reminder_notifications/reminder_notifications';
import { reminderPreferenceFor } from './reminder_preference';
import type { Reminder } from './reminder_times';
import { TravelReminders } from './travel_reminders';

let lastShown: readonly BookingItem[] = [];

const reminderPreference = reminderPreferenceFor(signedInUserId);

export const travelReminders = new TravelReminders({
  notifications: reminderNotifications(),
  enabled: () => reminderPreference.enabled(),
  zone: deviceTimeZone,
  texts: reminderTexts,
});

// Scheduled reminders are written in the language of their day: a switch writes them again.
i18n.on('languageChanged', () => {
  if (lastShown.length > 0) void travelReminders.sync(lastShown);
});

/** A bookings list was shown: its reminders are scheduled, moved or removed. */
export function bookingsShown(bookings: readonly BookingItem[]): Promise<void> {
  lastShown = bookings;
  return travelReminders.sync(bookings);
}

export function bookingCancelled(bookingId: string): Promise<void> {
  return travelReminders.cancelFor(bookingId);
}

export function signedOut(): Promise<void> {
  lastShown = [];
  return travelReminders.cancelAll();
}

export function remindersEnabled(): Promise<boolean> {
  return reminderPreference.enabled();
}

/** The side menu's switch: off removes every reminder, on schedules those of the last list. */
export async function setRemindersEnabled(enabled: boolean): Promise<void> {
  await reminderPreference.setEnabled(enabled);
  await travelReminders.sync(lastShown);
}

/** When the booking's next reminder goes off (ms), if reminders are on and one is still to come. */
export async function nextReminderAt(booking: BookingItem): Promise<number | undefined> {
  return (await travelReminders.nextReminder(booking))?.at;
}

function signedInUserId(): string | undefined {
  try {
    return AuthModule.shared.authRepository.user?.uid || undefined;
  } catch {
    // Before start-up has made the auth module: nobody is signed in yet.
    return undefined;
  }
}

function reminderTexts(reminder: Reminder, booking: BookingItem): { title: string; body: string } {
  // The hour on the stop's clock, with its zone where the phone's reads another.
  const time =
    reminder.departure === undefined
      ? ''
      : placeTimeText(reminder.departure, 'HH:mm', bookingTimeZone(booking));
  const place = booking.place?.name ?? '';
  if (reminder.departure === undefined) {
    return {
      title: tr('travelReminderDayBeforeTitle'),
      body: tr('travelReminderVisitBody', { polyclinic: booking.event?.polyclinic?.name ?? '' }),
    };
  }
  return reminder.kind === 'dayBefore'
    ? { title: tr('travelReminderDayBeforeTitle'), body: tr('travelReminderDepartureBody', { time, place }) }
    : { title: tr('travelReminderTwoHoursTitle'), body: tr('travelReminderDepartureBody', { time, place }) };
}

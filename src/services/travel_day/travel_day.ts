// The travel day's services, put together for the running app: the saved bookings list, the
// connection signal, reminders and the calendar file.
import {
  connectivitySignal,
  OfflineBookingsBox,
  type BookingItem,
  type BookingsModuleOptions,
} from '@/bookings_module';
import { i18n, tr } from '@/config/localization';
import { AuthModule } from '@/firebase_auth_module';
import { bookingTimeZone, deviceTimeZone, placeTimeText } from '@/shared/place_time';
import { loadBookingCalendar } from '@/platform/calendar/booking_calendar_loader';
import { exportCalendarFile } from '@/platform/calendar/calendar_export';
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

/** What the bookings module is initialised with at start-up. */
export function travelDayModuleOptions(): BookingsModuleOptions {
  return {
    offlineCache: new OfflineBookingsBox(),
    connectivity: connectivitySignal(),
    bookingsShown: (bookings) => {
      lastShown = bookings;
      void travelReminders.sync(bookings);
    },
    bookingCancelled: (bookingId) => void travelReminders.cancelFor(bookingId),
    signedOut: async () => {
      lastShown = [];
      await travelReminders.cancelAll();
    },
  };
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

/** The booking's legs and visit as an iCalendar file, downloaded or shared. */
export async function exportBookingCalendar(booking: BookingItem): Promise<void> {
  const bookingCalendar = await loadBookingCalendar();
  const polyclinic = booking.event?.polyclinic;
  const from = polyclinic?.openingTimeFrom;
  const to = polyclinic?.openingTimeTo;
  const text = bookingCalendar(booking, {
    outward: tr('travelCalendarOutward', { polyclinic: polyclinic?.name ?? '' }),
    return: tr('travelCalendarReturn', { place: booking.place?.name ?? '' }),
    visit: tr('travelCalendarVisit', { polyclinic: polyclinic?.name ?? '' }),
    bookingLine: tr('travelCalendarBookingLine', { id: booking.id ?? '' }),
    openingHours:
      from !== undefined && to !== undefined ? tr('travelPassOpeningHours', { from, to }) : undefined,
  });
  return exportCalendarFile(`vantiro-${(booking.id ?? 'booking').slice(0, 8)}.ics`, text);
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

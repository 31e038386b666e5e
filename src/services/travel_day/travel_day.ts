// The travel day's services, put together for the running app: the saved bookings list, the
// connection signal, reminders and the calendar file.
import {
  connectivitySignal,
  OfflineBookingsBox,
  type BookingItem,
  type BookingsModuleOptions,
} from '@/bookings_module';
import { tr } from '@/config/localization';
import { loadBookingCalendar } from '@/platform/calendar/booking_calendar_loader';
import { exportCalendarFile } from '@/platform/calendar/calendar_export';
import {
  loadTripReminders,
  type TripReminders,
} from '@/platform/reminder_notifications/trip_reminders_loader';
import { reportError } from '@/shared/error_hook';

// Each call takes its turn in the reminders' own queue in the order it was made, the first one
// fetching them where the browser has them in a chunk of their own.
function withReminders(what: string, run: (reminders: TripReminders) => Promise<void>): Promise<void> {
  return loadTripReminders().then(run, (error: unknown) => reportError(error, what));
}

/** What the bookings module is initialised with at start-up. */
export function travelDayModuleOptions(): BookingsModuleOptions {
  return {
    offlineCache: new OfflineBookingsBox(),
    connectivity: connectivitySignal(),
    bookingsShown: (bookings) => void withReminders('Trip reminders', (r) => r.bookingsShown(bookings)),
    bookingCancelled: (bookingId) =>
      void withReminders('Trip reminders', (r) => r.bookingCancelled(bookingId)),
    signedOut: () => withReminders('Trip reminders at sign-out', (r) => r.signedOut()),
  };
}

export async function remindersEnabled(): Promise<boolean> {
  return (await loadTripReminders()).remindersEnabled();
}

/** The side menu's switch: off removes every reminder, on schedules those of the last list. */
export async function setRemindersEnabled(enabled: boolean): Promise<void> {
  await (await loadTripReminders()).setRemindersEnabled(enabled);
}

/** When the booking's next reminder goes off (ms), if reminders are on and one is still to come. */
export async function nextReminderAt(booking: BookingItem): Promise<number | undefined> {
  return (await loadTripReminders()).nextReminderAt(booking);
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

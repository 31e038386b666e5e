import type { bookingCalendar } from '@/services/travel_day/booking_calendar';

// The browser fetches the calendar writer when the patient first asks for the file.
export async function loadBookingCalendar(): Promise<typeof bookingCalendar> {
  return (await import('@/services/travel_day/booking_calendar')).bookingCalendar;
}

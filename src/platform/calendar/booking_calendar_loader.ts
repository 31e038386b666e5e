import { bookingCalendar } from '@/services/travel_day/booking_calendar';

// A device build carries the calendar writer in its one bundle anyway.
export function loadBookingCalendar(): Promise<typeof bookingCalendar> {
  return Promise.resolve(bookingCalendar);
}

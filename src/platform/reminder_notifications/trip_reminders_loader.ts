import * as tripReminders from '@/services/travel_day/trip_reminders';

export type TripReminders = typeof tripReminders;

// A device build carries the reminders in its one bundle anyway.
export function loadTripReminders(): Promise<TripReminders> {
  return Promise.resolve(tripReminders);
}

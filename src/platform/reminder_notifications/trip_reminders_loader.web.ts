import type * as tripReminders from '@/services/travel_day/trip_reminders';

export type TripReminders = typeof tripReminders;

let loading: Promise<TripReminders> | undefined;

// The browser schedules no reminders, so home does not wait for them: they are fetched with the first
// bookings list, the side menu's switch or the pass. A failed fetch is tried again by the next caller.
export function loadTripReminders(): Promise<TripReminders> {
  loading ??= import('@/services/travel_day/trip_reminders').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

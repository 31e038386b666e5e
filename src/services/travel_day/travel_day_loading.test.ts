/*
 * Replaces the loader of the reminders with a mock whose promise the tests settle themselves, to
 * see what the module options do while the fetch is pending and after it fails. The first test
 * holds one promise open across several calls; the second rejects, then resolves, using the same
 * options object.
 */
import { BookingItem } from '@/bookings_module';
import type { TripReminders } from '@/platform/reminder_notifications/trip_reminders_loader';
import { setErrorReporter } from '@/shared/error_hook';
import { remindersEnabled, travelDayModuleOptions } from './travel_day';

// The reminders as the browser has them: a chunk of their own, which may fail to arrive.
const mockLoad = jest.fn<Promise<Partial<TripReminders>>, []>();
jest.mock('@/platform/reminder_notifications/trip_reminders_loader', () => ({
  // The arrow looks `mockLoad` up at call time: Jest hoists this mock above the constant, which is
  // not set yet when the factory runs.
  loadTripReminders: () => mockLoad(),
}));

const booking = (id: string) => BookingItem.fromJson({ id, state: 'confirmed' });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the travel day while its reminders are fetched', () => {
  const reported: unknown[] = [];
  beforeAll(() => setErrorReporter((error) => reported.push(error)));

  it('hands the lists to the reminders in the order they were shown, whatever the fetch takes', async () => {
    const seen: string[] = [];
    let arrive: (reminders: Partial<TripReminders>) => void = () => {};
    // All three calls below wait on this one promise, and callbacks on one promise run in the
    // order they were attached. The executor runs at once, so `arrive` is already the real
    // resolver when it is called.
    mockLoad.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const options = travelDayModuleOptions();
    options.bookingsShown?.([booking('first')]);
    options.bookingCancelled?.('first');
    options.bookingsShown?.([booking('second')]);
    arrive({
      bookingsShown: async (list) => void seen.push(`shown ${list.map((item) => item.id).join()}`),
      bookingCancelled: async (id) => void seen.push(`cancelled ${id}`),
    });
    await settle();
    expect(seen).toEqual(['shown first', 'cancelled first', 'shown second']);
  });

  it('a fetch that fails is reported, never holds up a sign-out, and the next list fetches again', async () => {
    const offline = new Error('chunk not fetched');
    mockLoad.mockRejectedValue(offline);
    const options = travelDayModuleOptions();
    expect(() => options.bookingsShown?.([booking('b1')])).not.toThrow();
    // Sign-out is the one option here whose promise is awaited, so a rejection passed on would
    // stop it; the failure goes to the error reporter instead.
    await expect(options.signedOut?.()).resolves.toBeUndefined();
    // The switch's own reading says what it could not read; its screen falls back to "on".
    await expect(remindersEnabled()).rejects.toBe(offline);
    expect(reported).toContain(offline);

    const shown = jest.fn(async () => undefined);
    // Changing the mock is enough because the options keep no earlier result: each call asks the
    // loader again.
    mockLoad.mockResolvedValue({ bookingsShown: shown });
    options.bookingsShown?.([booking('b2')]);
    await settle();
    expect(shown).toHaveBeenCalledWith([expect.objectContaining({ id: 'b2' })]);
  });
});

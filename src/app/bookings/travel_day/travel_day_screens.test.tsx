/*
 * Runs the real list and detail screens in a stack over a fake backend and a saved list in memory,
 * to check what they offer offline, online and for different booking states. `openDetail` prepares
 * each case: it queues the backend's answer, loads the list and only then renders, so the detail
 * opens with its booking on hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/config/localization';
import { BookingsBloc, BookingsModule, LoadBookings, type JsonObject } from '@/bookings_module';
import { ok } from '@/shared/testing/fake_rest_helper';
import { back } from '@/app/app/navigation/nav';
import { aBooking } from '@/app/test_support/fixtures';
import { BookingDetail } from '../booking_detail/booking_detail';
import { BookingsPage } from '../bookings_page/bookings_page';
import { closeDialogs, currentDialog, renderScreens, setUpScreens } from '../test_support/screen_harness';

/**
 * Shared by the whole file and not emptied between tests; the count of 1 below holds because just
 * one test exports.
 */
const exported: [string, string][] = [];
// The file handed to the browser or the share sheet is the edge of this test.
jest.mock('@/platform/calendar/calendar_export', () => ({
  exportCalendarFile: async (name: string, text: string) => {
    exported.push([name, text]);
  },
}));

afterEach(closeDialogs);

/**
 * Months count from zero, so 4 is May; built in local time, it reads 01/05/2027 at 09:41 in the
 * banner.
 */
const SAVED_AT = new Date(2027, 4, 1, 9, 41).getTime();

/** [Home, Bookings, BookingDetail] with the list loaded online, or saved and shown offline. */
async function openDetail(json: JsonObject, { offline = false } = {}) {
  const booking = aBooking({ id: '5eed0001-x', ...json });
  const setUp = setUpScreens();
  // `setUpScreens` has already initialised the module; this second call keeps the same fake
  // backend and adds the saved list.
  void BookingsModule.shared.init(setUp.helper, {
    offlineCache: {
      read: async () => ({ bookings: [booking], savedAt: SAVED_AT }),
      write: async () => {},
      clear: async () => {},
    },
  });
  // Must be queued before the load below, which consumes it.
  setUp.helper.answer(offline ? 'no connection' : ok({ bookings: [booking.toJson()] }));
  await setUp.registry.get(BookingsBloc).add(new LoadBookings());
  // The pass is registered but not on the stack, so the detail has a route to push.
  const harness = renderScreens(
    setUp,
    [
      { name: 'Bookings', component: BookingsPage },
      { name: 'BookingDetail', component: BookingDetail, params: { bookingId: booking.id } },
    ],
    [{ name: 'TreatmentDayPass', component: () => null }],
  );
  await screen.findByTestId('booking-detail');
  return harness;
}

describe('the travel day on the bookings screens', () => {
  it('offline: the banner on the detail and the list; cancelling says it needs a connection and sends nothing', async () => {
    const harness = await openDetail(
      { event: { ...(aBooking().toJson().event as JsonObject), date: '2099-01-10' } },
      { offline: true },
    );
    expect(screen.getByText('Offline, last updated on 01/05/2027 at 09:41')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('booking-delete'));
    expect(currentDialog()).toMatchObject({
      title: 'Attention',
      message: 'This needs a connection. Try again when you are back online.',
      actions: 1,
    });
    // Closing with `true` stands for agreeing, and even then no request follows the first load.
    await act(async () => currentDialog().close(true));
    expect(harness.helper.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['get /bookings']);

    // The list was mounted beneath the detail from the start and shows the same saved state.
    act(() => back());
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Bookings']));
    expect(screen.getByText('Offline, last updated on 01/05/2027 at 09:41')).toBeOnTheScreen();
  });

  it('online: no banner; a confirmed booking opens its pass and goes to the calendar', async () => {
    const harness = await openDetail({});
    expect(screen.queryByTestId('travel-offline-banner')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await waitFor(() => expect(exported).toHaveLength(1));
    // For the id `5eed0001-x` the name carries just `5eed0001`, while the text keeps the whole id.
    expect(exported[0][0]).toBe('vantiro-5eed0001.ics');
    expect(exported[0][1]).toContain('Booking ID: 5eed0001-x');

    fireEvent.press(screen.getByRole('button', { name: 'Treatment-day pass' }));
    await waitFor(() =>
      expect(harness.stack()).toEqual(['Home', 'Bookings', 'BookingDetail', 'TreatmentDayPass']),
    );
  });

  it('a cancelled booking offers neither the pass nor the calendar; a pending one only the calendar', async () => {
    await openDetail({ state: 'canceled' });
    expect(screen.queryByRole('button', { name: 'Treatment-day pass' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
    // Removes the first tree, so the queries below see only the pending booking's screens.
    screen.unmount();
    await openDetail({ state: 'pending' });
    expect(screen.queryByRole('button', { name: 'Treatment-day pass' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeOnTheScreen();
  });
});

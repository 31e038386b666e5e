/*
 * Renders the meeting point screen of a booking in a test navigator and checks what it shows and
 * where it leads. A test prepares the fake server's answers before rendering, then either loads
 * the bookings machine first, so the map is there at once, or leaves it empty, so the screen has
 * to load by itself. Redirects are read from the harness's stack of screen names.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '@/config/localization';
import { BookingsBloc, BookingsModule, LoadBookings } from '@/bookings_module';
import { cutOff } from '@/bookings_module/test_support/machine_harness';
import type { RestResponse } from '@/rest_helper';
import { failing, fakeResponse, ok, type FakeAnswer } from '@/shared/testing/fake_rest_helper';
import { aBooking } from '@/app/test_support/fixtures';
import { BookingDetail } from '../booking_detail/booking_detail';
import { BookingsPage } from '../bookings_page/bookings_page';
import { renderScreens, setUpScreens } from '../test_support/screen_harness';
import { BookingPlaceMap } from './booking_place_map';

// The web map stands in for the native one here; without a page to draw in, it is its list of stops.
jest.mock('@/app/home/route_place_map/place_map', () =>
  jest.requireActual('@/app/home/route_place_map/place_map.web.tsx'),
);

describe('BookingPlaceMap', () => {
  it("shows the booking's meeting point and opens it in the maps application", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const setUp = setUpScreens();
    setUp.helper.answer(ok({ bookings: [aBooking({ id: 'b-1' }).toJson()] }));
    // Awaited before rendering: the first checks below use queries that do not wait, so the
    // booking must already be in the machine.
    await setUp.registry.get(BookingsBloc).add(new LoadBookings());
    renderScreens(setUp, [
      { name: 'BookingPlaceMap', component: BookingPlaceMap, params: { bookingId: 'b-1' } },
    ]);
    expect(screen.getAllByText('Milano Centrale').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Map of the stops, with Milano Centrale marked')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open in the maps app' }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=45.4858,9.2047'),
    );
    open.mockRestore();
  });

  it('lists the outward stops with the booked one chosen, found by its coordinates', async () => {
    const setUp = setUpScreens();
    const stop = (placeId: number, name: string, latitude: number, longitude: number) => ({
      placeId,
      place: { name, latitude, longitude },
    });
    // A stop is marked when both its coordinates equal the meeting point's exactly. The fixture's
    // place is at 45.4858, 9.2047, so the second stop matches and its neighbours do not.
    const trip = {
      id: 'T1',
      departure: {
        places: [
          stop(1, 'Bergamo', 45.69, 9.67),
          stop(2, 'Milano Centrale', 45.4858, 9.2047),
          stop(3, 'Brescia', 45.53, 10.21),
        ],
      },
    };
    setUp.helper.answer(ok({ bookings: [aBooking({ id: 'b-1', trip }).toJson()] }));
    await setUp.registry.get(BookingsBloc).add(new LoadBookings());
    renderScreens(setUp, [
      { name: 'BookingPlaceMap', component: BookingPlaceMap, params: { bookingId: 'b-1' } },
    ]);
    const links = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    expect(links).toStrictEqual([
      'Open Bergamo in maps',
      'Open Milano Centrale in maps',
      'Open Brescia in maps',
    ]);
    // Texts come in drawing order, number and name per stop, so "Chosen stop" right after the
    // second name ties the mark to Milano Centrale.
    expect(
      within(screen.getByTestId('place-map-stops'))
        .getAllByText(/.+/)
        .map((text) => text.props.children),
    ).toStrictEqual(['Stops on the route', 1, 'Bergamo', 2, 'Milano Centrale', 'Chosen stop', 3, 'Brescia']);
  });

  it('a booking that is not the user’s leads to the list', async () => {
    const setUp = setUpScreens();
    setUp.helper.answer(ok({ bookings: [] }));
    const harness = renderScreens(
      setUp,
      [{ name: 'BookingPlaceMap', component: BookingPlaceMap, params: { bookingId: 'nope' } }],
      [{ name: 'Bookings', component: BookingsPage }],
    );
    // An answer without the booking is not a failure: the map screen is gone from the stack, and
    // going back leads to Home.
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Bookings']));
  });

  // Loads nothing beforehand, so the caller must set the answer first. Both screens a redirect
  // could lead to are registered, so a wrong redirect shows in the stack.
  const openedByAddress = (setUp: ReturnType<typeof setUpScreens>, bookingId = 'b-1') =>
    renderScreens(
      setUp,
      [{ name: 'BookingPlaceMap', component: BookingPlaceMap, params: { bookingId } }],
      [
        { name: 'Bookings', component: BookingsPage },
        { name: 'BookingDetail', component: BookingDetail },
      ],
    );

  it.each<[string, FakeAnswer]>([
    ['a server error', failing(500, { message: 'boom' })],
    ['no connection, nothing saved', 'no connection'],
    ['a cut-off answer', cutOff('/bookings')],
  ])(
    'opened by its address, %s: it says so and stays; a retry shows the meeting point',
    async (_case, answer) => {
      const setUp = setUpScreens();
      // Used in order: the failure meets the screen's own load, the good answer meets the retry.
      setUp.helper.answer(answer, ok({ bookings: [aBooking({ id: 'b-1' }).toJson()] }));
      const harness = openedByAddress(setUp);
      expect(await screen.findByText('Could not load the meeting point.')).toBeOnTheScreen();
      expect(harness.stack()).toEqual(['Home', 'BookingPlaceMap']);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByLabelText('Map of the stops, with Milano Centrale marked')).toBeOnTheScreen();
      expect(screen.queryByText('Could not load the meeting point.')).toBeNull();
    },
  );

  it('offline, the saved booking shows under the banner; a saved copy without it is a failure', async () => {
    // The cache hands back booking items, not JSON as the server does, hence no toJson here.
    const saved = { bookings: [aBooking({ id: 'b-1' })], savedAt: new Date(2027, 4, 1, 9, 41).getTime() };
    // b-2 is missing from the saved copy. Offline that counts as a failed load, not as a booking
    // of someone else, so no redirect to the list follows.
    for (const [bookingId, shows] of [
      ['b-1', /^Offline, last updated /],
      ['b-2', 'Could not load the meeting point.'],
    ] as const) {
      const setUp = setUpScreens();
      void BookingsModule.shared.init(setUp.helper, {
        offlineCache: { read: async () => saved, write: async () => {}, clear: async () => {} },
      });
      setUp.helper.answer('no connection');
      const harness = openedByAddress(setUp, bookingId);
      expect(await screen.findByText(shows)).toBeOnTheScreen();
      expect(harness.stack()).toEqual(['Home', 'BookingPlaceMap']);
      screen.unmount();
    }
  });

  it('a booking with no meeting point (independent travel) opens its detail instead', async () => {
    const setUp = setUpScreens();
    // Without a place meetingPoint returns undefined and the screen replaces itself. Were it still
    // in the stack, going back would land on a screen that redirects again.
    setUp.helper.answer(ok({ bookings: [aBooking({ id: 'b-1', trip: null, place: null }).toJson()] }));
    const harness = openedByAddress(setUp);
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'BookingDetail']));
  });

  it('a spinner while loading; after 10 s it says the answer is slow, and a retry shows the map', async () => {
    jest.useFakeTimers();
    try {
      const setUp = setUpScreens();
      let answer: (response: RestResponse) => void = () => undefined;
      // Holds the request open and keeps its resolver, so the test decides when the first answer
      // arrives.
      setUp.helper.respond = () => new Promise((resolve) => (answer = resolve));
      openedByAddress(setUp);
      expect(screen.getByTestId('booking-place-map-loading')).toBeOnTheScreen();
      expect(screen.getByTestId('default-spinner')).toBeOnTheScreen();
      // 9999 ms is still too early; one more makes the 10,000 at which the message appears.
      act(() => void jest.advanceTimersByTime(9999));
      expect(screen.queryByText('This is taking longer than usual.')).toBeNull();
      act(() => void jest.advanceTimersByTime(1));
      expect(screen.getByText('This is taking longer than usual.')).toBeOnTheScreen();
      setUp.helper.respond = () => fakeResponse(200, { bookings: [aBooking({ id: 'b-1' }).toJson()] });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Lets settled promises run their callbacks without moving the fake clock.
      await act(async () => undefined);
      expect(screen.getByLabelText('Map of the stops, with Milano Centrale marked')).toBeOnTheScreen();
      // The first request answers after the retry has shown the map. Its empty list would mean
      // that the booking is not the user's and lead away, so this late answer must change nothing.
      await act(async () => answer(fakeResponse(200, { bookings: [] })));
      expect(screen.getByLabelText('Map of the stops, with Milano Centrale marked')).toBeOnTheScreen();
      screen.unmount();
    } finally {
      // In finally, so that a failed check does not leave the fake clock running.
      jest.useRealTimers();
    }
  });
});

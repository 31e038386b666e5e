import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '@/config/localization';
import { BookingsBloc, LoadBookings } from '@/bookings_module';
import { ok } from '@/shared/testing/fake_rest_helper';
import { aBooking } from '@/app/test_support/fixtures';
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
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Bookings']));
  });
});

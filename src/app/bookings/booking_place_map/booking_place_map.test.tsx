import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '@/config/localization';
import { BookingsBloc, LoadBookings } from '@/bookings_module';
import { ok } from '@/shared/testing/fake_rest_helper';
import { aBooking } from '@/app/test_support/fixtures';
import { BookingsPage } from '../bookings_page/bookings_page';
import { renderScreens, setUpScreens } from '../test_support/screen_harness';
import { BookingPlaceMap } from './booking_place_map';

// The place panel that stands in for the map where no native map exists.
jest.mock('@/app/home/route_place_map/place_map', () =>
  jest.requireActual('@/app/home/route_place_map/place_map.tsx'),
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
    fireEvent.press(screen.getByRole('button', { name: 'Open in the maps app' }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=45.4858,9.2047'),
    );
    open.mockRestore();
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

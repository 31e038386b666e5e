import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '@/config/localization';
import { Place, Places, TripDeparture } from '@/bookings_module';
import { appState } from '@/app/test_support/app_state';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aPolyclinic, aTreatment, aTrip } from '../test_support/catalog_fixtures';
import { RoutePlaceMapPage } from './route_place_map_page';

// The web view of the map (the place panel without a key) stands in for the native map here.
jest.mock('./place_map', () => jest.requireActual('./place_map.tsx'));

const date = '2027-05-14T12:00:00.000Z';

function openMap(latitude: number, longitude: number) {
  const summary = appState.summary;
  summary.treatment = aTreatment({ id: 2 });
  summary.polyclinic = aPolyclinic({ id: 1 });
  summary.eventDate = date;
  const stop = new Places({
    placeId: 41,
    place: new Place({ name: 'Trieste Centrale', latitude, longitude }),
  });
  summary.trip = aTrip({ id: 'T1', departure: new TripDeparture({ places: [stop] }) });
  renderScreens(setUpScreens(), [
    {
      name: 'RoutePlaceMap',
      component: RoutePlaceMapPage,
      params: { treatmentId: 2, polyclinicId: 1, date, tripId: 'T1', placeId: 41 },
    },
  ]);
}

describe('RoutePlaceMapPage', () => {
  it('without a web maps key shows the place, centred, and "navigator" opens the maps search', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openMap(45.6566, 190);
    expect(screen.getByTestId('place-panel')).toHaveTextContent(/Trieste Centrale/);
    expect(screen.getByText('Latitude 45.6566, longitude -170')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open in the maps app' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    expect(openUrl.mock.calls[0][0]).toMatch(/\/maps\/search\/\?api=1&query=45\.6566,190$/);
    expect(screen.getByRole('button', { name: 'Show the place' })).toBeTruthy();
    openUrl.mockRestore();
  });
});

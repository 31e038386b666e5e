/*
 * Mounts the map screen over a booking draft filled in beforehand, then checks what is shown and
 * which address reaches Linking. openMap writes the treatment, clinic, date and trip into the
 * shared appState and renders the page with route parameters that repeat the same ids, so it has
 * to run before any screen query. Each test replaces Linking.openURL with a spy first, because a
 * press would otherwise reach the real one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '@/config/localization';
import { Place, Places, TripDeparture } from '@/bookings_module';
import { appState } from '@/app/test_support/app_state';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aPolyclinic, aTreatment, aTrip } from '../test_support/catalog_fixtures';
import { RoutePlaceMapPage } from './route_place_map_page';

// The web map stands in for the native one here; without a page to draw in, it is its list of stops.
jest.mock('./place_map', () => jest.requireActual('./place_map.web.tsx'));

const date = '2027-05-14T12:00:00.000Z';

/**
 * Leaving the coordinates out hands undefined to Place, which is how a test gets a stop the map
 * cannot draw.
 */
const stopAt = (placeId: number, name: string, latitude?: number, longitude?: number) =>
  new Places({ placeId, place: new Place({ name, latitude, longitude }) });

/**
 * The stop under test has place id 41, the placeId in the route parameters below; before and after
 * set other stops around it in travel order.
 */
function openMap(latitude: number, longitude: number, others: { before?: Places[]; after?: Places[] } = {}) {
  const summary = appState.summary;
  summary.treatment = aTreatment({ id: 2 });
  summary.polyclinic = aPolyclinic({ id: 1 });
  summary.eventDate = date;
  const stop = stopAt(41, 'Trieste Centrale', latitude, longitude);
  const places = [...(others.before ?? []), stop, ...(others.after ?? [])];
  summary.trip = aTrip({ id: 'T1', departure: new TripDeparture({ places }) });
  renderScreens(setUpScreens(), [
    {
      name: 'RoutePlaceMap',
      component: RoutePlaceMapPage,
      params: { treatmentId: 2, polyclinicId: 1, date, tripId: 'T1', placeId: 41 },
    },
  ]);
}

describe('RoutePlaceMapPage', () => {
  it('shows the map labelled with the place and "navigator" opens the maps search', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Longitude 190 is past the map's limit of 180. The query expected below still ends in
    // 45.6566,190, because the navigator button passes on the stored coordinates and not the
    // wrapped ones.
    openMap(45.6566, 190);
    expect(screen.getByLabelText('Map of the stops, with Trieste Centrale marked')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open in the maps app' }));
    // The press handler does not wait for the link to open, so the call may come after the press
    // has returned.
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    expect(openUrl.mock.calls[0][0]).toMatch(/\/maps\/search\/\?api=1&query=45\.6566,190$/);
    expect(screen.getByRole('button', { name: 'Show the place' })).toBeTruthy();
    openUrl.mockRestore();
  });

  it('lists the leg’s stops in order, the chosen one said so, each opening the maps app; stops without coordinates are left out', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The stop without coordinates comes second of four, so Trieste Centrale being numbered 2
    // shows that numbering skips what is left out.
    openMap(45.6566, 13.772, {
      before: [stopAt(40, 'Udine', 46.0553, 13.242), stopAt(39, 'Somewhere unknown')],
      after: [stopAt(42, 'Rijeka', 45.327, 14.441)],
    });
    // Limits the queries to the list: the app bar also shows the name Trieste Centrale and would
    // otherwise add to the texts compared below.
    const list = within(screen.getByTestId('place-map-stops'));
    expect(list.getByRole('header', { name: 'Stops on the route' })).toBeOnTheScreen();
    expect(list.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toStrictEqual([
      'Open Udine in maps',
      'Open Trieste Centrale in maps',
      'Open Rijeka in maps',
    ]);
    // In order: each number, its name, and under the chosen one, that it is the chosen stop.
    expect(list.getAllByText(/.+/).map((text) => text.props.children)).toStrictEqual([
      'Stops on the route',
      1,
      'Udine',
      2,
      'Trieste Centrale',
      'Chosen stop',
      3,
      'Rijeka',
    ]);
    fireEvent.press(list.getByRole('link', { name: 'Open Rijeka in maps' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    expect(openUrl.mock.calls[0][0]).toMatch(/query=45\.327,14\.441$/);
    openUrl.mockRestore();
  });
});

/*
 * Runs the stop list against a fake network and covers the outcomes of an address lookup, the two
 * ways out of a stop, and an empty route. The trip is placed in the shared draft, so the requests
 * seen here are the address lookups alone. openStops takes one prepared answer for each stop, in
 * the stops' order; given none, it leaves the lookups pending for good.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import '@/config/localization';
import { Places, Route, TripDeparture } from '@/bookings_module';
import { failing, ok } from '@/shared/testing/fake_rest_helper';
import { appState } from '@/app/test_support/app_state';
import { navigationRef } from '@/app/app/navigation/nav';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aPolyclinic, aStop, aTreatment, aTrip } from '../test_support/catalog_fixtures';
import { RoutePlacesDetailsPage } from './route_places_details_page';

// A screen the one under test leads to.
const Blank = () => null;

const date = '2027-05-14T12:00:00.000Z';
const params = { treatmentId: 2, polyclinicId: 1, date, tripId: 'T1' };
/**
 * A successful lookup with a single match; a test that wants a place without an address answers
 * with an empty results list instead.
 */
const address = (text: string) => ok({ results: [{ formatted_address: text }], status: 'OK' });

function openStops(
  stops: Places[],
  ...answers: Parameters<ReturnType<typeof setUpScreens>['helper']['answer']>
) {
  const summary = appState.summary;
  summary.treatment = aTreatment({ id: 2 });
  summary.polyclinic = aPolyclinic({ id: 1 });
  summary.eventDate = date;
  summary.trip = aTrip({
    id: 'T1',
    departure: new TripDeparture({ route: new Route({ name: 'linea adriatica' }), places: stops }),
  });
  // The answers must be in place before rendering, because the cells start their lookups once they
  // are mounted.
  const setUp = setUpScreens();
  setUp.helper.answer(...answers);
  // No answer prepared: a lookup that is still on its way.
  if (answers.length === 0) setUp.helper.respond = () => new Promise(() => undefined);
  // The two blank screens register the names this page pushes, so navigation can be checked
  // without loading the real screens.
  return renderScreens(
    setUp,
    [{ name: 'RoutePlacesDetails', component: RoutePlacesDetailsPage, params }],
    [
      { name: 'Summary', component: Blank },
      { name: 'RoutePlaceMap', component: Blank },
    ],
  );
}

describe('RoutePlacesDetailsPage', () => {
  it('lists the stops with their addresses; a failed lookup shows its stop without one, no address leaves it out', async () => {
    // One stop for each outcome: Milano gets an address, Brescia's lookup fails with 500, Verona's
    // succeeds with no match. Two of the three cells remain.
    const harness = openStops(
      [aStop(41, 'Milano Centrale'), aStop(42, 'Brescia'), aStop(43, 'Verona Porta Nuova')],
      address('Piazza Duca d’Aosta 1, Milano'),
      failing(500),
      ok({ results: [], status: 'ZERO_RESULTS' }),
    );
    expect(await screen.findByText('Piazza Duca d’Aosta 1, Milano')).toBeTruthy();
    expect(screen.getAllByTestId('place-cell')).toHaveLength(2);
    // The fixture's time is 04:30 UTC; the hour is left open because it varies with the time zone
    // it is shown in.
    expect(screen.getByRole('button', { name: /^Brescia 14\/05\/2027 \d\d:30$/ })).toBeTruthy();
    // The count is of the trip's stops and not of the visible cells, so it stays 3 although Verona
    // is left out.
    expect(screen.getByText(/^There are 3 stops on the route Linea adriatica\./)).toBeTruthy();
    expect(harness.helper.requests.map((request) => request.headers?.['accept-language'])).toEqual([
      'en',
      'en',
      'en',
    ]);
  });

  it('a stop becomes the booking in progress and opens the summary; its map link opens the map', async () => {
    openStops([aStop(41, 'Milano Centrale')], address('Milano'));
    fireEvent.press(await screen.findByRole('link', { name: 'Map: Milano Centrale' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'RoutePlaceMap',
      params: { ...params, placeId: 41 },
    });
    // Wrapped in act because going back changes the rendered screens outside any fired event.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByRole('button', { name: /^Milano Centrale/ }));
    expect(appState.summary.stop?.placeId).toBe(41);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Summary');
  });

  it('a route without stops says only that', async () => {
    openStops([]);
    expect(await screen.findByText('No stops are available at the moment.')).toBeTruthy();
  });

  // Last: fake timers here leave the renderer's scheduler unfit for a later test with real ones.
  it('a lookup that takes 10 s shows its stop without the address instead of a placeholder', async () => {
    jest.useFakeTimers();
    try {
      openStops([aStop(42, 'Brescia')]);
      // 9900 ms leave the placeholder in place and the next 100 ms complete the 10 s, so the two
      // steps pin the limit from both sides.
      await act(async () => void jest.advanceTimersByTime(9900));
      expect(screen.getByTestId('place-cell-shimmer-loader')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(100));
      expect(screen.getByRole('button', { name: /^Brescia / })).toBeTruthy();
      // Unmounted while the fake clock is still installed, so timers the screen holds are cleared
      // on the clock that created them.
      screen.unmount();
    } finally {
      // In finally, so that a failed expectation does not leave later code on fake timers.
      jest.useRealTimers();
    }
  });
});

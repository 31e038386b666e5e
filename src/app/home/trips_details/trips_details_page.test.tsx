/*
 * Runs the trips screen inside a real navigation stack with a fake REST helper giving the answers.
 * openTrips fills the shared booking summary, queues the answers and renders; the tests then check
 * the texts, the draft and the stack. The seeded summary already holds the treatment and
 * polyclinic, so the first request is the one for the trips.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/config/localization';
import { TripDeparture } from '@/bookings_module';
import { failing, ok } from '@/shared/testing/fake_rest_helper';
import { appState } from '@/app/test_support/app_state';
import { navigationRef } from '@/app/app/navigation/nav';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aPolyclinic, aTreatment, aTrip } from '../test_support/catalog_fixtures';
import { TripsDetailsPage } from './trips_details_page';

// A screen the one under test leads to.
const Blank = () => null;

/**
 * Noon UTC falls on 14 May in zones from UTC-12 (00:00) to UTC+11 (23:00).
 */
const date = '2027-05-14T12:00:00.000Z';
/**
 * The ids must match the records openTrips puts in the summary.
 */
const params = { treatmentId: 2, polyclinicId: 1, date };

/**
 * The summary outlives a single test, so the trip is cleared here; otherwise one chosen earlier
 * could satisfy a later check. The answers are queued before rendering because the screen asks as
 * soon as it mounts.
 */
function openTrips(...answers: Parameters<ReturnType<typeof setUpScreens>['helper']['answer']>) {
  const summary = appState.summary;
  summary.treatment = aTreatment({ id: 2, name: 'AAA-Quick check-up' });
  summary.polyclinic = aPolyclinic({ id: 1, name: 'poliklinika Lumen' });
  summary.eventDate = date;
  summary.trip = undefined;
  const setUp = setUpScreens();
  setUp.helper.answer(...answers);
  return renderScreens(
    setUp,
    [{ name: 'TripsDetails', component: TripsDetailsPage, params }],
    [{ name: 'RoutePlacesDetails', component: Blank }],
  );
}

/**
 * Trips go through toJson, so the screen receives them by way of the client's own parsing.
 */
const tripsJson = (...trips: ReturnType<typeof aTrip>[]) => ok({ trips: trips.map((trip) => trip.toJson()) });

describe('TripsDetailsPage', () => {
  it('asks for the trips of the chosen treatment, polyclinic and date, and says how many there are', async () => {
    // The stored names differ from the sentence expected below: 'AAA-' is dropped from the
    // treatment and 'poliklinika' gains a capital.
    const harness = openTrips(tripsJson(aTrip({ id: 'T1' }), aTrip({ id: 'T2' }), aTrip({ id: 'T3' })));
    await screen.findByText('There are 3 trips available for Quick check-up at Poliklinika Lumen.');
    expect(harness.helper.requests[0].path).toContain('/treatments/2/polyclinics/1/events/');
    expect(screen.getAllByTestId('trip-cell')).toHaveLength(3);
  });

  // The limit lies between 9 and 10 of 10 seats: 9 opens the stops, while 10 and 12 do not.
  it.each([
    ['full', 10, false],
    ['over-full', 12, false],
    ['with seats', 9, true],
  ])('a %s trip (%i of 10 seats taken) opens its stops: %s', async (_case, occupiedSeats, opens) => {
    const harness = openTrips(tripsJson(aTrip({ id: 'T9', maxSeats: 10, occupiedSeats })));
    fireEvent.press(await screen.findByTestId('trip-cell'));
    // Holds for the full trips too, since the page stores the choice before it checks the seats.
    expect(appState.summary.trip?.id).toBe('T9');
    if (opens) {
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'RoutePlacesDetails',
        params: { ...params, tripId: 'T9' },
      });
    } else {
      expect(harness.stack()).toEqual(['Home', 'TripsDetails']);
    }
  });

  it('a trip whose departure is not a date is still listed, without a date', async () => {
    openTrips(tripsJson(aTrip({ id: 'T1', departure: new TripDeparture({ departure: 'soon' }) })));
    expect(await screen.findByTestId('trip-cell')).toHaveTextContent(/^Seats available$/);
  });

  it('no trips says so; a failed load says it failed instead of "no trips"', async () => {
    openTrips(tripsJson());
    await screen.findByText('No trips are available at the moment for Poliklinika Lumen.');
    screen.unmount();
    openTrips(failing(500, { message: 'down' }));
    await screen.findByText('Could not load the trips.');
    // Checked after the failure message has appeared, so the absence is that of the settled screen
    // and not of one still loading.
    expect(screen.queryByText(/No trips are available/)).toBeNull();
    expect(screen.queryByTestId('trip-cell')).toBeNull();
  });
});

/*
 * Runs the catalog pages through the same failure and recovery steps. One table lists the screens
 * with their params, messages and signs of success; another lists the faults. openScreen fills or
 * clears the booking in progress and sets up a backend that a test can break, repair or stall
 * while the screen is open. The generated tests combine both tables, and a separate one covers an
 * answer that never comes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import '@/config/localization';
import { cutOff } from '@/bookings_module/test_support/machine_harness';
import { failing, ok, type FakeAnswer } from '@/shared/testing/fake_rest_helper';
import { appState } from '@/app/test_support/app_state';
import type { RouteName } from '@/app/app/navigation/route_types';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { ArrivingTimePage } from './arriving_time/arriving_time_page';
import { EventDetailsPage } from './event_details/event_details_page';
import { PolyclinicDetailsPage } from './polyclinic_details/polyclinic_details_page';
import { RoutePlacesDetailsPage } from './route_places_details/route_places_details_page';
import { TreatmentDetailsPage } from './treatment_details/treatment_details_page';
import { TripsDetailsPage } from './trips_details/trips_details_page';
import { aPolyclinic, aTreatment, aTrip } from './test_support/catalog_fixtures';
import { TransportType } from '@/models/transport_type';

// Every catalog screen, warm (the booking in progress holds the path's records: only the screen's own
// list is read) and cold (opened by its address: the records are read again), with the backend
// failing in each way it can: the screen says what could not be loaded, and its retry, once the
// backend is back, shows the data.

const date = '2027-05-14T12:00:00.000Z';
/**
 * The same ids as the records seeded for a warm opening and served to a cold one; a mismatch would
 * leave the screen without its record.
 */
const ids = { treatmentId: 2, polyclinicId: 1 };

interface Case {
  readonly route: RouteName;
  readonly component: React.ComponentType;
  readonly params: object;
  /**
   * Matched as the whole English text, so it must equal the translation exactly.
   */
  readonly message: string;
  /** What the screen shows once loaded. */
  readonly loaded: () => Promise<unknown>;
  /** Whether opening it warm reads anything (screens fed by the booking in progress alone do not). */
  readonly warmReads: boolean;
}

/**
 * A false warmReads drops the warm tests for that screen: with no request there would be nothing
 * to fail.
 */
const cases: Case[] = [
  {
    route: 'TreatmentDetails',
    component: TreatmentDetailsPage,
    params: { treatmentId: 2 },
    message: 'Could not load this treatment.',
    // A function, because the screen can be searched only after the test has rendered it.
    loaded: () => screen.findAllByTestId('polyclinic-cell'),
    warmReads: true,
  },
  {
    route: 'PolyclinicDetails',
    component: PolyclinicDetailsPage,
    params: ids,
    message: 'Could not load the polyclinic.',
    loaded: () => screen.findByText('To get started, choose how you will travel'),
    warmReads: false,
  },
  {
    route: 'EventDetails',
    component: EventDetailsPage,
    params: { ...ids, transport: 'bus' },
    message: 'Could not load the dates.',
    loaded: () => screen.findByText('Select a date'),
    warmReads: false,
  },
  {
    route: 'TripsDetails',
    component: TripsDetailsPage,
    params: { ...ids, date },
    message: 'Could not load the trips.',
    loaded: () => screen.findAllByTestId('trip-cell'),
    warmReads: true,
  },
  {
    route: 'RoutePlacesDetails',
    component: RoutePlacesDetailsPage,
    params: { ...ids, date, tripId: 'T1' },
    message: 'Could not load the stops.',
    loaded: () => screen.findByText('Choose where to start from'),
    warmReads: false,
  },
  {
    route: 'ArrivingTime',
    component: ArrivingTimePage,
    params: { ...ids, date },
    message: 'Could not load the arrival times.',
    loaded: () => screen.findByText('09:00'),
    warmReads: false,
  },
];

/**
 * The label goes into the test's title; the answer is what each read gets while the fault is set.
 */
const faults: [string, FakeAnswer][] = [
  ['500', failing(500, { message: 'down' })],
  ['a cut-off body', cutOff('/bookings')],
  ['no connection', 'no connection'],
];

/** The catalog's backend: every read fails with `fault` while it is set. */
function openScreen(entry: Case, warm: boolean) {
  // A cold opening clears these fields explicitly, so no record in the booking can stand in for a
  // read.
  const summary = appState.summary;
  summary.treatment = warm ? aTreatment({ id: 2 }) : undefined;
  summary.polyclinic = warm ? aPolyclinic({ id: 1 }) : undefined;
  summary.trip = warm ? aTrip({ id: 'T1' }) : undefined;
  summary.eventDate = warm ? date : undefined;
  // The arrival time page asks for AUTONOMOUS, so its warm booking has to hold that; the other
  // screens get the bus.
  summary.transportType = warm
    ? entry.route === 'ArrivingTime'
      ? TransportType.AUTONOMOUS
      : TransportType.BUS
    : undefined;
  const setUp = setUpScreens();
  // Looked at again on each request, so a change made by a test applies from the next request on,
  // without reopening the screen.
  const backend = { fault: undefined as FakeAnswer | undefined, hold: false };
  setUp.helper.respond = (request) => {
    // An answer that is on its way for longer than the test looks.
    if (backend.hold) return new Promise(() => undefined);
    const path = request.path;
    // A fault wins over the path. Without one, the end of the path picks the list: a path ending
    // in '/trips' gets trip T1, and an unmatched path gets empty results.
    const answer: FakeAnswer =
      backend.fault ??
      (path.endsWith('/treatments')
        ? ok({ treatments: [aTreatment({ id: 2 }).toJson()] })
        : path.endsWith('/polyclinics')
          ? ok({ polyclinics: [aPolyclinic({ id: 1 }).toJson()] })
          : path.endsWith('/trips')
            ? ok({ trips: [aTrip({ id: 'T1' }).toJson()] })
            : ok({ results: [] }));
    // Queues the chosen answer and lets the helper play it for this request, so the different
    // kinds of FakeAnswer need no handling here.
    setUp.helper.answer(answer);
    return setUp.helper.exec(request);
  };
  return {
    backend,
    // Opening is left to the test, so that it can set a fault or a hold before the first request
    // goes out.
    open: () =>
      renderScreens(setUp, [{ name: entry.route, component: entry.component, params: entry.params }]),
  };
}

describe.each(cases.map((entry) => [entry.route, entry] as const))('%s', (_route, entry) => {
  const openings = entry.warmReads ? (['warm', 'cold'] as const) : (['cold'] as const);
  // Pairs the openings with the faults: 2 × 3 = 6 tests for a screen that reads when warm, 3 for
  // the others.
  it.each(openings.flatMap((opening) => faults.map(([fault, answer]) => [opening, fault, answer] as const)))(
    '%s, %s: says what failed, and the retry shows the data once the backend is back',
    async (opening, _fault, answer) => {
      const { backend, open } = openScreen(entry, opening === 'warm');
      backend.fault = answer;
      const harness = open();
      expect(await screen.findByText(entry.message)).toBeTruthy();
      // A failed read is not a record that is gone: the screen stays where the patient is.
      expect(harness.stack()).toEqual(['Home', entry.route]);

      // The backend has to be repaired before the button is pressed, or the retry would meet the
      // same fault.
      backend.fault = undefined;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await entry.loaded();
      expect(screen.queryByText(entry.message)).toBeNull();
    },
  );
});

describe('a slow catalog answer', () => {
  // Set before the screen opens, so its 10 s wait runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns the placeholder into "taking longer than usual" after 10 s; the retry then loads', async () => {
    // This screen reads its trips even when warm, so there is a request to hold back.
    const entry = cases.find((item) => item.route === 'TripsDetails') as Case;
    const { backend, open } = openScreen(entry, true);
    backend.hold = true;
    open();
    // 9900 ms is still short of the limit, so the placeholder stays; the 100 ms added below
    // completes the 10 s.
    await act(async () => void jest.advanceTimersByTime(9900));
    expect(screen.queryByText('This is taking longer than usual.')).toBeNull();
    expect(screen.getByTestId('trips-details-shimmer-loader')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(100));
    expect(screen.getByText('This is taking longer than usual.')).toBeTruthy();
    expect(screen.queryByTestId('trips-details-shimmer-loader')).toBeNull();

    // Affects later requests only. The held promise never settles, so the trips that appear must
    // come from the retry.
    backend.hold = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await entry.loaded();
    expect(screen.queryByText('This is taking longer than usual.')).toBeNull();
    // Unmounted before afterEach restores the real clock, so any timer still running is cleared on
    // the clock that started it.
    screen.unmount();
  });
});

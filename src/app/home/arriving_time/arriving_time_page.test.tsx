/*
 * Tests the arrival time screen with the booking in progress already filled in. openHours sets the
 * polyclinic's hours and opens the page; the tests then read the hour buttons, and choosing one
 * must both update the booking and lead on to the summary.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/config/localization';
import { TransportType } from '@/models/transport_type';
import { appState } from '@/app/test_support/app_state';
import { navigationRef } from '@/app/app/navigation/nav';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aPolyclinic, aTreatment } from '../test_support/catalog_fixtures';
import { ArrivingTimePage } from './arriving_time_page';

// A screen the one under test leads to.
const Blank = () => null;
const date = '2027-05-20T12:00:00.000Z';

/**
 * The ids and date in the summary match the route's params, and the transport is the one the page
 * asks for. Summary is registered as a blank screen so that the page's push has somewhere to go.
 */
function openHours(openingTimeFrom?: number, openingTimeTo?: number) {
  const summary = appState.summary;
  summary.treatment = aTreatment({ id: 2 });
  summary.polyclinic = aPolyclinic({ id: 5, name: 'Sjever', openingTimeFrom, openingTimeTo });
  summary.eventDate = date;
  summary.transportType = TransportType.AUTONOMOUS;
  renderScreens(
    setUpScreens(),
    [
      {
        name: 'ArrivingTime',
        component: ArrivingTimePage,
        params: { treatmentId: 2, polyclinicId: 5, date },
      },
    ],
    [{ name: 'Summary', component: Blank }],
  );
}

describe('ArrivingTimePage', () => {
  it('offers the whole opening hours, 9 to 18 when unknown, and the chosen one goes to the summary', () => {
    openHours(undefined, undefined);
    expect(screen.getByText('Choose when you will arrive at Sjever.')).toBeTruthy();
    // The screen may have other buttons, so the pattern below keeps just the labels shaped like an
    // hour.
    const hours = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(hours.filter((label) => /^\d\d:00$/.test(label))).toEqual([
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '11:00' }));
    expect(appState.summary.arrivingTime).toBe('11:00');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Summary');
  });

  it('a polyclinic open 8 to 8 has no hours', () => {
    // The closing hour is not offered itself, so 8 to 8 leaves nothing.
    openHours(8, 8);
    expect(screen.queryByRole('button', { name: /^\d\d:00$/ })).toBeNull();
  });
});

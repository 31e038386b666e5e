/*
 * Opens the dates screen on a prepared booking draft and checks what it shows and where a date
 * leads. Each case goes through openDates, which writes to the shared appState.summary before
 * rendering, so the cases set their own treatment, polyclinic and transport and do not rely on
 * what an earlier one left.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/config/localization';
import { TransportType } from '@/models/transport_type';
import { appState } from '@/app/test_support/app_state';
import { navigationRef } from '@/app/app/navigation/nav';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aPolyclinic, aTreatment } from '../test_support/catalog_fixtures';
import { EventDetailsPage } from './event_details_page';

// A screen the one under test leads to.
const Blank = () => null;

/**
 * The dates fill both trips and events, so the same list appears for either transport. The ids in
 * the draft match those in the route params.
 */
function openDates(transport: TransportType, dates: string[]) {
  const summary = appState.summary;
  summary.treatment = aTreatment({ id: 2, name: 'Dental implants' });
  summary.polyclinic = aPolyclinic({ id: 1, trips: dates, events: dates });
  summary.transportType = transport;
  return renderScreens(
    setUpScreens(),
    [
      {
        name: 'EventDetails',
        component: EventDetailsPage,
        params: {
          treatmentId: 2,
          polyclinicId: 1,
          transport: transport === TransportType.BUS ? 'bus' : 'autonomous',
        },
      },
    ],
    [
      { name: 'TripsDetails', component: Blank },
      { name: 'ArrivingTime', component: Blank },
    ],
  );
}

/**
 * Noon UTC keeps the calendar day the same in time zones from UTC-12 to just short of UTC+12, so
 * the day texts hold on most machines.
 */
const june = '2025-06-10T12:00:00.000Z';
const july = '2025-07-02T12:00:00.000Z';

describe('EventDetailsPage', () => {
  it('groups the dates by month in their order, and says when only one date is left', async () => {
    // The second June date comes after July, so two sections show that it joined the first June
    // date instead of opening a third.
    openDates(TransportType.BUS, [june, july, '2025-06-24T12:00:00.000Z']);
    const sections = await screen.findAllByTestId('event-section');
    expect(sections.map((section) => section.props.children.length)).toHaveLength(2);
    expect(screen.getByText('June 2025')).toBeTruthy();
    expect(screen.getByText('July 2025')).toBeTruthy();
    expect(screen.queryByText(/only one date/)).toBeNull();
    // Takes the first screen down before the draft is rewritten and a second one is rendered.
    screen.unmount();

    openDates(TransportType.BUS, [june]);
    expect(await screen.findByText('There is only one date left for Dental implants.')).toBeTruthy();
  });

  it.each([
    [TransportType.BUS, 'TripsDetails'],
    [TransportType.AUTONOMOUS, 'ArrivingTime'],
  ])('a date on the %s path opens %s', async (transport, next) => {
    openDates(transport, [june]);
    // 10 June 2025 is a Tuesday; waiting for its cell makes sure the dates are there before the
    // press.
    expect(await screen.findByText('Tue')).toBeTruthy();
    fireEvent.press(screen.getByText('10'));
    // The draft holds the date string as it was given, not the formatted text.
    expect(appState.summary.eventDate).toBe(june);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: next,
      params: { treatmentId: 2, polyclinicId: 1, date: june },
    });
  });

  it('no dates says so', async () => {
    openDates(TransportType.BUS, []);
    // Waiting for the message first gives the next check its meaning, since a screen still loading
    // has no sections either.
    expect(await screen.findByText('No dates are available at the moment.')).toBeTruthy();
    expect(screen.queryByTestId('event-section')).toBeNull();
  });
});

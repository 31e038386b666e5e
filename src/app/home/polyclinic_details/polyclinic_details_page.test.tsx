/*
 * Checks the transport choice first on the view alone, fed with plain summaries, and then on the
 * connected page inside a navigation stack. The view tests vary the numbers of trip and event
 * dates and look at which option is checked, which are disabled, and whether the note shows. The
 * page test follows Continue into the booking in progress and on to the next route. The queries
 * use the translated English labels, so a changed translation breaks them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import '@/config/localization';
import { TransportType } from '@/models/transport_type';
import { appState } from '@/app/test_support/app_state';
import { navigationRef } from '@/app/app/navigation/nav';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aPolyclinic, aTreatment } from '../test_support/catalog_fixtures';
import { PolyclinicDetailsPage } from './polyclinic_details_page';
import { PolyclinicDetailsPageView, type PolyclinicSummary } from './polyclinic_details_page_view';

// A screen the one under test leads to.
const Blank = () => null;

/**
 * Only the two counts vary, because they alone decide which options are enabled and which one is
 * chosen at the start.
 */
const polyclinic = (tripDates: number, eventDates: number): PolyclinicSummary => ({
  name: 'Poliklinika Lumen',
  description: 'A dental clinic.',
  image: undefined,
  placeName: 'Zagreb',
  tripDates,
  eventDates,
});

/**
 * getByRole throws when no radio has the name, so each lookup also proves that the option is on
 * screen.
 */
const option = (name: string) => screen.getByRole('radio', { name });
const state = (name: string) =>
  option(name).props.accessibilityState as { checked: boolean; disabled: boolean };
const BUS = 'With our organised trips';
const OWN = 'Independently';

describe('PolyclinicDetailsPageView, the transport choice', () => {
  // Each row gives trip dates, event dates, the expected choice, whether the bus and own-travel
  // options are enabled, and whether the note shows. With 0 trips and 3 events, independent travel
  // is checked, the bus is disabled and the note is there.
  it.each([
    ['trips only', 2, 0, TransportType.BUS, [true, false], false],
    ['dates only', 0, 3, TransportType.AUTONOMOUS, [false, true], true],
    ['neither', 0, 0, TransportType.BUS, [false, false], false],
    ['both', 1, 1, TransportType.BUS, [true, true], false],
  ])('%s', (_case, trips, events, chosen, [busEnabled, ownEnabled], note) => {
    const onContinue = jest.fn();
    render(
      <PolyclinicDetailsPageView
        polyclinic={polyclinic(trips, events)}
        headerHeight={200}
        onContinue={onContinue}
      />,
    );
    expect(state(BUS)).toEqual({ checked: chosen === TransportType.BUS, disabled: !busEnabled });
    expect(state(OWN)).toEqual({ checked: chosen === TransportType.AUTONOMOUS, disabled: !ownEnabled });
    // queryByText gives null where getByText would throw, so a missing note can be compared with
    // false.
    expect(screen.queryByText(/With this option you reach/) !== null).toBe(note);
    // No option has been touched, so the value handed out is the initial choice.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledWith(chosen);
  });

  it('independent travel and back to trips hides the note again; a disabled option cannot be chosen', () => {
    render(
      <PolyclinicDetailsPageView polyclinic={polyclinic(1, 1)} headerHeight={200} onContinue={jest.fn()} />,
    );
    fireEvent.press(option(OWN));
    expect(screen.getByText(/With this option you reach/)).toBeTruthy();
    fireEvent.press(option(BUS));
    expect(screen.queryByText(/With this option you reach/)).toBeNull();

    // The choice is set up on mount, so the new counts need a fresh mount to take effect.
    screen.unmount();
    render(
      <PolyclinicDetailsPageView polyclinic={polyclinic(1, 0)} headerHeight={200} onContinue={jest.fn()} />,
    );
    fireEvent.press(option(OWN));
    expect(state(BUS).checked).toBe(true);
  });

  it('the information sheet shows the name, the place and the description', () => {
    render(
      <PolyclinicDetailsPageView polyclinic={polyclinic(1, 0)} headerHeight={200} onContinue={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Polyclinic information' }));
    expect(screen.getByTestId('info-sheet')).toHaveTextContent(/Zagreb.*A dental clinic\./);
  });
});

describe('PolyclinicDetailsPage', () => {
  it('continue writes the transport into the booking in progress and opens its dates', () => {
    const summary = appState.summary;
    summary.treatment = aTreatment({ id: 2 });
    summary.polyclinic = aPolyclinic({ id: 1, trips: [], events: ['2027-05-20T12:00:00.000Z'] });
    // Starts as the opposite of the expected value, so the check below passes only if Continue has
    // written the booking.
    summary.transportType = TransportType.BUS;
    renderScreens(
      setUpScreens(),
      [
        {
          name: 'PolyclinicDetails',
          component: PolyclinicDetailsPage,
          params: { treatmentId: 2, polyclinicId: 1 },
        },
      ],
      [{ name: 'EventDetails', component: Blank }],
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(summary.transportType).toBe(TransportType.AUTONOMOUS);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'EventDetails',
      params: { treatmentId: 2, polyclinicId: 1, transport: 'autonomous' },
    });
  });
});

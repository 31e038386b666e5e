/*
 * Opens the treatment screen with its treatment already in the shared draft and one prepared
 * answer holding the clinics. The tests follow that data to the screen and the information sheet,
 * then on to the two screens it leads to.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/config/localization';
import { ok } from '@/shared/testing/fake_rest_helper';
import { appState } from '@/app/test_support/app_state';
import { navigationRef } from '@/app/app/navigation/nav';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aPolyclinic, aTreatment } from '../test_support/catalog_fixtures';
import { TreatmentDetailsPage } from './treatment_details_page';

// A screen the one under test leads to.
const Blank = () => null;

/**
 * The draft's treatment has id 1, like the route parameter. The clinics are turned to JSON because
 * the screen receives them as a server's answer and not as objects.
 */
function openTreatment(name: string, polyclinics: ReturnType<typeof aPolyclinic>[]) {
  appState.summary.treatment = aTreatment({ id: 1, name, description: 'Checked in one hour.' });
  const setUp = setUpScreens();
  setUp.helper.answer(ok({ polyclinics: polyclinics.map((polyclinic) => polyclinic.toJson()) }));
  return renderScreens(
    setUp,
    [{ name: 'TreatmentDetails', component: TreatmentDetailsPage, params: { treatmentId: 1 } }],
    [
      { name: 'PolyclinicDetails', component: Blank },
      { name: 'RequestOffer', component: Blank },
    ],
  );
}

describe('TreatmentDetailsPage', () => {
  it('shows the rapid treatment without its marker, here and in its sheet, and its polyclinics', async () => {
    const harness = openTreatment('AAA-Express check-up', [
      aPolyclinic({ id: 1 }),
      aPolyclinic({ id: 4, name: 'Istra Vita', place: undefined, events: [] }),
    ]);
    expect(await screen.findByText('Express check-up')).toBeTruthy();
    // The first request is already the one for clinics, which shows that the treatment itself came
    // from the draft.
    expect(harness.helper.requests[0].path).toBe('/bookings/treatments/1/polyclinics');
    expect(screen.getByText('2 polyclinics available')).toBeTruthy();
    // Istra Vita keeps the fixture's single trip but has its events emptied, hence 1 and 0.
    expect(
      screen.getByRole('button', { name: /^Istra Vita, Available trips: 1, Available dates: 0/ }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Treatment information' }));
    expect(screen.getByTestId('info-sheet')).toHaveTextContent(/Express check-up.*Checked in one hour\./);
    // Checked over the sheet's whole text, since the match before it would still pass with the
    // marker in front of the name.
    expect(screen.getByTestId('info-sheet')).not.toHaveTextContent(/AAA/);
  });

  it('a polyclinic becomes the booking in progress; no polyclinics still offers the estimate request', async () => {
    openTreatment('Dental implants', [aPolyclinic({ id: 3, name: 'Dalmacija Medical' })]);
    // Waits for the button, as clinics appear only once the answer has arrived.
    fireEvent.press(await screen.findByRole('button', { name: /Dalmacija Medical/ }));
    expect(appState.summary.polyclinic?.id).toBe(3);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PolyclinicDetails',
      params: { treatmentId: 1, polyclinicId: 3 },
    });
    // The first screen is removed so that the queries below see only the second one.
    screen.unmount();

    // An empty list is a valid answer: the heading counts 0 and the offer button still works.
    openTreatment('Dental implants', []);
    expect(await screen.findByText('0 polyclinics available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Request an offer' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'RequestOffer',
      params: { treatmentId: 1 },
    });
  });
});

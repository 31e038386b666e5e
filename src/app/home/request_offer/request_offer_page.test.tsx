/*
 * Drives the offer form through the screen's own label and button, and checks the dialogs, the
 * requests sent and the navigation stack. Most tests run with a blank login screen, while the
 * sign-in test uses the account harness with the real one, to prove that the typed message
 * survives the detour. Each test resets the app-wide bloc before rendering, and the identity hook
 * is replaced by a flag that a test can flip midway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/config/localization';
import { RequestOfferBloc } from '@/bookings_module';
import { failing, ok } from '@/shared/testing/fake_rest_helper';
import { identityUser } from '@/firebase_auth_module/testing/fakes';
import { LoginPage } from '@/app/auth/login/login_page';
import { renderAccount, setUpAccount } from '@/app/auth/test_support/account_harness';
import { aPatient } from '@/app/test_support/fixtures';
import {
  closeDialogs,
  currentDialog,
  renderScreens,
  setUpScreens,
} from '@/app/bookings/test_support/screen_harness';
import { RequestOfferPage } from './request_offer_page';

// A screen the one under test leads to.
const Blank = () => null;

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
let mockSignedIn = true;
// identityUser reads the flag on each call, so a change takes effect at the next press without
// rendering again.
jest.mock('../hooks/identity', () => ({
  identityUser: () => (mockSignedIn ? { emailVerified: true } : null),
  refreshProfile: async () => {},
}));

/**
 * TreatmentDetails lies under the form in the stack, so closing the form has a known screen to
 * return to.
 */
function openOffer() {
  const setUp = setUpScreens();
  // A fresh app-wide machine per test.
  setUp.registry.get(RequestOfferBloc).reset();
  return renderScreens(
    setUp,
    [
      { name: 'TreatmentDetails', component: Blank, params: { treatmentId: 2 } },
      { name: 'RequestOffer', component: RequestOfferPage, params: { treatmentId: 2 } },
    ],
    [{ name: 'Login', component: Blank }],
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Your message'), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Request offer' }));

/**
 * Waits until the expected dialog is the current one and then closes it. The async act lets the
 * page's follow-up, such as going back or opening the login, run before the next check.
 */
async function closeDialog(expected: string) {
  await waitFor(() => expect(currentDialog().message).toBe(expected));
  await act(async () => currentDialog().close(true));
}

beforeEach(() => {
  mockSignedIn = true;
});
// Removes any dialog still open, so the next test does not start with it.
afterEach(() => act(() => closeDialogs()));

describe('RequestOfferPage', () => {
  it('refuses an empty message before anything else, and sends a single blank as typed', async () => {
    mockSignedIn = false;
    const harness = openOffer();
    // Both checks would refuse this press, as the message is empty and nobody is signed in. The
    // dialog that appears shows which of them comes first.
    send();
    await closeDialog('The message cannot be empty.');
    expect(harness.helper.requests).toHaveLength(0);

    mockSignedIn = true;
    harness.helper.answer(ok({ message: 'sent' }, 201));
    // A single blank counts as a message, and the request body below shows that it is not trimmed.
    type(' ');
    send();
    await closeDialog('Your request has been sent. We will contact you soon.');
    expect(harness.helper.requests.map((request) => request.body)).toEqual([{ content: ' ' }]);
    // Closing the dialog closes the screen.
    expect(harness.stack()).toEqual(['Home', 'TreatmentDetails']);
  });

  it('an anonymous user is told to sign in, and after the sign-in is back on the form with the message', async () => {
    mockSignedIn = false;
    const setUp = setUpAccount();
    setUp.registry.get(RequestOfferBloc).reset();
    setUp.repository.answers.getMe = aPatient();
    const harness = renderAccount(
      setUp,
      [
        { name: 'TreatmentDetails', component: Blank, params: { treatmentId: 2 } },
        { name: 'RequestOffer', component: RequestOfferPage, params: { treatmentId: 2 } },
      ],
      [{ name: 'Login', component: LoginPage }],
    );
    type('Two implants');
    send();
    await closeDialog('To request an offer you need to be signed in.');
    expect(harness.stack()).toEqual(['Home', 'TreatmentDetails', 'RequestOffer', 'Login']);
    expect(harness.helper.requests).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('E-mail'), 'demo@vantiro.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Demo-Pass1!');
    setUp.repository.user = identityUser('demo@vantiro.test');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'TreatmentDetails', 'RequestOffer']));
    // The form stayed mounted under the login screen, so its text is still there.
    expect(screen.getByLabelText('Your message').props.value).toBe('Two implants');

    // The form asks the mocked identity hook, which the login does not change, so the flag is
    // switched on separately.
    mockSignedIn = true;
    harness.helper.answer(ok({ message: 'sent' }, 201));
    send();
    await closeDialog('Your request has been sent. We will contact you soon.');
    expect(harness.helper.requests.map((request) => request.body)).toEqual([{ content: 'Two implants' }]);
  });

  it('presses while a request is on its way send nothing more', async () => {
    const harness = openOffer();
    let answer: (value: unknown) => void = () => {};
    // The request stays pending until the test calls the captured resolve function, which keeps
    // the bloc in its loading state for the presses that follow.
    harness.helper.respond = () => new Promise((resolve) => (answer = resolve)) as never;
    type('Two implants');
    send();
    send();
    send();
    expect(harness.helper.requests).toHaveLength(1);
    const { fakeResponse } = jest.requireActual('@/shared/testing/fake_rest_helper');
    await act(async () => answer(fakeResponse(201, {})));
    await closeDialog('Your request has been sent. We will contact you soon.');
    expect(harness.helper.requests).toHaveLength(1);
  });

  it('a failed request says so and keeps the screen and the message', async () => {
    const harness = openOffer();
    harness.helper.answer(failing(503, { message: 'down' }));
    type('Two implants');
    send();
    await closeDialog('Something went wrong while sending your request. Please try again.');
    // Unlike a success, an error does not close the screen, so the user can press again with the
    // same text.
    expect(harness.stack()).toEqual(['Home', 'TreatmentDetails', 'RequestOffer']);
    expect(screen.getByLabelText('Your message').props.value).toBe('Two implants');
  });
});

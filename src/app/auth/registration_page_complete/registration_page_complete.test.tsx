/*
 * Checks the sign-up and profile forms in two layers: first the plain functions and schemas,
 * called directly, then the two pages rendered in a navigation stack over a fake repository. The
 * page tests set the repository's answer, type and press as a user would, and then read the stack,
 * the open dialog and the recorded calls. Dialogs and the pending friend code outlive a rendered
 * screen, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as v from 'valibot';

import { fieldLook, resolveLook } from '@/components/forms/form_schema';
import { AuthBloc, AuthRegister, AuthResultStatus, AuthUser } from '@/firebase_auth_module';
import { identityUser } from '@/firebase_auth_module/testing/fakes';
import { ok } from '@/shared/testing/fake_rest_helper';
import { appState } from '@/app/test_support/app_state';
import { resetTo } from '@/app/app/navigation/nav';
import type { RouteName } from '@/app/app/navigation/route_types';
import { aPatient } from '@/app/test_support/fixtures';
import {
  closeDialogs,
  currentDialog,
  placeholderRoutes,
  renderAccount,
  setUpAccount,
  signInAs,
} from '../test_support/account_harness';
import {
  birthDateToSend,
  pickedBirthDate,
  ProfileSchema,
  SignUpSchema,
  storedBirthDate,
  taxCodeTitle,
} from './registration_form';
import { ProfileDataPage, RegistrationPageComplete } from './registration_page_complete';

// The friend code sits in the shared app state and would make a later save try to link a friend;
// restoring mocks also removes the spy on the auth bloc's add.
afterEach(() => {
  closeDialogs();
  appState.pendingFriendCode = undefined;
  jest.restoreAllMocks();
});

describe('the profile form rules', () => {
  it.each([
    ['IT', 'taxCode', true],
    ['CH', 'avsCode', true],
    ['ES', 'fiscalIdentificationCode', true],
    ['HR', 'taxCode', false],
    ['FR', 'taxCode', false],
  ])('tax-code title for %s: %s, required %s', (region, key, required) => {
    expect(taxCodeTitle(region)).toEqual({ key, required });
  });

  it('has no tax-code title without a country', () => {
    expect(taxCodeTitle(undefined)).toBeUndefined();
  });

  // The slash decides: "17/05/1990" is split and reordered, while a value without one passes
  // through untouched, time of day included.
  it.each([
    ['17/05/1990', '1990-05-17'],
    ['1990-05-17T10:11:12.123000', '1990-05-17T10:11:12.123000'],
  ])('birth date %s is sent as %s', (value, sent) => {
    expect(birthDateToSend(value)).toBe(sent);
  });

  it('sends a picked date with the time of day and six fraction digits', () => {
    // Months count from zero, so 4 is May; the 42 milliseconds are padded to "042" and followed by
    // three fixed zeros.
    expect(pickedBirthDate(new Date(1990, 4, 17, 9, 5, 7, 42))).toBe('1990-05-17T09:05:07.042000');
  });

  // The last two rows give undefined by different ways: the empty string returns at once, while
  // "not a date" parses to an invalid Date.
  it.each([
    ['1990-05-17', 'en', '17/05/1990'],
    ['1990-05-17', 'it', '17/05/1990'],
    ['1990-05-17', 'es', '17/05/1990'],
    ['1990-05-17', 'hr', '17.05.1990.'],
    ['not a date', 'en', undefined],
    ['', 'en', undefined],
  ])('shows the stored birth date %j in %s as %s, and sends its day unchanged', (iso, language, shown) => {
    expect(storedBirthDate(iso, language)?.shown).toBe(shown);
    // The stored text holds no slash, so birthDateToSend returns it as it is and the day survives
    // the round trip.
    if (shown !== undefined) expect(birthDateToSend(storedBirthDate(iso, language)!.text)).toBe(iso);
  });
});

describe('the profile schema', () => {
  // A complete record that each test varies. The spaces around the name and tax code are there to
  // be trimmed, and the phone is in national form with its calling code kept apart.
  const filled = {
    name: ' Ivana ',
    surname: 'Kovač',
    email: 'ivana@vantiro.test',
    country: 'HR',
    prefix: '385',
    phone: '91 234 5678',
    birthdate: '17/05/1990',
    taxCode: ' rssmra85t10a562s ',
  };

  // Covers both steps between form and backend: the schema drops the e-mail and joins "385" with
  // "91 234 5678" into "+385912345678", then toSimpleJson builds the record.
  it('sends the short record: trimmed texts, the phone with its calling code, no e-mail', () => {
    const sent = new AuthUser(v.parse(ProfileSchema, filled)).toSimpleJson();
    expect(sent).toEqual({
      birthdate: '1990-05-17',
      name: 'Ivana',
      phone: '+385912345678',
      surname: 'Kovač',
      // As typed: a lower-case Italian code stays lower case.
      taxCode: 'rssmra85t10a562s',
      country: 'HR',
    });
  });

  it('sends a picked birth date with its time of day', () => {
    const picked = pickedBirthDate(new Date(1990, 4, 17, 8, 30));
    expect(v.parse(ProfileSchema, { ...filled, birthdate: picked }).birthdate).toBe(
      '1990-05-17T08:30:00.000000',
    );
  });

  it.each(['name', 'surname', 'email', 'country', 'phone', 'birthdate', 'taxCode'])(
    'is not complete while the %s is empty, whatever the country marks',
    (empty) => {
      // Italy marks the tax code as required and France does not, yet an empty one fails for both.
      // The emptied key is spread last so that in the "country" case it overrides the loop's
      // country.
      for (const country of ['IT', 'FR']) {
        expect(v.is(ProfileSchema, { ...filled, country, [empty]: '' })).toBe(false);
      }
    },
  );

  // The empty country becomes undefined inside the form rules, so the tax code has no title at all
  // and the country field asks for a choice instead.
  it.each([
    ['IT', 'taxCode*', 'country*'],
    ['CH', 'avsCode*', 'country*'],
    ['ES', 'fiscalIdentificationCode*', 'country*'],
    ['HR', 'taxCode', 'country*'],
    ['', '', 'selectACountry*'],
  ])('labels for %j: tax code %j, country %j', (country, taxCode, countryLabel) => {
    // The translator hands the key back, so the expectations read as keys plus the star of a
    // required field and depend on no language.
    const label = (name: string) =>
      resolveLook(fieldLook(ProfileSchema, name), { ...filled, country }, (key) => key).label;
    // The name is a control: its label stays the same whatever the country.
    expect([label('taxCode'), label('country'), label('name')]).toEqual([taxCode, countryLabel, 'name*']);
  });
});

describe('the sign-up schema', () => {
  // The e-mail is trimmed before the empty check, so three spaces fail. Two empty passwords are
  // equal and would pass the comparison, but each is refused for being empty.
  it.each([
    [' new@vantiro.test ', 'Nuovo-Pass1!', 'Nuovo-Pass1!', { email: 'new@vantiro.test' }],
    ['   ', 'Nuovo-Pass1!', 'Nuovo-Pass1!', undefined],
    ['new@vantiro.test', 'Nuovo-Pass1!', 'Nuovo-Pass2!', undefined],
    ['new@vantiro.test', '', '', undefined],
  ])('%j with %j and %j', (email, password, confirmation, sent) => {
    const result = v.safeParse(SignUpSchema, { email, password, confirmation });
    expect(result.success ? { email: result.output.email } : undefined).toEqual(sent);
  });
});

const others = placeholderRoutes('VerifyEmail', 'Summary');

/**
 * Signs in before rendering, because the page takes the signed-in user only as its initial state
 * and otherwise loads the stored record. The routes in "under" lie beneath the profile screen,
 * which lets a test see where a save returns to.
 */
async function openProfile(user: AuthUser, under: readonly RouteName[] = [], params?: object) {
  const setUp = setUpAccount(user);
  await signInAs(setUp, user);
  const harness = renderAccount(
    setUp,
    [...placeholderRoutes(...under), { name: 'ProfileData', component: ProfileDataPage, params }],
    others,
  );
  // Waits until the calling code is on screen, so that tests don't act on a half-loaded form. The
  // Swiss check ignores case because the fixture stores "ch"; a user without a country waits for
  // +39.
  await screen.findByText(
    '+' + (user.country?.toUpperCase() === 'CH' ? '41' : user.country === 'HR' ? '385' : '39'),
  );
  return harness;
}

/**
 * The lower-case country is deliberate input: the form must still select Switzerland, and the save
 * below sends "CH", the selected country's region code.
 */
const swiss = aPatient({
  country: 'ch',
  phone: '+41791234567',
  taxCode: '756.1234.5678.97',
  birthdate: '1985-02-03',
  state: 'inactive',
  accountState: 'complete',
});

describe('ProfileDataPage', () => {
  it('opens a Swiss user with Switzerland, its calling code, the grouped number and the AVS title', async () => {
    await openProfile(swiss);
    // The country row follows the phone forms, which load on their own; a busy machine can be slow.
    expect(
      await screen.findByRole('button', { name: 'Country*: Switzerland' }, { timeout: 5000 }),
    ).toBeTruthy();
    // The stored "+41791234567" is split: the calling code has its own place, and the field holds
    // only the grouped national number.
    expect(screen.getByLabelText('Phone*').props.value).toBe('79 123 45 67');
    expect(screen.getByLabelText('AHV/AVS number*')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Date of birth*: 03/02/1985' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  // Italy is preselected, but the missing phone leaves its field empty, so the schema yields no
  // output and the button stays disabled.
  it('opens a user without a country with Italy, and keeps continue disabled while a field is empty', async () => {
    await openProfile(aPatient({ country: undefined, phone: undefined, taxCode: 'x' }));
    // The country row follows the phone forms, which load on their own; a busy machine can be slow.
    expect(await screen.findByRole('button', { name: 'Country*: Italy' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  // The refused codes are near misses: the Italian one is cut to 14 characters, the Croatian one
  // differs in its last digit, and the Swiss one lacks its dots. France accepts free text.
  it.each([
    ['IT', 'rssmra85t10a562s', false],
    ['IT', 'RSSMRA85T10A56', true],
    ['HR', '69174349256', false],
    ['HR', '69174349251', true],
    ['CH', '756.1234.5678.97', false],
    ['CH', '7561234567897', true],
    ['FR', 'anything at all', false],
  ])('tax code for %s: %s shows the error %s', async (country, code, shown) => {
    const phones: Record<string, string> = {
      IT: '+393331234567',
      HR: '+385912345678',
      CH: '+41791234567',
      FR: '+33612345678',
    };
    await openProfile(aPatient({ country, phone: phones[country], taxCode: '' }));
    // The star follows taxCodeTitle, so only Italy and Switzerland carry it here.
    const label = { IT: 'Tax code*', HR: 'Tax code', CH: 'AHV/AVS number*', FR: 'Tax code' }[country]!;
    fireEvent.changeText(screen.getByLabelText(label), code);
    // The query returns null instead of throwing, which lets one assertion serve both the shown
    // and the absent error.
    const message = screen.queryByText('Please enter a valid tax code and try again');
    expect(message !== null).toBe(shown);
  });

  // "12" is not empty, so the schema is satisfied and the button works; the page's own phoneValid
  // check then stops the save.
  it('marks a number the library refuses and answers the save with "phoneNotValid"', async () => {
    await openProfile(aPatient({ taxCode: 'RSSMRA85T10A562S', birthdate: '1985-12-10' }));
    fireEvent.changeText(screen.getByLabelText('Phone*'), '12');
    expect(screen.getByText('Please enter a valid phone number and try again')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(currentDialog().message).toBe('The phone number is not valid.');
  });

  it('saves only the edited fields, the pre-filled birth date as a day, and ends on home with a dialog', async () => {
    const { repository, stack } = await openProfile(swiss);
    repository.answers.updateUserProfile = swiss;
    fireEvent.changeText(screen.getByLabelText('Name*'), '  Lea ');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stack()).toEqual(['Home']));
    const sent = repository.calls.updateUserProfile![0]![0] as AuthUser;
    // The whole short record goes out although only the name was edited. The untouched birth date
    // stays a plain day; only a picked one carries a time.
    expect(sent.toSimpleJson()).toEqual({
      name: 'Lea',
      surname: 'Bianchi',
      taxCode: '756.1234.5678.97',
      birthdate: '1985-02-03',
      phone: '+41791234567',
      country: 'CH',
    });
    expect(currentDialog().message).toBe('Your details have been saved.');
  });

  // The link request is awaited before the code is cleared and the stack returns to home, so once
  // only Home is left both effects can be checked.
  it('links an invited user to the pending friend after the save, then clears the code', async () => {
    appState.pendingFriendCode = 'VANNEW03';
    const { repository, helper, stack } = await openProfile(swiss, ['Login']);
    repository.answers.updateUserProfile = swiss;
    helper.answer(ok({}, 201));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stack()).toEqual(['Home']));
    expect(helper.requests.map((request) => [request.method, request.path])).toContainEqual([
      'post',
      expect.stringContaining('friends'),
    ]);
    expect(appState.pendingFriendCode).toBeUndefined();
  });

  // The first route here is VerifyEmail, not Home, so there is no home to pop back to and the page
  // must replace the whole stack.
  it('opened over the verification screen alone, a save still ends on home', async () => {
    const setUp = setUpAccount(swiss);
    await signInAs(setUp, swiss);
    const { stack, repository } = renderAccount(
      setUp,
      [],
      [...others, { name: 'ProfileData', component: ProfileDataPage }],
    );
    repository.answers.updateUserProfile = swiss;
    await act(async () => resetTo([{ name: 'VerifyEmail' }, { name: 'ProfileData' }]));
    await screen.findByText('+41');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stack()).toEqual(['Home']));
  });

  it('shows a refused save in a dialog and stays', async () => {
    const { repository, stack } = await openProfile(swiss);
    // An undefined answer stands for a failed update: the page shows its notice and does not
    // navigate.
    repository.answers.updateUserProfile = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(currentDialog().message).toBe(
        'Something went wrong while saving your details. Please try again.',
      ),
    );
    expect(stack()).toEqual(['Home', 'ProfileData']);
  });

  // With returnAfterSave the page goes back one screen instead of unwinding to home, so Summary
  // stays on the stack.
  it('opened by the summary, returns to it after the save', async () => {
    const { repository, stack } = await openProfile(swiss, ['Summary'], { returnAfterSave: true });
    repository.answers.updateUserProfile = swiss;
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stack()).toEqual(['Home', 'Summary']));
  });
});

describe('RegistrationPageComplete', () => {
  // No Login route lies beneath, which is the condition for the page to show the error dialog
  // itself.
  it('opened by its address, reports a refused sign-up itself', async () => {
    const setUp = setUpAccount();
    setUp.repository.answers.registerUserWithEmailAndPassword = AuthResultStatus.EMAIL_ALREADY_EXISTS;
    renderAccount(setUp, [{ name: 'RegistrationComplete', component: RegistrationPageComplete }], others);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'demo@vantiro.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Nuovo-Pass1!');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'Nuovo-Pass1!');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(currentDialog().message).toBe('An account with this e-mail address already exists.'),
    );
  });

  it('two quick taps on continue make one sign-up, and no "already exists" dialog', async () => {
    const setUp = setUpAccount();
    const { repository } = setUp;
    // Holds the sign-up open until the test calls it, so the second tap surely lands while the
    // first request is running.
    let finish: () => void = () => {};
    repository.answers.registerUserWithEmailAndPassword = () =>
      new Promise((resolve) => {
        finish = () => {
          // Set before the promise resolves, so whatever resumes after the sign-up already finds
          // the new user.
          repository.user = identityUser('new@vantiro.test', false);
          resolve(AuthResultStatus.SUCCESSFUL);
        };
      });
    const { stack } = renderAccount(
      setUp,
      [{ name: 'RegistrationComplete', component: RegistrationPageComplete }],
      others,
    );
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'new@vantiro.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Nuovo-Pass1!');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'Nuovo-Pass1!');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The page blocks this tap with a ref, which changes at once; the busy state would only take
    // effect after a render.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => finish());
    await waitFor(() => expect(stack()).toEqual(['VerifyEmail']));
    expect(repository.calls.registerUserWithEmailAndPassword).toHaveLength(1);
    // With no dialog open currentDialog throws, so the throw is the proof that none was shown.
    expect(() => currentDialog()).toThrow();
  });

  it('empties the confirmation on a new password and signs up only with matching passwords', async () => {
    const setUp = setUpAccount();
    renderAccount(setUp, [{ name: 'RegistrationComplete', component: RegistrationPageComplete }], others);
    const auth = setUp.registry.get(AuthBloc);
    // The spy still calls the real method, so the final press starts an actual sign-up against the
    // fake repository.
    const added = jest.spyOn(auth, 'add');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'new@vantiro.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Nuovo-Pass1!');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'Nuovo-Pass1!');
    expect(screen.getByLabelText('The passwords match')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'Nuovo-Pass2!');
    expect(screen.getByLabelText('Confirm password').props.value).toBe('');
    expect(screen.getByLabelText('The passwords do not match')).toBeTruthy();
    // The emptied confirmation leaves the form without output, so this press must not reach the
    // bloc.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(added).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'Nuovo-Pass2!');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Arguments are compared by content, so a newly built event matches the one the page added.
    expect(added).toHaveBeenCalledWith(new AuthRegister('new@vantiro.test', 'Nuovo-Pass2!'));
  });
});

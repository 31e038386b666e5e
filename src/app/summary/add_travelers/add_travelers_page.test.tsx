/*
 * Checks the traveler form's value functions directly, then drives the page that uses them inside
 * a real navigation stack, with a list route underneath so that closing the form shows up as a
 * pop. A fake REST helper supplies the answers and records the requests. Page tests install the
 * fake module before mounting, let pending work settle after each action that starts some, then
 * compare the requests, the dialog, the fields or the route stack. The dialog state and the
 * language are shared between tests, so they are put back afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TravelersAddBloc, TravelersUpdateBloc } from '@/bookings_module';
import { fakeModule } from '@/bookings_module/test_support/machine_harness';
import { changeLanguage } from '@/config/localization';
import { ok } from '@/shared/testing/fake_rest_helper';
import { BlocRegistry, BlocRegistryProvider } from '@/shared/bloc';
import { appState } from '@/app/test_support/app_state';
import { navigationRef } from '@/app/app/navigation/nav';
import type { RootStackParamList } from '@/app/app/navigation/route_types';
import { aTraveler } from '@/app/test_support/fixtures';
import { birthDateValue, formOf, readBirthDate, travelerFrom } from './add_travelers_form';
import { withPart } from './birth_date_wheel';
import { AddTravelersPage } from './add_travelers_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Opens the form as the second route, so there is a list to return to. Without an id the route has
 * no params and the form is for a new traveler; with one it edits that traveler.
 */
function mount(travelerId?: string) {
  const registry = new BlocRegistry()
    .register(TravelersAddBloc, () => new TravelersAddBloc())
    .register(TravelersUpdateBloc, () => new TravelersUpdateBloc());
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [
            { name: 'TravelersList' },
            { name: 'AddTravelers', params: travelerId ? { travelerId } : undefined },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="TravelersList">{() => <Text>list route</Text>}</Stack.Screen>
          <Stack.Screen name="AddTravelers" component={AddTravelersPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </BlocRegistryProvider>,
  );
}

/**
 * Each empty async act lets queued promises and the React updates they cause run. Several rounds
 * are needed because one result can start the next step, such as a response, a render and then a
 * navigation. The count is fixed, so a longer chain would still be pending.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

const field = (id: string) => screen.getByTestId(id);
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

afterEach(() => {
  // Loops until no dialog is current, so one left open by a test, even a failed one, does not show
  // up in the next.
  while (appState.currentDialog) appState.currentDialog.close(undefined);
});

describe('traveler form values', () => {
  it('keeps the birth date with its time of day and six fraction digits, and sends the calendar date', () => {
    // Months count from 0, so this is 2 January. The 6 ms become '.006', and the format's literal
    // '000' fills the fraction to six digits.
    const picked = new Date(1990, 0, 2, 3, 4, 5, 6);
    expect(birthDateValue(picked)).toBe('1990-01-02T03:04:05.006000');
    expect(
      travelerFrom(
        { name: 'Ana', surname: 'Horvat', taxCode: 'X1', birthDate: birthDateValue(picked) },
        'trv-9',
      ),
    ).toMatchObject({ id: 'trv-9', name: 'Ana', birthdate: '1990-01-02', selected: false });
  });

  it.each([['name'], ['surname'], ['taxCode'], ['birthDate']] as const)('refuses an empty %s', (empty) => {
    // The computed key comes last and overwrites one valid value. For 'surname' the other three
    // stay filled, so the refusal can only come from the empty one.
    const form = {
      name: 'Ana',
      surname: 'Horvat',
      taxCode: 'X1',
      birthDate: '1990-01-02T00:00:00.000000',
      [empty]: '',
    };
    expect(travelerFrom(form, undefined)).toBeUndefined();
  });

  it('starts an edit from the stored record, absent values empty', () => {
    // A stored calendar date has no time of day, so it becomes local midnight in the form's longer
    // format.
    expect(formOf(aTraveler({ taxCode: undefined, birthdate: '1992-04-18' }))).toMatchObject({
      name: 'Giulia',
      taxCode: '',
      birthDate: '1992-04-18T00:00:00.000000',
    });
  });

  describe('a typed birth date', () => {
    // A fixed today keeps the range cases independent of the day the tests run. Typed days are
    // read as noon, later than this 10:00, so '01/01/2027' passes only because the limit is the
    // end of today; '02/01/2027' is past it.
    const today = new Date(2027, 0, 1, 10);
    // Takes the month as people write it, from 1. The noon hour matters, because toEqual compares
    // dates to the millisecond.
    const day = (year: number, month: number, date: number) => ({
      date: new Date(year, month - 1, date, 12),
    });

    // The parser is not given the language, so dots and slashes are read by the same rules
    // everywhere; the language changes only the wording and the pattern in the message.
    it.each([
      ['hr', '17.05.1990.', day(1990, 5, 17)],
      ['hr', '17.05.1990', day(1990, 5, 17)],
      ['hr', '1. 2. 2001.', day(2001, 2, 1)],
      ['en', '17/05/1990', day(1990, 5, 17)],
      ['it', '01/01/2027', day(2027, 1, 1)],
      ['hr', '', undefined],
      ['hr', '31.02.1990.', { problem: 'Taj datum ne postoji. Provjerite dan i mjesec.' }],
      ['en', '31/02/1990', { problem: 'This date does not exist. Check the day and the month.' }],
      ['hr', '17.05.90.', { problem: 'Upišite godinu sa sve četiri znamenke.' }],
      ['es', '17/05/90', { problem: 'Escribe el año con las cuatro cifras.' }],
      ['hr', '17.05.', { problem: 'Upišite datum u obliku DD.MM.GGGG.' }],
      ['it', '17 maggio', { problem: 'Scrivi la data nel formato GG/MM/AAAA.' }],
      ['en', '1990-05-17', { problem: 'Write the date as DD/MM/YYYY.' }],
      ['en', '02/01/2027', { problem: 'Enter a date of birth between 1900 and today.' }],
      ['hr', '31.12.1899.', { problem: 'Upišite datum rođenja između 1900. i danas.' }],
    ])('in %s, %j', async (language, typed, expected) => {
      // The language argument sets only the pattern inside the message, while the sentence follows
      // the app's current language. Both must be switched for the expected text to match.
      await changeLanguage(language);
      try {
        expect(readBirthDate(typed, language, today)).toEqual(expected);
      } finally {
        await changeLanguage('en');
      }
    });
  });

  it('keeps the day inside the month when the month or year changes', () => {
    // Month 1 is February, and 2024 is a leap year, so the 31st is cut to the 29th. A plain
    // setMonth would roll over to 2 March instead.
    expect(withPart(new Date(2024, 0, 31), 'month', 1).getDate()).toBe(29);
    expect(withPart(new Date(2024, 1, 29), 'year', 2023).getDate()).toBe(28);
  });
});

describe('AddTravelersPage', () => {
  it('refuses to save with an empty field, saying which fields it needs', async () => {
    const { helper } = fakeModule();
    mount();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The message names all four fields, although the name has been filled in.
    expect(appState.currentDialog?.message).toBe(
      'Name, surname, tax code and date of birth cannot be empty.',
    );
    expect(helper.requests).toHaveLength(0);
    expect(stack()).toEqual(['TravelersList', 'AddTravelers']);
  });

  it("a new traveler's birth-date wheel starts at an adult's age, from 1900 to this year; its date can be taken as it is", async () => {
    fakeModule();
    mount();
    await settle();
    fireEvent.press(field('traveler-birth-date'));
    const now = new Date();
    // Repeats the form's own calculation, including its rollover: thirty years before 29 February
    // 2028 becomes 1 March 1998 in both.
    const start = new Date(now);
    start.setFullYear(now.getFullYear() - 30);
    expect(screen.getByRole('radio', { name: `Year ${start.getFullYear()}` })).toBeChecked();
    // The wheel's other radios do not match the pattern, give undefined and are dropped. What is
    // left keeps its screen order, so the first and last entries are the ends of the range.
    const years = screen
      .getAllByRole('radio')
      .map((radio) => /^Year (\d+)$/.exec(radio.props.accessibilityLabel)?.[1])
      .filter((year) => year !== undefined)
      .map(Number);
    expect([years[0], years[years.length - 1]]).toEqual([1900, now.getFullYear()]);
    // Nothing is picked by opening the wheel; a tap on the date it shows picks it.
    expect(screen.getByLabelText('Date of birth').props.value).toBe('');
    fireEvent.press(screen.getByRole('radio', { name: `Year ${start.getFullYear()}` }));
    await settle();
    // English shows the day first, with two digits each: 2 January 1996 reads '02/01/1996'.
    const shown = [start.getDate(), start.getMonth() + 1].map((n) => String(n).padStart(2, '0'));
    expect(screen.getByLabelText('Date of birth').props.value).toBe(
      `${shown.join('/')}/${start.getFullYear()}`,
    );
  });

  it('creates a traveler with the picked birth date and closes at once', async () => {
    const { helper } = fakeModule();
    let answer: (value: unknown) => void = () => undefined;
    // The response stays pending until the test calls `answer`, which receives the promise's
    // resolver when the request is made.
    helper.respond = () => new Promise((resolve) => (answer = resolve as (value: unknown) => void)) as never;
    mount();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');
    fireEvent.changeText(screen.getByLabelText('Surname'), 'Horvat');
    fireEvent.changeText(screen.getByLabelText('Tax code'), 'HRVNAA90A41Z149X');
    fireEvent.press(field('traveler-birth-date'));
    const year = new Date().getFullYear() - 30;
    fireEvent.press(screen.getByRole('radio', { name: `Year ${year}` }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();

    // The request has no answer yet, so the form closes without waiting for the server.
    expect(stack()).toEqual(['TravelersList']);
    expect(helper.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['post /travelers']);
    // Only the year was chosen; the day and month follow the date of the test run, so a pattern
    // stands in for them.
    expect(helper.requests[0].body).toMatchObject({
      name: 'Ana',
      surname: 'Horvat',
      taxCode: 'HRVNAA90A41Z149X',
      birthdate: expect.stringMatching(new RegExp(`^${year}-\\d\\d-\\d\\d$`)),
    });
    answer({ status: 201, statusText: '', headers: {}, data: aTraveler({ id: 'trv-new' }).toJson() });
  });

  it('a traveler that could not be read says so with a retry, instead of closing the form', async () => {
    const { helper } = fakeModule();
    // Answers are used in order: the first read fails, and the retry gets the list.
    helper.answer(
      'no connection',
      ok({ travelers: [aTraveler({ id: 'trv-7', name: 'Luca', birthdate: '1988-11-05' }).toJson()] }),
    );
    mount('trv-7');
    await settle();
    expect(screen.getByText('Could not load your travellers.')).toBeTruthy();
    expect(stack()).toEqual(['TravelersList', 'AddTravelers']);
    // Without the loaded record there is no Save button, so blank fields cannot be sent over the
    // stored traveler.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByLabelText('Name').props.value).toBe('Luca');
  });

  it('in Croatian, takes a typed day with or without its closing dot and sends the calendar date', async () => {
    await act(async () => void (await changeLanguage('hr')));
    try {
      const { helper } = fakeModule();
      mount();
      await settle();
      const birth = screen.getByLabelText('Datum rođenja');
      expect(birth.props.placeholder).toBe('DD.MM.GGGG.');
      fireEvent.changeText(screen.getByLabelText('Ime'), 'Ana');
      fireEvent.changeText(screen.getByLabelText('Prezime'), 'Horvat');
      fireEvent.changeText(screen.getByLabelText('Porezni broj'), 'HRVNAA90A41Z149X');

      // An impossible day: said under the field once it is left, and on saving; nothing is lost.
      fireEvent.changeText(birth, '31.02.1990.');
      // The blur is what brings up the message under the field; typing alone keeps the text as it
      // is.
      fireEvent(birth, 'blur');
      await settle();
      expect(screen.getByText('Taj datum ne postoji. Provjerite dan i mjesec.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Spremi' }));
      await settle();
      expect(appState.currentDialog?.message).toBe('Taj datum ne postoji. Provjerite dan i mjesec.');
      act(() => appState.currentDialog?.close(undefined));
      expect(screen.getByLabelText('Datum rođenja').props.value).toBe('31.02.1990.');
      expect(screen.getByLabelText('Ime').props.value).toBe('Ana');
      // Neither the blur nor the refused save has sent anything, so the request checked at the end
      // is the first one.
      expect(helper.requests).toHaveLength(0);

      // One-digit month and no closing dot: the text is accepted as typed, and leaving the field
      // rewrites it as '17.05.1990.'.
      fireEvent.changeText(screen.getByLabelText('Datum rođenja'), '17.5.1990');
      await settle();
      expect(screen.queryByText('Taj datum ne postoji. Provjerite dan i mjesec.')).toBeNull();
      // Left, it is written as the language writes a day.
      fireEvent(screen.getByLabelText('Datum rođenja'), 'blur');
      await settle();
      expect(screen.getByLabelText('Datum rođenja').props.value).toBe('17.05.1990.');
      // The wheel opens at the typed day.
      fireEvent.press(field('traveler-birth-date'));
      expect(screen.getByRole('radio', { name: 'Godina 1990' })).toBeChecked();
      fireEvent.press(screen.getByRole('button', { name: 'Zatvori' }));
      fireEvent.press(screen.getByRole('button', { name: 'Spremi' }));
      await settle();
      expect(helper.requests[0].body).toMatchObject({ name: 'Ana', birthdate: '1990-05-17' });
    } finally {
      // The page is still mounted here, so the re-render caused by the language change has to
      // happen inside act.
      await act(async () => void (await changeLanguage('en')));
    }
  });

  it('edits the traveler of its id: read again, shown, and sent with its id and unselected', async () => {
    const { helper } = fakeModule();
    // The first answer serves the read, the second the save.
    helper.answer(
      ok({ travelers: [aTraveler({ id: 'trv-7', name: 'Luca', birthdate: '1988-11-05' }).toJson()] }),
      ok(),
    );
    mount('trv-7');
    await settle();
    expect(screen.getByLabelText('Name').props.value).toBe('Luca');
    // The stored '1988-11-05' is shown day first. Left untouched, it must go back in its stored
    // form, as the request body below checks.
    expect(screen.getByLabelText('Date of birth').props.value).toBe('05/11/1988');
    fireEvent.changeText(screen.getByLabelText('Surname'), 'Verdi');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The record is looked up by its id in the full list; only the save addresses the single
    // traveler.
    expect(helper.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'get /travelers',
      'put /travelers/trv-7',
    ]);
    expect(helper.requests[1].body).toMatchObject({
      name: 'Luca',
      surname: 'Verdi',
      birthdate: '1988-11-05',
    });
    expect(stack()).toEqual(['TravelersList']);
  });
});

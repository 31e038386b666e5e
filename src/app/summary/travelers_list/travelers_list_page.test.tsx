/*
 * Runs the travellers list page inside a real stack navigator and real blocs, with the REST helper
 * answering from a scripted queue and Jest's fake clock driving every delay. Each test scripts the
 * answers in request order, mounts the page, presses rows, menus or buttons by accessible role,
 * and settles promises and timers before asserting. Results are read from four places: the
 * rendered tree, the blocs in the registry, the helper's recorded requests and the current dialog
 * in the app state. That app state is shared by the tests, so setUp rewrites its summary fields
 * and the hooks close leftover dialogs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  TravelersAddBloc,
  TravelersAddStartUp,
  TravelersDeleteBloc,
  TravelersSelectBloc,
  TravelersSelectedBloc,
  TravelersSelectedLoaded,
  TravelersSelectStartUp,
  TravelersUpdateBloc,
  type Traveler,
} from '@/bookings_module';
import { failing, ok } from '@/shared/testing/fake_rest_helper';
import { cutOff, fakeModule } from '@/bookings_module/test_support/machine_harness';
import '@/config/localization';
import { BlocRegistry, BlocRegistryProvider } from '@/shared/bloc';
import { appState } from '@/app/test_support/app_state';
import { navigationRef } from '@/app/app/navigation/nav';
import type { RootStackParamList } from '@/app/app/navigation/route_types';
import { aTraveler } from '@/app/test_support/fixtures';
import { TravelersListPage } from './travelers_list_page';

/**
 * The first entry matches the booking reason that setUp stores, so rows start with its label; the
 * second is the one tests switch to.
 */
const REASONS = [
  { key: 'first-visit', label: 'First visits' },
  { key: 'follow-up', label: 'Follow-up visit' },
];
/**
 * Served out of order and in mixed case on purpose: a plain code-unit sort would give Luca, anna,
 * maria, while the page is expected to show anna, Luca, maria.
 */
const TRAVELERS = {
  travelers: [
    aTraveler({ id: 'trv-maria', name: 'maria', surname: 'Rossi' }).toJson(),
    aTraveler({ id: 'trv-luca', name: 'Luca', surname: 'Bianchi' }).toJson(),
    aTraveler({ id: 'trv-anna', name: 'anna', surname: 'Verdi' }).toJson(),
  ],
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Answers are consumed in request order, so a test must list one for each request it triggers,
 * reloads included. Mounting is left to the caller so that a test can first fill a bloc, subscribe
 * to one or replace the helper's response.
 */
function setUp(...answers: Parameters<ReturnType<typeof fakeModule>['helper']['answer']>) {
  const { helper } = fakeModule();
  helper.answer(...answers);
  appState.summary.reasons = REASONS;
  appState.summary.bookingReason = 'first-visit';
  const registry = new BlocRegistry()
    .register(TravelersSelectBloc, () => new TravelersSelectBloc())
    .register(TravelersSelectedBloc, () => new TravelersSelectedBloc())
    .register(TravelersAddBloc, () => new TravelersAddBloc())
    .register(TravelersUpdateBloc, () => new TravelersUpdateBloc())
    .register(TravelersDeleteBloc, () => new TravelersDeleteBloc());
  // Holds the traveller ids of each loaded state, one array per emission, so a duplicate relay
  // shows up as an extra entry.
  const relayed: unknown[] = [];
  registry.get(TravelersSelectedBloc).subscribe((state) => {
    if (state instanceof TravelersSelectedLoaded) relayed.push([...state.travelers.keys()]);
  });
  // The list starts on top of a Summary route, giving the stack a screen beneath it as in normal
  // use. The neighbouring routes are plain text, since only the navigation to them matters here.
  const mount = () =>
    render(
      <BlocRegistryProvider registry={registry}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: 1, routes: [{ name: 'Summary' }, { name: 'TravelersList' }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Summary">{() => <Text>summary route</Text>}</Stack.Screen>
            <Stack.Screen name="TravelersList" component={TravelersListPage} />
            <Stack.Screen name="AddTravelers">{() => <Text>add route</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </BlocRegistryProvider>,
    );
  return { helper, registry, relayed, mount };
}

/**
 * Lets pending promises and timers run in five rounds, because a promise callback may start a
 * timer or another request that a single pass would miss. The argument is the time per round, not
 * the total: settle(200) moves the clock by 1000 ms, and settle() moves it by none.
 */
async function settle(ms = 0) {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });
  }
}

/**
 * Closing one dialog may leave another current, hence the loop. Undefined counts as no answer, so
 * a pending confirmation is not accepted.
 */
function dismissAll() {
  while (appState.currentDialog) appState.currentDialog.close(undefined);
}

/**
 * Queries the tree on each call, so an assertion after a re-render sees the present row and not an
 * old element.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  jest.useFakeTimers();
  dismissAll();
});
afterEach(() => {
  dismissAll();
  jest.useRealTimers();
});

describe('TravelersListPage', () => {
  it('without travelers offers to add one', async () => {
    setUp(ok({ travelers: [] })).mount();
    await settle();
    expect(screen.getByText('You have not saved any travellers yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    await settle();
    expect(stack()).toEqual(['Summary', 'TravelersList', 'AddTravelers']);
  });

  // Each case fails the first request in its own way and queues a good list for the retry. The
  // empty-list text must be absent too, since a failed load says nothing about whether travellers
  // exist.
  it.each<[string, Parameters<ReturnType<typeof fakeModule>['helper']['answer']>[0]]>([
    ['a 500', failing(500, { message: 'down' })],
    ['a cut-off body', cutOff('/travelers')],
    ['no connection', 'no connection'],
  ])(
    'a list that failed (%s) says so instead of "no travellers"; the retry shows them',
    async (_case, answer) => {
      setUp(answer, ok(TRAVELERS)).mount();
      await settle();
      expect(screen.getByText('Could not load your travellers.')).toBeTruthy();
      expect(screen.queryByText('You have not saved any travellers yet.')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(row('anna Verdi')).toBeTruthy();
      expect(screen.queryByText('Could not load your travellers.')).toBeNull();
    },
  );

  it('a slow list says so after 10 s, with a retry', async () => {
    const { helper, mount } = setUp();
    // A promise that never settles keeps the request pending, so only the page's own timer can
    // change what is shown.
    helper.respond = () => new Promise(() => undefined);
    mount();
    // Five rounds of 1999.8 ms make 9999 ms, one short of the limit; the next settle(1) adds 5 ms
    // and crosses it.
    await settle(9999 / 5);
    expect(screen.getByTestId('travelers-loading')).toBeTruthy();
    await settle(1);
    expect(screen.getByText('This is taking longer than usual.')).toBeTruthy();
    helper.answer(ok(TRAVELERS));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(row('anna Verdi')).toBeTruthy();
  });

  it('lists the travelers by name; a tap selects one with its reason and relays the selection once', async () => {
    const { registry, relayed, mount } = setUp(ok(TRAVELERS));
    mount();
    await settle();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'anna Verdi',
      'Luca Bianchi',
      'maria Rossi',
    ]);
    fireEvent.press(row('Luca Bianchi'));
    await settle();
    const chosen = registry.get(TravelersSelectBloc).selection.get('trv-luca');
    expect(chosen).toMatchObject({ selected: true, reason: REASONS[0] });
    expect(row('Luca Bianchi')).toBeChecked();
    // One tap must give exactly one emission, because the summary prices the booking again for a
    // selection that differs from its last.
    expect(relayed).toEqual([['trv-luca']]);
    expect(screen.getByRole('button', { name: 'Add a traveller' })).toBeTruthy();
  });

  it("a row's reason is that traveler's own: the booking's reason stays, and the label is the stored entry", async () => {
    const { registry, mount } = setUp(ok(TRAVELERS));
    mount();
    await settle();
    // Unselected: only the row's label changes.
    fireEvent.press(screen.getByRole('combobox', { name: /anna Verdi/ }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Follow-up visit' }));
    await settle();
    expect(screen.getByRole('combobox', { name: /anna Verdi: Follow-up visit/ })).toBeTruthy();
    // Choosing a reason must not select the traveller as a side effect.
    expect(registry.get(TravelersSelectBloc).selection.size).toBe(0);
    expect(appState.summary.bookingReason).toBe('first-visit');

    // Selected afterwards: the traveler goes with the reason the row shows.
    fireEvent.press(row('anna Verdi'));
    await settle();
    expect(registry.get(TravelersSelectBloc).selection.get('trv-anna')?.reason).toEqual(REASONS[1]);

    // A selected row's new reason reaches the selection, and only that traveler's.
    fireEvent.press(row('Luca Bianchi'));
    fireEvent.press(screen.getByRole('combobox', { name: /Luca Bianchi/ }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Follow-up visit' }));
    await settle();
    expect(registry.get(TravelersSelectBloc).selection.get('trv-luca')?.reason).toEqual(REASONS[1]);
    expect(appState.summary.bookingReason).toBe('first-visit');
  });

  it('a new reason for a selected traveler reaches the summary as a new record; what it was sent before stays as it was', async () => {
    const { registry, mount } = setUp(ok(TRAVELERS));
    const maps: ReadonlyMap<string, Traveler>[] = [];
    // Subscribed before mounting so that the first relayed map is not missed.
    registry.get(TravelersSelectedBloc).subscribe((state) => {
      if (state instanceof TravelersSelectedLoaded) maps.push(state.travelers);
    });
    mount();
    await settle();
    fireEvent.press(row('Luca Bianchi'));
    await settle();
    fireEvent.press(screen.getByRole('combobox', { name: /Luca Bianchi/ }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Follow-up visit' }));
    await settle();

    // The first map comes from the tick, the second from the reason change.
    const [ticked, changed] = maps.map((map) => map.get('trv-luca'));
    expect(ticked?.reason).toEqual(REASONS[0]);
    expect(changed?.reason).toEqual(REASONS[1]);
    // The summary session keeps the last selection and compares the next one with it. A record
    // changed in place would carry the new reason on both sides of that comparison, so the change
    // could go unnoticed.
    expect(changed).not.toBe(ticked);
    expect(screen.getByRole('combobox', { name: /Luca Bianchi: Follow-up visit/ })).toBeTruthy();
    expect(row('Luca Bianchi')).toBeChecked();
  });

  it('shows an earlier selection ticked, with its reason', async () => {
    const { registry, mount } = setUp(ok(TRAVELERS));
    // The selection exists before the page mounts, as when the list is opened a second time; the
    // page has to merge it into the rows it loads.
    await registry
      .get(TravelersSelectBloc)
      .add(
        new TravelersSelectStartUp(
          aTraveler({ id: 'trv-maria', name: 'maria', selected: true, reason: REASONS[1] }),
        ),
      );
    mount();
    await settle();
    expect(row('maria Rossi')).toBeChecked();
    expect(screen.getByRole('combobox', { name: /maria Rossi: Follow-up visit/ })).toBeTruthy();
    // Rows outside the earlier selection fall back to the booking's reason.
    expect(screen.getByRole('combobox', { name: /anna Verdi: First visits/ })).toBeTruthy();
  });

  it('deletes a selected traveler: unselected at once, deleted a second later, one dialog, list reloaded', async () => {
    // The answers serve the first list, the deletion and the reload, which returns maria alone;
    // the single row at the end therefore proves that the reloaded list is displayed.
    const { helper, registry, mount } = setUp(
      ok(TRAVELERS),
      ok({ id: 'trv-luca' }),
      ok({ travelers: TRAVELERS.travelers.slice(0, 1) }),
    );
    mount();
    await settle();
    fireEvent.press(row('Luca Bianchi'));
    await settle();

    // Row ids count from zero in displayed order, so traveler-1 is Luca, after anna. The
    // accessibility action reaches the deletion without simulating a gesture.
    fireEvent(within(screen.getByTestId('traveler-1')).getByRole('checkbox'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await settle();
    expect(appState.currentDialog?.message).toBe('The selected traveller will be deleted.');
    await act(async () => appState.currentDialog?.close(true));
    await settle();
    expect(registry.get(TravelersSelectBloc).selection.size).toBe(0);
    // No time has passed since the confirmation, so the selection is already empty while the
    // delete request is still waiting.
    expect(helper.requests.map((r) => r.method)).toEqual(['get']);

    // Five rounds of 200 ms complete the one-second delay, and the same rounds let the deletion
    // and the reload finish.
    await settle(1000 / 5);
    expect(helper.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'get /travelers',
      'delete /travelers/trv-luca',
      'get /travelers',
    ]);
    expect(appState.currentDialog?.message).toBe('The traveller has been deleted.');
    appState.currentDialog?.close(true);
    // Closing the success message must leave nothing behind it, which shows that the deletion was
    // announced once.
    expect(appState.currentDialog).toBeUndefined();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it('reports a failed deletion and reloads after an addition', async () => {
    const { helper, registry, mount } = setUp(
      ok(TRAVELERS),
      failing(500),
      ok(aTraveler().toJson(), 201),
      ok(TRAVELERS),
    );
    mount();
    await settle();
    fireEvent(row('anna Verdi'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await settle();
    await act(async () => appState.currentDialog?.close(true));
    await settle(1000 / 5);
    expect(appState.currentDialog?.message).toBe('Something went wrong while deleting the traveller.');
    dismissAll();

    // An addition made on the form reloads the list.
    await act(async () => {
      // The event goes straight to the registry's add bloc, the instance the page shares, so the
      // form need not be rendered. The traveller has no id yet, being new.
      await registry.get(TravelersAddBloc).add(new TravelersAddStartUp(aTraveler({ id: undefined })));
    });
    await settle();
    // Only one list request follows the first, and it comes after the post: the failed deletion
    // did not reload.
    expect(helper.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'get /travelers',
      'delete /travelers/trv-anna',
      'post /travelers',
      'get /travelers',
    ]);
  });
});

// The screens of this area in a real stack over the app-wide machines, with the bookings module on a
// fake backend: what a screen test needs to press, answer and look at the dialogs and the stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/components/scaled_text';
import '@/config/localization';
import { FakeRestHelper } from '@/shared/testing/fake_rest_helper';
import { BookingsModule } from '@/bookings_module';
import { type DialogRequest } from '@/managers/data_manager';
import { BlocRegistryProvider, type BlocRegistry } from '@/shared/bloc';
import { setErrorReporter } from '@/shared/error_hook';
import { appState } from '@/app/test_support/app_state';
import { createAppBlocRegistry } from '@/app/app/app_blocs';
import { navigationRef, stackNames } from '@/app/app/navigation/nav';
import type { RootStackParamList, RouteName } from '@/app/app/navigation/route_types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface ScreenEntry {
  readonly name: RouteName;
  readonly component: React.ComponentType;
  readonly params?: object;
}

export interface Harness {
  readonly helper: FakeRestHelper;
  readonly registry: BlocRegistry;
  readonly reported: unknown[];
  stack(): RouteName[];
}

/** A fresh fake backend and app-wide machines; call before rendering. */
export function setUpScreens(): Omit<Harness, 'stack'> {
  const helper = new FakeRestHelper('en');
  void BookingsModule.shared.init(helper);
  const reported: unknown[] = [];
  setErrorReporter((error) => reported.push(error));
  const registry = createAppBlocRegistry(() => () => {});
  return { helper, registry, reported };
}

/** Renders [Home, ...screens] with the last one shown. */
export function renderScreens(
  setUp: Omit<Harness, 'stack'>,
  screens: readonly ScreenEntry[],
  extra: readonly ScreenEntry[] = [],
): Harness {
  render(
    <BlocRegistryProvider registry={setUp.registry}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: screens.length,
          routes: [{ name: 'Home' }, ...screens.map((entry) => ({ name: entry.name, params: entry.params }))],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <Text>home route</Text>}</Stack.Screen>
          {[...screens, ...extra]
            .filter((entry, index, all) => all.findIndex((other) => other.name === entry.name) === index)
            .map((entry) => (
              <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </BlocRegistryProvider>,
  );
  return { ...setUp, stack: stackNames };
}

/** The dialog on show now; fails the test when there is none. */
export function currentDialog(): DialogRequest {
  const dialog = appState.currentDialog;
  if (!dialog) throw new Error('No dialog is open');
  return dialog;
}

/** Closes every dialog left open by a test. */
export function closeDialogs(): void {
  for (let dialog = appState.currentDialog; dialog; dialog = appState.currentDialog) {
    dialog.close(undefined);
  }
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resolvePath, stackFor } from './linking';
import { back, navigationRef, push, replaceAll, stackNames, toFirst } from './nav';
import { routeEntries } from './root_stack';
import type { RootStackParamList } from './route_types';
import { shellRoutes } from './routes/shell';
import { describePathTable, type PathRow } from './testing/path_table';

const SHELL_PATHS: PathRow[] = [
  ['/', 'Home', undefined],
  ['/onboarding', 'Onboarding', undefined],
  ['/friend-code/AB12CD', 'FriendCode', { code: 'AB12CD' }],
];

describePathTable('start-up', SHELL_PATHS, shellRoutes);

describe('the path table', () => {
  it.each(['/no/such/place', '/treatments/abc/nothing', '/friend-code'])('%s is home', (path) => {
    expect(resolvePath(path).name).toBe('Home');
  });

  it('opens a friend link as home and hands the code over', () => {
    // No hooks installed here: the stack alone is checked.
    expect(stackFor('/friend-code/XY', false)).toEqual([{ name: 'Home' }]);
  });

  it('puts home under any other screen, so back always lands somewhere', () => {
    expect(stackFor('/onboarding', true)).toEqual([{ name: 'Home' }, { name: 'Onboarding' }]);
  });

  it('opens screens that need a user through the login screen when signed out', () => {
    const needsUser = routeEntries().find(([, def]) => def.auth && def.path !== undefined);
    if (!needsUser || !routeEntries().some(([name]) => name === 'Login')) return;
    const [name, def] = needsUser;
    const path = '/' + def.path!.replace(/:(\w+)/g, '1');
    expect(stackFor(path, false).map((r) => r.name)).toEqual(['Home', 'Login']);
    expect(stackFor(path, true).map((r) => r.name)).toEqual(['Home', name]);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderStack() {
  const screen = (label: string) =>
    function Label() {
      return <Text>{label}</Text>;
    };
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={screen('splash')} />
        <Stack.Screen name="Home" component={screen('home')} />
        <Stack.Screen name="Onboarding" component={screen('onboarding')} />
        <Stack.Screen name="Update" component={screen('update')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('stack actions', () => {
  it('replaceAll from a pushed screen leaves exactly one route', () => {
    renderStack();
    act(() => replaceAll('Home'));
    act(() => push('Onboarding', { isFirstTime: false }));
    expect(stackNames()).toEqual(['Home', 'Onboarding']);
    act(() => replaceAll('Update', { storeUrl: 'https://store' }));
    expect(stackNames()).toEqual(['Update']);
  });

  it('back(n) pops n screens, never past the first, and toFirst pops to the first', () => {
    renderStack();
    act(() => replaceAll('Home'));
    act(() => push('Onboarding'));
    act(() => push('Onboarding'));
    act(() => push('Onboarding'));
    act(() => back(2));
    expect(stackNames()).toEqual(['Home', 'Onboarding']);
    act(() => back(5));
    expect(stackNames()).toEqual(['Home']);
    act(() => push('Onboarding'));
    act(() => push('Onboarding'));
    act(() => toFirst());
    expect(stackNames()).toEqual(['Home']);
  });

  it('back with nothing behind goes home', () => {
    renderStack();
    act(() => replaceAll('Onboarding'));
    act(() => back());
    expect(stackNames()).toEqual(['Home']);
  });
});

/*
 * Checks how an opened path becomes a stack of screens, and how the stack actions change a live
 * stack. The path tests call the linking functions directly with nothing rendered. The others
 * mount a small navigator on the shared navigationRef, because the actions are dropped until that
 * ref is ready, and run each action in act so that the state has settled before it is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { Platform, Text, View } from 'react-native';

import * as Linking from 'expo-linking';

import {
  createLinking,
  resetLinkingForTests,
  resolvePath,
  stackFor,
  startNextContainerFresh,
} from './linking';
import {
  back,
  buildAhead,
  navigationRef,
  push,
  replaceAll,
  showBuiltAhead,
  stackNames,
  toFirst,
  useInertUntilShown,
} from './nav';
import { routeEntries } from './root_stack';
import type { RootStackParamList } from './route_types';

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

  it('never returns to the first-run tour: after a reload during it, its done leads home', () => {
    // The flag comes from the query, and firstRun accepts both true and the text 'true'. Without
    // it, as in the test above, the tour stays on top of home.
    expect(stackFor('/onboarding?isFirstTime=true', false)).toEqual([{ name: 'Home' }]);
  });

  it('after a restart the container starts from the start screen, not from the link that opened the app', async () => {
    // Every call reports the same link, so the null below can come only from
    // startNextContainerFresh.
    const initial = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('vantiro://friend-code/XY');
    const hooks = { isSignedIn: () => false, whenSignInKnown: async () => {}, onFriendCode: jest.fn() };
    expect(await createLinking(hooks, []).getInitialURL?.()).toBe('vantiro://friend-code/XY');
    startNextContainerFresh();
    // getInitialURL clears the fresh-start flag as it returns null, so the answer holds for one
    // call.
    expect(await createLinking(hooks, []).getInitialURL?.()).toBeNull();
    // Only the one restart: a later start reads the link as ever.
    expect(await createLinking(hooks, []).getInitialURL?.()).toBe('vantiro://friend-code/XY');
    initial.mockRestore();
    // Clears the module's flags and kept path; the hooks installed above stay in place.
    resetLinkingForTests();
  });

  it('opens screens that need a user through the login screen when signed out', () => {
    // Taken from the route table, not named here, so the test follows whatever the areas declare.
    // Without such a route, or without Login, it passes with nothing checked.
    const needsUser = routeEntries().find(([, def]) => def.auth && def.path !== undefined);
    if (!needsUser || !routeEntries().some(([name]) => name === 'Login')) return;
    const [name, def] = needsUser;
    // Fills each parameter with 1: a pattern such as 'items/:id' becomes '/items/1'.
    const path = '/' + def.path!.replace(/:(\w+)/g, '1');
    // The wanted screen is not in this stack: stackFor hands it to setAfterSignIn, to be opened
    // after the login.
    expect(stackFor(path, false).map((r) => r.name)).toEqual(['Home', 'Login']);
    expect(stackFor(path, true).map((r) => r.name)).toEqual(['Home', name]);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Mounted without linking, so every test starts from a stack holding Splash alone.
 */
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
  // A function, because each action produces a new state; a stored array would go stale.
  const rootRoutes = () => navigationRef.getRootState()?.routes ?? [];

  it('on the web builds a screen beneath the top one, kept as it is, and shows it by removing the top one', () => {
    renderStack();
    const splashKey = rootRoutes()[0]?.key;
    // buildAhead reads Platform.OS when called, so the override has to surround only that call.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    act(() => buildAhead('Home'));
    os.restore();
    expect(stackNames()).toEqual(['Home', 'Splash']);
    // buildAhead passes the top route's key into its reset. An equal key shows that the splash was
    // kept and not mounted anew.
    expect(rootRoutes()[1]?.key).toBe(splashKey);
    const homeKey = rootRoutes()[0]?.key;
    // Two routes with Home at the bottom make showBuiltAhead pop the top one, which is why Home
    // keeps its key.
    act(() => showBuiltAhead('Home'));
    expect(rootRoutes().map((r) => [r.name, r.key])).toEqual([['Home', homeKey]]);
  });

  it('elsewhere preloads it, and shows the preloaded screen in place of the only one', () => {
    renderStack();
    act(() => buildAhead('Home'));
    expect(stackNames()).toEqual(['Splash']);
    // Preloaded routes are held beside the stack's routes, so stackNames does not list them.
    const state = navigationRef.getRootState() as { preloadedRoutes?: { name: string; key: string }[] };
    const preloaded = state.preloadedRoutes ?? [];
    expect(preloaded.map((r) => r.name)).toEqual(['Home']);
    act(() => showBuiltAhead('Home'));
    // With one route showBuiltAhead uses replace, which takes the preloaded route; a newly made
    // Home would have another key.
    expect(rootRoutes().map((r) => r.key)).toEqual([preloaded[0]?.key]);
  });

  it('with more than one screen, shows a new one alone', () => {
    renderStack();
    act(() => push('Onboarding', { isFirstTime: false }));
    act(() => push('Update', { storeUrl: 'https://store' }));
    // Three routes are open, so neither the pop nor the replace applies and the stack is reset to
    // Home.
    act(() => showBuiltAhead('Home'));
    expect(stackNames()).toEqual(['Home']);
  });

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
    // The stack is four deep here: back(2) pops min(2, 3) = 2 and leaves two. back(5) then pops
    // min(5, 1) = 1 and leaves Home.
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

describe('a screen built ahead on the web', () => {
  let homeView: { inert?: boolean } | null = null;
  function Home() {
    const root = useRef<View>(null);
    useInertUntilShown(root);
    return (
      <View
        ref={(node) => {
          // React sets refs before layout effects run, so useInertUntilShown finds the node on its
          // first pass.
          root.current = node;
          homeView = node as { inert?: boolean } | null;
        }}
      >
        <Text>home</Text>
      </View>
    );
  }
  const renderWithHome = () =>
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Splash" component={() => <Text>splash</Text>} />
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

  it('is out of reach beneath the splash, and reachable once shown', () => {
    renderWithHome();
    // Must be in place before Home mounts, since the hook checks the platform once, in its mount
    // effect.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    act(() => buildAhead('Home'));
    expect(homeView?.inert).toBe(true);
    act(() => showBuiltAhead('Home'));
    os.restore();
    expect(homeView?.inert).toBe(false);
  });

  it('is never made unreachable when it is opened in front', () => {
    renderWithHome();
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    act(() => replaceAll('Home'));
    os.restore();
    // Undefined, not false: the hook returns early for a focused screen and never writes the
    // property.
    expect(homeView?.inert).toBeUndefined();
  });
});

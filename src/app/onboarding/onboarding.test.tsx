/*
 * Runs the onboarding inside a real navigation container to check how it is left: replaced by home
 * on a first run, or closed with a step back when reopened. Fake timers drive the scroll and the
 * fades, so time must be advanced after each press. Storage and the final route list show the
 * result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import '@/config/localization';
import { navigationRef } from '@/app/app/navigation/nav';
import type { RootStackParamList } from '@/app/app/navigation/route_types';
import { OnboardingMain } from './onboarding_main';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Starts the stack on either screen. The container uses the app's shared navigation ref, because
 * the onboarding leaves through the helpers in nav and not through a navigation prop.
 */
function renderFrom(first: 'Onboarding' | 'Home', isFirstTime: boolean) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <Text>home route</Text>}</Stack.Screen>
        <Stack.Screen name="Onboarding" initialParams={{ isFirstTime }} component={OnboardingMain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * No native layout happens in a test, so the size is reported by hand; it is sent before any
 * button is pressed.
 */
function layOut() {
  fireEvent(screen.getByTestId('onboarding-screen'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 800 } },
  });
}

/**
 * Each press is followed by a second of fake time. The async act also lets pending promises
 * settle, which the storage write needs before home can appear.
 */
async function skipToTheEndAndFinish() {
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The last test expects no stored value, so nothing may remain from an earlier one.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('onboarding', () => {
  it('on the first run, done stores the completion and replaces the onboarding with home', async () => {
    renderFrom('Onboarding', true);
    layOut();
    expect(screen.getByText('Hello!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
    await skipToTheEndAndFinish();
    expect(await AsyncStorage.getItem('isFirstTime')).toBe('false');
    expect(screen.getByText('home route')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual(['Home']);
  });

  it('done tapped twice during its fade replaces the onboarding with home once', async () => {
    renderFrom('Onboarding', true);
    layOut();
    // Set up after rendering, so only actions from here on are recorded, while the real dispatch
    // still runs.
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const done = screen.getByRole('button', { name: 'Done' });
    fireEvent.press(done);
    // No time passes between the two presses, so the second lands while the first one's fade is
    // still running.
    fireEvent.press(done);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Home takes the onboarding's place (a replace of the one screen there, or a reset).
    const resets = dispatch.mock.calls.filter(
      ([action]) => 'type' in action && (action.type === 'RESET' || action.type === 'REPLACE'),
    );
    dispatch.mockRestore();
    // Checking the final stack alone would miss a double exit, since replacing home with home
    // looks the same.
    expect(resets).toHaveLength(1);
    expect(navigationRef.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual(['Home']);
  });

  // Home lies beneath the onboarding here, so going back leaves just that one route, and the
  // missing stored value shows that the first-run branch was not taken.
  it('opened again later, done goes back and stores nothing', async () => {
    renderFrom('Home', false);
    act(() => navigationRef.navigate('Onboarding', { isFirstTime: false }));
    layOut();
    expect(screen.getByRole('button', { name: /back/i })).toBeTruthy();
    await skipToTheEndAndFinish();
    expect(await AsyncStorage.getItem('isFirstTime')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual(['Home']);
  });
});

import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultSpinner } from '@/components/default_spinner';
import { SplashView } from '@/app/splash/splash_view';
import { navigationRef } from './nav';
import { prefetchBookingPath, routeEntries } from './root_stack';
import type { RootStackParamList } from './route_types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Shown while a lazily loaded screen's chunk arrives. */
function ScreenLoading(): React.JSX.Element {
  return (
    <View style={styles.loading} testID="screen-loading">
      <DefaultSpinner size={32} />
    </View>
  );
}

/** The navigation container with the one stack of the app. */
export function RootNavigator({
  linking,
}: {
  linking: LinkingOptions<RootStackParamList>;
}): React.JSX.Element {
  const screens = useMemo(
    () =>
      routeEntries().map(([name, def]) => (
        <Stack.Screen
          key={name}
          name={name as keyof RootStackParamList}
          component={def.screen}
          options={def.options}
        />
      )),
    [],
  );
  return (
    // While the opened address is turned into the first state, the splash goes on playing (the
    // container would show nothing for that moment, between the start-up splash and the splash screen).
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      fallback={<SplashView />}
      documentTitle={{ formatter: () => 'Vantiro' }}
      // Once home is in front, the screens its taps open are fetched while it is idle.
      onStateChange={() => {
        if (navigationRef.getCurrentRoute()?.name === 'Home') prefetchBookingPath();
      }}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
        screenLayout={({ children }) => <Suspense fallback={<ScreenLoading />}>{children}</Suspense>}
      >
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AuthBloc, AuthStarted } from '../../firebase_auth_module';
import { SharedPreferenceService } from '../../services/shared_preferences_service';
import { useAppBloc } from '../../shared/bloc';
import { HomePage } from '../home/home_page';
import { MaintenanceScreen } from '../maintenance_screen/maintenance_screen';
import { OnboardingMain } from '../onboarding/onboarding_main';
import { Splash } from '../splash/splash';
import { UpdateScreen } from '../update_screen/update_screen';
import { navigationRef, type RootStackParamList } from './navigation';
import { PhoneFrame } from './phone_frame';
import { AppLocaleContext } from './app_locale_context';

/** What the root needs of the request executor: the language every request carries. */
export interface LanguageSink {
  setLanguage(language: string): void;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

let currentSetLocale: ((locale: string) => void) | undefined;

/** The locale the toolkit's own controls use: the stored choice, else the platform's language. */
export async function fetchLocale(
  readStored: () => Promise<string> = () => SharedPreferenceService.shared.getLanguage(),
  platformLanguage: () => string = () => Intl.DateTimeFormat().resolvedOptions().locale.split('-')[0] ?? '',
): Promise<string> {
  try {
    const stored = await readStored();
    if (stored) return stored;
    const platform = platformLanguage();
    if (!platform) throw new Error('Could not determine the locale because the system locale is also empty');
    return platform;
  } catch {
    return 'en';
  }
}

export function App({ restHelper }: { restHelper: LanguageSink }): React.JSX.Element {
  const { i18n } = useTranslation();
  const authBloc = useAppBloc(AuthBloc);
  const [locale, setLocaleState] = useState(() => i18n.language);

  useEffect(() => {
    let active = true;
    currentSetLocale = setLocaleState;
    void fetchLocale().then((found) => {
      if (active) setLocaleState(found);
    });
    return () => {
      active = false;
      if (currentSetLocale === setLocaleState) currentSetLocale = undefined;
    };
  }, []);

  // Every build tells the executor the language and (re)starts the authentication machine.
  useEffect(() => {
    restHelper.setLanguage(i18n.language);
    void authBloc.add(new AuthStarted());
  });

  return (
    <AppLocaleContext.Provider value={locale}>
      <PhoneFrame>
        <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Vantiro' }}>
          <Stack.Navigator
            initialRouteName="Splash"
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
          >
            <Stack.Screen name="Splash" component={Splash} />
            <Stack.Screen name="Maintenance" options={{ animation: 'fade', gestureEnabled: false }}>
              {({ route }) => <MaintenanceScreen model={route.params.model} />}
            </Stack.Screen>
            <Stack.Screen name="Update" options={{ animation: 'fade', gestureEnabled: false }}>
              {({ route }) => <UpdateScreen storeUrl={route.params.storeUrl} />}
            </Stack.Screen>
            <Stack.Screen name="Onboarding" options={{ animation: 'fade' }}>
              {({ route }) => <OnboardingMain isFirstTime={route.params.isFirstTime} />}
            </Stack.Screen>
            <Stack.Screen name="Home" component={HomePage} options={{ animation: 'fade' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PhoneFrame>
    </AppLocaleContext.Provider>
  );
}

/** Stores the language choice and hands the locale to the mounted root, when there is one. */
App.setLocale = async function setLocale(locale: string): Promise<void> {
  await SharedPreferenceService.shared.setLanguage(locale.split(/[-_]/)[0] ?? locale);
  currentSetLocale?.(locale);
};

import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Platform } from 'react-native';

import {
  AuthBloc,
  AuthStarted,
  AuthStateInitial,
  AuthStateLoading,
  AuthStateSuccess,
} from '@/firebase_auth_module';
import { appConfig } from '@/config/app_config';
import { DataManager } from '@/managers/data_manager';
import { SharedPreferenceService } from '@/services/shared_preferences_service';
import { useAppBloc } from '@/shared/bloc';
import { createLinking } from './navigation/linking';
import { RootNavigator } from './navigation/root_navigator';
import { PhoneFrame } from './phone_frame';
import { ownLinkPrefix } from '@/platform/app_links/app_links';
import { deviceLanguages } from '@/platform/locale/device_languages';
import { AppLocaleContext } from './app_locale_context';

/** What the root needs of the request executor: the language every request carries. */
export interface LanguageSink {
  setLanguage(language: string): void;
}

/** The prefixes links to the app arrive with: the app scheme and the friend-link origin. */
function linkPrefixes(): string[] {
  const { stripeUrlScheme, friendLinkOrigin } = appConfig();
  return [ownLinkPrefix(), `${stripeUrlScheme}://`, friendLinkOrigin];
}

const SIGN_IN_SETTLE_MS = 4000;

let currentSetLocale: ((locale: string) => void) | undefined;

/** The locale the toolkit's own controls use: the stored choice, else the platform's language. */
export async function fetchLocale(
  readStored: () => Promise<string> = () => SharedPreferenceService.shared.getLanguage(),
  // The device's list, not the engine's default locale: building an Intl formatter to read that
  // costs a noticeable pause at start-up in the browser.
  platformLanguage: () => string = () => deviceLanguages()[0] ?? '',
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

/** Links and reloads wait for the start-up gates, and for the sign-in state when a path needs a user. */
function appLinking(authBloc: AuthBloc) {
  return createLinking(
    {
      isSignedIn: () => authBloc.state instanceof AuthStateSuccess,
      whenSignInKnown: () =>
        new Promise<void>((resolve) => {
          const settled = () =>
            !(authBloc.state instanceof AuthStateInitial || authBloc.state instanceof AuthStateLoading);
          if (settled()) return resolve();
          const timer = setTimeout(done, SIGN_IN_SETTLE_MS);
          const unsubscribe = authBloc.subscribe(() => {
            if (settled()) done();
          });
          function done() {
            clearTimeout(timer);
            unsubscribe();
            resolve();
          }
        }),
      onFriendCode: (code) => {
        DataManager.shared.pendingFriendCode = code;
      },
    },
    linkPrefixes(),
  );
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

  const linking = useMemo(() => appLinking(authBloc), [authBloc]);

  // Screen readers and the browser's own text handling read the page in the app's language.
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = i18n.language.split(/[-_]/)[0] || 'en';
    }
  }, [i18n.language]);

  // Every build tells the executor the language and (re)starts the authentication machine. The
  // language goes in a layout effect, which runs before any screen's own effects: the splash starts
  // its requests as soon as it is mounted.
  useLayoutEffect(() => {
    restHelper.setLanguage(i18n.language);
  });
  useEffect(() => {
    void authBloc.add(new AuthStarted());
  });

  return (
    <AppLocaleContext.Provider value={locale}>
      <PhoneFrame>
        <RootNavigator linking={linking} />
      </PhoneFrame>
    </AppLocaleContext.Provider>
  );
}

/** Stores the language choice and hands the locale to the mounted root, when there is one. */
App.setLocale = async function setLocale(locale: string): Promise<void> {
  await SharedPreferenceService.shared.setLanguage(locale.split(/[-_]/)[0] ?? locale);
  currentSetLocale?.(locale);
};

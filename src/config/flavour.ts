import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppExtra } from '../../app.config';
import { DefaultFirebaseOptionsDevelopment } from './firebase/development';
import type { FirebaseOptionsSet } from './firebase/firebase_options';
import { DefaultFirebaseOptionsProduction } from './firebase/production';
import { DefaultFirebaseOptionsStaging } from './firebase/staging';

export type Flavour = 'development' | 'staging' | 'production';

export interface FlavourConfig {
  readonly flavour: Flavour;
  readonly firebaseOptions: FirebaseOptionsSet;
  /** The backend's base URL, ending in "/api/v1". */
  readonly baseUrl: string;
}

/** The build configuration (`extra` of app.config.ts); empty when the build carries none. */
export function appExtra(): Partial<AppExtra> {
  return (Constants.expoConfig?.extra ?? {}) as Partial<AppExtra>;
}

/** The flavour is the package name's suffix: "dev", "stg", or production for anything else. */
export function selectFlavour(packageName: string): Flavour {
  if (packageName.endsWith('dev')) return 'development';
  if (packageName.endsWith('stg')) return 'staging';
  return 'production';
}

/** The installed application id; on the web, where there is none, the configured package name. */
export function readPackageName(): string {
  const configured = appExtra().packageName ?? '';
  if (Platform.OS === 'web') return configured;
  return Application.applicationId ?? configured;
}

function configured(name: 'apiBaseUrlDevelopment' | 'apiBaseUrlProduction'): string {
  const value = appExtra()[name];
  if (!value) throw new Error(`The build configuration has no ${name}`);
  return value;
}

export function flavourConfig(flavour: Flavour): FlavourConfig {
  switch (flavour) {
    case 'development':
      return {
        flavour,
        firebaseOptions: DefaultFirebaseOptionsDevelopment.currentPlatform,
        baseUrl: configured('apiBaseUrlDevelopment'),
      };
    case 'staging':
      // Staging shares the development backend; only the Firebase project differs.
      return {
        flavour,
        firebaseOptions: DefaultFirebaseOptionsStaging.currentPlatform,
        baseUrl: configured('apiBaseUrlDevelopment'),
      };
    case 'production':
      return {
        flavour,
        firebaseOptions: DefaultFirebaseOptionsProduction.currentPlatform,
        baseUrl: configured('apiBaseUrlProduction'),
      };
  }
}

/** Everything that depends on the flavour of the package `packageName`. */
export function currentFlavourConfig(packageName: string = readPackageName()): FlavourConfig {
  return flavourConfig(selectFlavour(packageName));
}

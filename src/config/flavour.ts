import { Platform } from 'react-native';

import { installedApplicationId } from '@/platform/app_manifest/app_manifest';
import { appConfig } from './app_config';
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

/** The flavour is the package name's suffix: "dev", "stg", or production for anything else. */
export function selectFlavour(packageName: string): Flavour {
  if (packageName.endsWith('dev')) return 'development';
  if (packageName.endsWith('stg')) return 'staging';
  return 'production';
}

/** The installed application id; on the web, where there is none, the configured package name. */
export function readPackageName(): string {
  const configured = appConfig().packageName;
  if (Platform.OS === 'web') return configured;
  return installedApplicationId() ?? configured;
}

function configured(name: 'apiBaseUrlDevelopment' | 'apiBaseUrlProduction'): string {
  return appConfig()[name];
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

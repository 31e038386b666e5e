import Constants from 'expo-constants';

import type { AppExtra } from '../../../app.config';

/** One Firebase project's option set; production also carries the realtime-database address. */
export interface FirebaseOptionsSet {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly databaseURL?: string;
}

type OptionsKey = 'firebaseDevelopment' | 'firebaseStaging' | 'firebaseProduction';

function extra(): Partial<AppExtra> {
  return (Constants.expoConfig?.extra ?? {}) as Partial<AppExtra>;
}

export function firebaseOptionsFromConfig(key: OptionsKey): FirebaseOptionsSet {
  const options = extra()[key];
  if (!options) throw new Error(`The build configuration has no ${key} option set`);
  return options;
}

/**
 * The Auth emulator's "host:port" when the build is configured for it (the embedded default);
 * "off" or "none" means the hosted service.
 */
export function configuredAuthEmulatorHost(): string | undefined {
  const host = extra().authEmulatorHost?.trim();
  if (!host || host === 'off' || host === 'none') return undefined;
  return host;
}

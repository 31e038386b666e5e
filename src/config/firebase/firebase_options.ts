import { appConfig } from '../app_config';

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

export function firebaseOptionsFromConfig(key: OptionsKey): FirebaseOptionsSet {
  return appConfig()[key];
}

/**
 * The Auth emulator's "host:port" when the build is configured for it (the embedded default);
 * "off" or "none" means the hosted service.
 */
export function configuredAuthEmulatorHost(): string | undefined {
  const host = appConfig().authEmulatorHost?.trim();
  if (!host || host === 'off' || host === 'none') return undefined;
  return host;
}

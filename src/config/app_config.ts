import Constants from 'expo-constants';

import { parseAppConfig, type AppConfig } from './app_config_schema';

export type { AppConfig, Flavour, FirebaseOptionsSet } from './app_config_schema';

// Checked once per manifest: the build already refused anything invalid, so a failure here means
// the bundle runs with a manifest it was not built with, and start-up says so.
const checked = new WeakMap<object, AppConfig>();

/** The build configuration this app was built with (the manifest's `extra`, checked and typed). */
export function appConfig(): AppConfig {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return parseAppConfig(extra);
  let config = checked.get(extra);
  if (!config) {
    config = parseAppConfig(extra);
    checked.set(extra, config);
  }
  return config;
}

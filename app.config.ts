import type { ExpoConfig } from 'expo/config';

import './plugins/register_typescript';
import { configFromEnvironment, type AppConfig } from './src/config/app_config_schema';

// Every per-flavour value is read here, at build time, from the environment, and checked by the
// schema in src/config/app_config_schema.ts. Development and staging default to the embedded local
// setup (`npm start`): the local backend on 127.0.0.1:8787 and the Auth emulator; production defaults
// to the real services and refuses to configure while a value it needs is missing or local-only.
// Nothing secret belongs here: all of it ends up readable inside the bundle.

const extra: AppConfig = configFromEnvironment(process.env);

export type AppExtra = AppConfig;

const flavour = extra.flavour;
const suffix = { development: 'dev', staging: 'stg', production: '' }[flavour];

const config: ExpoConfig = {
  name: flavour === 'production' ? 'Vantiro' : `Vantiro ${suffix.toUpperCase()}`,
  slug: 'vantiro',
  version: process.env.APP_VERSION?.trim() || '1.0.0',
  orientation: 'portrait',
  scheme: extra.stripeUrlScheme,
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: extra.packageName, supportsTablet: false },
  android: { package: extra.packageName },
  web: { bundler: 'metro', name: 'Vantiro' },
  extra,
};

export default config;

import { Platform } from 'react-native';

import { manifestExtra } from '@/platform/app_manifest/app_manifest';
import type { AppConfig } from './app_config_schema';
import { ConfigurationError } from './configuration_error';

export type { AppConfig, Flavour, FirebaseOptionsSet } from './app_config_schema';

// The build checked every value with the full schema (app.config.ts); the app only makes sure the
// manifest it runs with has the shape it was built for, without carrying the schema's validator.
// An origin or a base URL is written without trailing slashes, as the build writes it.
type Kind = 'text' | 'url' | 'string' | 'optional' | 'firebase' | readonly string[];

const FIREBASE_KEYS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

const SHAPE: { readonly [K in keyof AppConfig]-?: Kind } = {
  flavour: ['development', 'staging', 'production'],
  packageName: 'text',
  apiBaseUrlDevelopment: 'url',
  apiBaseUrlProduction: 'url',
  firebaseDevelopment: 'firebase',
  firebaseStaging: 'firebase',
  firebaseProduction: 'firebase',
  authEmulatorHost: 'optional',
  remoteSettingsSource: ['firestore', 'local'],
  devServicesOrigin: 'url',
  pushTransport: ['fcm', 'local'],
  paymentSheet: ['stripe', 'local'],
  stripePublishableKey: 'text',
  stripeMerchantIdentifier: 'text',
  stripeUrlScheme: 'text',
  stripeReturnUrl: 'text',
  googleMapsApiKey: 'text',
  mapTileUrl: 'string',
  mapTileAttribution: 'string',
  geocodingBaseUrl: 'url',
  googleWebClientId: 'string',
  googleIosClientId: 'string',
  friendLinkOrigin: 'url',
  contactPhone: 'text',
  privacyUrl: 'text',
  termsUrl: 'text',
};

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function problem(key: string, kind: Kind, value: unknown): string | undefined {
  if (typeof kind !== 'string') {
    return typeof value === 'string' && kind.includes(value)
      ? undefined
      : `${key} must be ${kind.join(' or ')}`;
  }
  switch (kind) {
    case 'text':
    case 'url':
      return isText(value) ? undefined : `${key} is missing`;
    case 'string':
      return typeof value === 'string' ? undefined : `${key} is missing`;
    case 'optional':
      return value === undefined || isText(value) ? undefined : `${key} must be text when given`;
    case 'firebase': {
      if (typeof value !== 'object' || value === null) return `${key} is missing`;
      const options = value as Record<string, unknown>;
      const missing = FIREBASE_KEYS.filter((name) => !isText(options[name]));
      return missing.length === 0 ? undefined : `${key}.${missing.join(`, ${key}.`)} is missing`;
    }
  }
}

/** Checks that a manifest's `extra` has the shape of the build configuration, and types it. */
export function readAppConfig(extra: unknown): AppConfig {
  if (typeof extra !== 'object' || extra === null) {
    throw new ConfigurationError('The build configuration is invalid: (configuration) is missing', [
      '(configuration) is missing',
    ]);
  }
  const record = extra as Record<string, unknown>;
  const lines = (Object.keys(SHAPE) as (keyof AppConfig)[])
    .map((key) => problem(key, SHAPE[key], record[key]))
    .filter((line): line is string => line !== undefined);
  if (lines.length > 0) {
    throw new ConfigurationError(`The build configuration is invalid: ${lines.join('; ')}`, lines);
  }
  const config: Record<string, unknown> = { ...record };
  for (const key of Object.keys(SHAPE) as (keyof AppConfig)[]) {
    const value = config[key];
    if (typeof value !== 'string') continue;
    config[key] = SHAPE[key] === 'url' ? value.trim().replace(/\/+$/, '') : value.trim();
  }
  return config as AppConfig;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * `config` with its links to the app's own local pages (friend links, the placeholder privacy and
 * terms pages) on `servedOrigin`, where the web app really runs: a local build names the port it
 * was configured for, and may be served from another (another stack beside it, a reused export).
 * Links anywhere but this machine stay as they are.
 */
export function onServedOrigin(config: AppConfig, servedOrigin: string | undefined): AppConfig {
  let served: URL;
  try {
    served = new URL(servedOrigin ?? '');
  } catch {
    return config;
  }
  if (served.protocol !== 'http:' && served.protocol !== 'https:') return config;
  const moved = (link: string): URL | undefined => {
    try {
      const url = new URL(link);
      const local = url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
      return local && url.origin !== served.origin
        ? new URL(url.pathname + url.search + url.hash, served.origin)
        : undefined;
    } catch {
      return undefined;
    }
  };
  const friendLinks = moved(config.friendLinkOrigin);
  const privacy = moved(config.privacyUrl);
  const terms = moved(config.termsUrl);
  if (!friendLinks && !privacy && !terms) return config;
  return {
    ...config,
    friendLinkOrigin: friendLinks?.origin ?? config.friendLinkOrigin,
    privacyUrl: privacy?.href ?? config.privacyUrl,
    termsUrl: terms?.href ?? config.termsUrl,
  };
}

// Checked once per manifest: the build already refused anything invalid, so a failure here means
// the bundle runs with a manifest it was not built with, and start-up says so.
const checked = new WeakMap<object, AppConfig>();

function servedOrigin(): string | undefined {
  return Platform.OS === 'web' ? globalThis.location?.origin : undefined;
}

/**
 * The build configuration this app was built with (the manifest's `extra`, checked and typed), its
 * local links on the origin a web app is served from (`onServedOrigin`).
 */
export function appConfig(): AppConfig {
  const extra = manifestExtra();
  if (typeof extra !== 'object' || extra === null) return readAppConfig(extra);
  let config = checked.get(extra);
  if (!config) {
    config = onServedOrigin(readAppConfig(extra), servedOrigin());
    checked.set(extra, config);
  }
  return config;
}

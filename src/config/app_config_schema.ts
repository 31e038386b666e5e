import * as v from 'valibot';

import { ConfigurationError } from './configuration_error';

// The build configuration: read from the environment by app.config.ts at build time, checked here,
// carried in the manifest's `extra` and read back at run time by `appConfig()`. This file imports
// nothing from React Native so that the config loader can run it under plain Node.

export const FLAVOURS = ['development', 'staging', 'production'] as const;
export type Flavour = (typeof FLAVOURS)[number];

export type Environment = Readonly<Record<string, string | undefined>>;

const LOCAL_ORIGIN = 'http://127.0.0.1:8787';
// A 39-character placeholder the Auth emulator accepts; real builds set their own key.
const DEMO_API_KEY = 'AIzaSyDemoVantiroLocalEmulatorKey0000000';
const LOCAL_STRIPE_KEY = 'pk_test_local';
const LOCAL_MAPS_KEY = 'local-maps-key';
export const GOOGLE_GEOCODING_ORIGIN = 'https://maps.googleapis.com';

const MISSING = 'is missing';

const text = v.pipe(v.string(MISSING), v.trim(), v.nonEmpty(MISSING));
const optionalText = v.pipe(v.optional(v.string(), ''), v.trim());
const webUrl = v.pipe(text, v.regex(/^https?:\/\/[^\s/?#]+[^\s]*$/i, 'is not an http(s) URL'));
const origin = v.pipe(
  webUrl,
  v.transform((value) => value.replace(/\/+$/, '')),
  v.regex(/^https?:\/\/[^/?#]+$/i, 'must be an origin, without a path'),
);
const apiBaseUrl = v.pipe(
  webUrl,
  v.transform((value) => value.replace(/\/+$/, '')),
  v.endsWith('/api/v1', 'must end in /api/v1'),
);

// A map tile address as map libraries take it ("https://tiles.example/{z}/{x}/{y}.png"); empty for
// none: the web map then draws its stops and line on a plain background.
const TILE_PLACES = 'must be an http(s) address with {z}, {x} and {y}';
const tileTemplate = v.pipe(
  optionalText,
  v.check(
    (value) =>
      value === '' ||
      (/^https?:\/\/[^\s/?#]+\S*$/i.test(value) &&
        ['{z}', '{x}', '{y}'].every((part) => value.includes(part))),
    TILE_PLACES,
  ),
);

const https = 'must be an https URL';
const httpsUrl = v.pipe(webUrl, v.startsWith('https://', https));
const httpsOrigin = v.pipe(origin, v.startsWith('https://', https));
const httpsApiBaseUrl = v.pipe(apiBaseUrl, v.startsWith('https://', https));

const firebaseEntries = {
  apiKey: text,
  appId: text,
  messagingSenderId: text,
  projectId: text,
  storageBucket: text,
};
const FirebaseOptionsSchema = v.object(firebaseEntries);
const FirebaseProductionOptionsSchema = v.object({ ...firebaseEntries, databaseURL: webUrl });

export const AppConfigSchema = v.object({
  flavour: v.picklist(FLAVOURS, 'must be development, staging or production'),
  packageName: text,
  apiBaseUrlDevelopment: apiBaseUrl,
  apiBaseUrlProduction: apiBaseUrl,
  firebaseDevelopment: FirebaseOptionsSchema,
  firebaseStaging: FirebaseOptionsSchema,
  firebaseProduction: FirebaseProductionOptionsSchema,
  /** "host:port" of the Auth emulator; absent for the hosted service. */
  authEmulatorHost: v.optional(v.pipe(v.string(), v.regex(/^[^\s/:]+:\d+$/, 'must be host:port'))),
  remoteSettingsSource: v.picklist(['firestore', 'local'], 'must be firestore or local'),
  devServicesOrigin: origin,
  pushTransport: v.picklist(['fcm', 'local'], 'must be fcm or local'),
  paymentSheet: v.picklist(['stripe', 'local'], 'must be stripe or local'),
  stripePublishableKey: v.pipe(text, v.startsWith('pk_', 'must be a Stripe publishable key (pk_…)')),
  stripeMerchantIdentifier: v.pipe(text, v.startsWith('merchant.', 'must start with "merchant."')),
  stripeUrlScheme: v.pipe(text, v.regex(/^[a-z][a-z0-9+.-]*$/, 'must be a URL scheme (lower case)')),
  stripeReturnUrl: text,
  googleMapsApiKey: text,
  /** The web map's tiles; empty: no tiles. */
  mapTileUrl: tileTemplate,
  /** The tiles' credit line, shown on the map. */
  mapTileAttribution: optionalText,
  geocodingBaseUrl: origin,
  googleWebClientId: optionalText,
  googleIosClientId: optionalText,
  friendLinkOrigin: origin,
  contactPhone: text,
  privacyUrl: webUrl,
  termsUrl: webUrl,
});

export type AppConfig = v.InferOutput<typeof AppConfigSchema>;
export type FirebaseOptionsSet = v.InferOutput<typeof FirebaseOptionsSchema> & {
  readonly databaseURL?: string;
};

const notLocal = (local: string) =>
  v.check<string, string>((value) => value !== local, `is the local-only "${local}"`);
const real = <T extends string>(kind: T) =>
  v.literal(kind, `must be ${kind} (the local stand-in is for local builds only)`);
const notDemoProject = v.check<string, string>(
  (value) => !value.startsWith('demo-'),
  'is an emulator-only demo project',
);

// Production runs against the real services only; every value it needs is named when absent.
const ProductionSchema = v.object({
  ...AppConfigSchema.entries,
  apiBaseUrlProduction: httpsApiBaseUrl,
  firebaseProduction: v.object({
    apiKey: v.pipe(text, notLocal(DEMO_API_KEY)),
    appId: text,
    messagingSenderId: text,
    projectId: v.pipe(text, notDemoProject),
    storageBucket: text,
    databaseURL: httpsUrl,
  }),
  authEmulatorHost: v.undefined('must not be set: the Auth emulator is for local builds only'),
  remoteSettingsSource: real('firestore'),
  pushTransport: real('fcm'),
  paymentSheet: real('stripe'),
  stripePublishableKey: v.pipe(
    text,
    notLocal(LOCAL_STRIPE_KEY),
    v.startsWith('pk_', 'must be a Stripe publishable key (pk_…)'),
  ),
  googleMapsApiKey: v.pipe(text, notLocal(LOCAL_MAPS_KEY)),
  mapTileUrl: v.pipe(
    tileTemplate,
    v.check((value) => value === '' || value.startsWith('https://'), https),
  ),
  geocodingBaseUrl: httpsOrigin,
  googleWebClientId: text,
  googleIosClientId: text,
  friendLinkOrigin: httpsOrigin,
  privacyUrl: httpsUrl,
  termsUrl: httpsUrl,
});

export { ConfigurationError };

interface Reading {
  readonly raw: Record<string, unknown>;
  /** Dotted path in the configuration → the environment variable it comes from. */
  readonly names: Record<string, string>;
}

/**
 * Where the local web app is served, `http://localhost:WEB_PORT` (8081): friend links and the
 * placeholder privacy and terms pages of a local build lead there.
 */
function localWebOrigin(env: Environment): string {
  const port = env.WEB_PORT?.trim() || '8081';
  if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
    throw new ConfigurationError(`WEB_PORT must be a port number, not "${port}"`, ['WEB_PORT']);
  }
  return `http://localhost:${port}`;
}

function readEnvironment(env: Environment, flavour: Flavour): Reading {
  const production = flavour === 'production';
  const raw: Record<string, unknown> = {};
  const names: Record<string, string> = {};
  const given = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  // `local` is the embedded default of development and staging; `real` that of production, where
  // no default means the value must be given.
  const read = (
    target: Record<string, unknown>,
    path: string,
    name: string,
    local?: string,
    real?: string,
  ) => {
    names[path] = name;
    target[path.split('.').pop()!] = given(name) ?? (production ? real : local);
  };

  const suffix = { development: 'dev', staging: 'stg', production: '' }[flavour];
  const packageBase = given('APP_PACKAGE_BASE') ?? 'com.vantiro.patient';
  raw.flavour = flavour;
  names.flavour = 'APP_FLAVOUR';
  raw.packageName = suffix ? `${packageBase}.${suffix}` : packageBase;
  names.packageName = 'APP_PACKAGE_BASE';

  const apiLocal = `${LOCAL_ORIGIN}/api/v1`;
  read(raw, 'apiBaseUrlDevelopment', 'API_BASE_URL_DEVELOPMENT', apiLocal, apiLocal);
  read(raw, 'apiBaseUrlProduction', 'API_BASE_URL_PRODUCTION', apiLocal);

  const firebase = (key: string, prefix: string, withDatabase: boolean) => {
    // The demo project stays the default of the flavours a production build does not run.
    const demo = (value: string) => (key === 'firebaseProduction' ? undefined : value);
    const options: Record<string, unknown> = {};
    read(options, `${key}.apiKey`, `${prefix}_API_KEY`, DEMO_API_KEY, demo(DEMO_API_KEY));
    const appId = '1:000000000000:web:0000000000000000000000';
    read(options, `${key}.appId`, `${prefix}_APP_ID`, appId, demo(appId));
    read(
      options,
      `${key}.messagingSenderId`,
      `${prefix}_MESSAGING_SENDER_ID`,
      '000000000000',
      demo('000000000000'),
    );
    read(options, `${key}.projectId`, `${prefix}_PROJECT_ID`, 'demo-vantiro', demo('demo-vantiro'));
    const bucket = 'demo-vantiro.appspot.com';
    read(options, `${key}.storageBucket`, `${prefix}_STORAGE_BUCKET`, bucket, demo(bucket));
    if (withDatabase) {
      read(options, `${key}.databaseURL`, `${prefix}_DATABASE_URL`, 'https://demo-vantiro.firebaseio.com');
    }
    raw[key] = options;
  };
  firebase('firebaseDevelopment', 'FIREBASE_DEVELOPMENT', false);
  firebase('firebaseStaging', 'FIREBASE_STAGING', false);
  firebase('firebaseProduction', 'FIREBASE_PRODUCTION', true);

  names.authEmulatorHost = 'FIREBASE_AUTH_EMULATOR_HOST';
  const emulator = given('FIREBASE_AUTH_EMULATOR_HOST') ?? (production ? undefined : '127.0.0.1:9099');
  raw.authEmulatorHost = emulator === 'off' || emulator === 'none' ? undefined : emulator;

  read(raw, 'remoteSettingsSource', 'REMOTE_SETTINGS_SOURCE', 'local', 'firestore');
  read(raw, 'devServicesOrigin', 'DEV_SERVICES_ORIGIN', LOCAL_ORIGIN, LOCAL_ORIGIN);
  read(raw, 'pushTransport', 'PUSH_TRANSPORT', 'local', 'fcm');
  read(raw, 'paymentSheet', 'PAYMENT_SHEET', 'local', 'stripe');
  read(raw, 'stripePublishableKey', 'STRIPE_PUBLISHABLE_KEY', LOCAL_STRIPE_KEY);
  const merchant = 'merchant.com.vantiro.patient';
  read(raw, 'stripeMerchantIdentifier', 'STRIPE_MERCHANT_IDENTIFIER', merchant, merchant);
  read(raw, 'stripeUrlScheme', 'STRIPE_URL_SCHEME', 'vantiro', 'vantiro');
  const returnUrl = `${String(raw.stripeUrlScheme ?? 'vantiro')}://stripe-redirect`;
  read(raw, 'stripeReturnUrl', 'STRIPE_RETURN_URL', returnUrl, returnUrl);
  read(raw, 'googleMapsApiKey', 'GOOGLE_MAPS_API_KEY', LOCAL_MAPS_KEY);
  // No tiles by default: the local stack opens its maps without the network.
  read(raw, 'mapTileUrl', 'MAP_TILE_URL', '', '');
  read(raw, 'mapTileAttribution', 'MAP_TILE_ATTRIBUTION', '', '');
  read(raw, 'geocodingBaseUrl', 'GEOCODING_BASE_URL', LOCAL_ORIGIN, GOOGLE_GEOCODING_ORIGIN);
  read(raw, 'googleWebClientId', 'GOOGLE_WEB_CLIENT_ID', '');
  read(raw, 'googleIosClientId', 'GOOGLE_IOS_CLIENT_ID', '');
  // Production has no local pages to fall back on, so WEB_PORT means nothing to it.
  const localWeb = production ? undefined : localWebOrigin(env);
  read(raw, 'friendLinkOrigin', 'FRIEND_LINK_ORIGIN', localWeb);
  const phone = '+385 1 000 0000';
  read(raw, 'contactPhone', 'CONTACT_PHONE', phone, phone);
  read(raw, 'privacyUrl', 'PRIVACY_URL', localWeb && `${localWeb}/privacy`);
  read(raw, 'termsUrl', 'TERMS_URL', localWeb && `${localWeb}/terms`);
  return { raw, names };
}

/** The flavour a build is made for: `APP_FLAVOUR`, development when unset. */
export function flavourFromEnvironment(env: Environment): Flavour {
  const value = env.APP_FLAVOUR?.trim() || 'development';
  if (!(FLAVOURS as readonly string[]).includes(value)) {
    throw new ConfigurationError(`APP_FLAVOUR must be development, staging or production, not "${value}"`, [
      'APP_FLAVOUR',
    ]);
  }
  return value as Flavour;
}

/**
 * The build configuration for `env`, or a `ConfigurationError` whose one message names every
 * variable that is missing, malformed or (in production) local-only.
 */
export function configFromEnvironment(env: Environment): AppConfig {
  const flavour = flavourFromEnvironment(env);
  const { raw, names } = readEnvironment(env, flavour);
  const result = v.safeParse(flavour === 'production' ? ProductionSchema : AppConfigSchema, raw);
  if (result.success) return result.output;

  const problems = new Map<string, string>();
  for (const issue of result.issues) {
    const path = v.getDotPath(issue) ?? '';
    const name = names[path] ?? path;
    if (!problems.has(name)) problems.set(name, `${name} ${issue.message}`);
  }
  const lines = [...problems.values()];
  const heading =
    flavour === 'production'
      ? 'The production build runs on the real services only, and these values are missing or local-only:'
      : `The ${flavour} build configuration is invalid:`;
  throw new ConfigurationError([heading, ...lines.map((line) => `  - ${line}`)].join('\n'), lines);
}

/** Checks a configuration carried by a build (the manifest's `extra`) and types it. */
export function parseAppConfig(extra: unknown): AppConfig {
  const result = v.safeParse(AppConfigSchema, extra);
  if (result.success) return result.output;
  const lines = result.issues.map((issue) => `${v.getDotPath(issue) ?? '(configuration)'} ${issue.message}`);
  throw new ConfigurationError(`The build configuration is invalid: ${lines.join('; ')}`, lines);
}

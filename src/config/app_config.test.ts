import { configFromEnvironment, ConfigurationError, type Environment } from './app_config_schema';
import { appConfig, onServedOrigin, readAppConfig, type AppConfig } from './app_config';

const COMPLETE_PRODUCTION: Environment = {
  APP_FLAVOUR: 'production',
  API_BASE_URL_PRODUCTION: 'https://api.vantiro.example/api/v1',
  FIREBASE_PRODUCTION_API_KEY: 'AIzaSyVantiroProductionKey0000000000000',
  FIREBASE_PRODUCTION_APP_ID: '1:123456789012:android:abcdef0123456789',
  FIREBASE_PRODUCTION_MESSAGING_SENDER_ID: '123456789012',
  FIREBASE_PRODUCTION_PROJECT_ID: 'vantiro-prod',
  FIREBASE_PRODUCTION_STORAGE_BUCKET: 'vantiro-prod.appspot.com',
  FIREBASE_PRODUCTION_DATABASE_URL: 'https://vantiro-prod.firebaseio.com',
  STRIPE_PUBLISHABLE_KEY: 'pk_live_0123456789',
  GOOGLE_MAPS_API_KEY: 'AIzaSyMapsKey',
  GOOGLE_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  FRIEND_LINK_ORIGIN: 'https://vantiro.example',
  PRIVACY_URL: 'https://vantiro.example/privacy',
  TERMS_URL: 'https://vantiro.example/terms',
};

function refusal(env: Environment): ConfigurationError {
  try {
    configFromEnvironment(env);
  } catch (error) {
    if (error instanceof ConfigurationError) return error;
    throw error;
  }
  throw new Error('the configuration was accepted');
}

describe('production configuration', () => {
  it('defaults to the real services when every required value is given', () => {
    const config = configFromEnvironment(COMPLETE_PRODUCTION);
    expect(config).toMatchObject({
      flavour: 'production',
      packageName: 'com.vantiro.patient',
      remoteSettingsSource: 'firestore',
      pushTransport: 'fcm',
      paymentSheet: 'stripe',
      geocodingBaseUrl: 'https://maps.googleapis.com',
      stripeReturnUrl: 'vantiro://stripe-redirect',
    });
    expect(config.authEmulatorHost).toBeUndefined();
  });

  it('names every missing value in one message when nothing is given', () => {
    const error = refusal({ APP_FLAVOUR: 'production' });
    const missing = Object.keys(COMPLETE_PRODUCTION).filter((name) => name !== 'APP_FLAVOUR');
    expect(error.problems).toEqual(missing.map((name) => `${name} is missing`));
    for (const name of missing) expect(error.message).toContain(name);
  });

  it.each<[string, Environment, string[]]>([
    [
      'backend over http',
      { API_BASE_URL_PRODUCTION: 'http://api.vantiro.example/api/v1' },
      ['API_BASE_URL_PRODUCTION'],
    ],
    [
      'backend without /api/v1',
      { API_BASE_URL_PRODUCTION: 'https://api.vantiro.example' },
      ['API_BASE_URL_PRODUCTION'],
    ],
    [
      'the demo Firebase project',
      { FIREBASE_PRODUCTION_PROJECT_ID: 'demo-vantiro' },
      ['FIREBASE_PRODUCTION_PROJECT_ID'],
    ],
    [
      'the emulator placeholder key and no database',
      {
        FIREBASE_PRODUCTION_API_KEY: 'AIzaSyDemoVantiroLocalEmulatorKey0000000',
        FIREBASE_PRODUCTION_DATABASE_URL: '',
      },
      ['FIREBASE_PRODUCTION_API_KEY', 'FIREBASE_PRODUCTION_DATABASE_URL'],
    ],
    ['the Auth emulator', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, ['FIREBASE_AUTH_EMULATOR_HOST']],
    [
      'every local stand-in',
      { REMOTE_SETTINGS_SOURCE: 'local', PUSH_TRANSPORT: 'local', PAYMENT_SHEET: 'local' },
      ['REMOTE_SETTINGS_SOURCE', 'PUSH_TRANSPORT', 'PAYMENT_SHEET'],
    ],
    ['the local Stripe key', { STRIPE_PUBLISHABLE_KEY: 'pk_test_local' }, ['STRIPE_PUBLISHABLE_KEY']],
    ['the local maps key', { GOOGLE_MAPS_API_KEY: 'local-maps-key' }, ['GOOGLE_MAPS_API_KEY']],
    [
      'local geocoding and friend-link origins',
      { GEOCODING_BASE_URL: 'http://127.0.0.1:8787', FRIEND_LINK_ORIGIN: 'http://localhost:8081' },
      ['GEOCODING_BASE_URL', 'FRIEND_LINK_ORIGIN'],
    ],
    [
      'no Google client ids',
      { GOOGLE_WEB_CLIENT_ID: '', GOOGLE_IOS_CLIENT_ID: ' ' },
      ['GOOGLE_WEB_CLIENT_ID', 'GOOGLE_IOS_CLIENT_ID'],
    ],
    ['local privacy page', { PRIVACY_URL: 'http://localhost:8081/privacy' }, ['PRIVACY_URL']],
    ['map tiles over http', { MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png' }, ['MAP_TILE_URL']],
  ])('refuses %s, naming exactly those values', (_case, change, names) => {
    const error = refusal({ ...COMPLETE_PRODUCTION, ...change });
    expect(error.problems.map((line) => line.split(' ')[0])).toEqual(names);
    expect(error.message.split('\n')).toHaveLength(names.length + 1);
  });

  it('accepts "off" for the emulator and a friend-link origin with a trailing slash', () => {
    const config = configFromEnvironment({
      ...COMPLETE_PRODUCTION,
      FIREBASE_AUTH_EMULATOR_HOST: 'off',
      FRIEND_LINK_ORIGIN: 'https://vantiro.example/',
    });
    expect(config.authEmulatorHost).toBeUndefined();
    expect(config.friendLinkOrigin).toBe('https://vantiro.example');
  });
});

describe('development and staging configuration', () => {
  it.each([
    ['development', 'com.vantiro.patient.dev'],
    ['staging', 'com.vantiro.patient.stg'],
  ])('%s keeps the embedded local setup', (flavour, packageName) => {
    expect(configFromEnvironment({ APP_FLAVOUR: flavour })).toMatchObject({
      packageName,
      apiBaseUrlDevelopment: 'http://127.0.0.1:8787/api/v1',
      authEmulatorHost: '127.0.0.1:9099',
      remoteSettingsSource: 'local',
      pushTransport: 'local',
      paymentSheet: 'local',
      stripePublishableKey: 'pk_test_local',
      geocodingBaseUrl: 'http://127.0.0.1:8787',
      firebaseDevelopment: { projectId: 'demo-vantiro' },
    });
  });

  it.each<[string, string, string | undefined]>([
    ['none: no tiles, no network', '', ''],
    ['a tile address', 'https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['one with the row first', 'https://tiles.example/{z}/{y}/{x}', 'https://tiles.example/{z}/{y}/{x}'],
    ['one without the tile numbers', 'https://tiles.example/map.png', undefined],
    ['not an address', 'tiles/{z}/{x}/{y}', undefined],
  ])('map tiles, %s', (_case, value, expected) => {
    const env = { APP_FLAVOUR: 'development', MAP_TILE_URL: value, MAP_TILE_ATTRIBUTION: '© Tiles' };
    if (expected === undefined) {
      expect(refusal(env).problems).toEqual([
        'MAP_TILE_URL must be an http(s) address with {z}, {x} and {y}',
      ]);
    } else {
      expect(configFromEnvironment(env)).toMatchObject({
        mapTileUrl: expected,
        mapTileAttribution: '© Tiles',
      });
    }
  });

  it('still refuses malformed values, and an unknown flavour', () => {
    expect(refusal({ DEV_SERVICES_ORIGIN: '127.0.0.1:8787', PUSH_TRANSPORT: 'apns' }).problems).toEqual([
      'DEV_SERVICES_ORIGIN is not an http(s) URL',
      'PUSH_TRANSPORT must be fcm or local',
    ]);
    expect(refusal({ APP_FLAVOUR: 'prod' }).message).toContain('not "prod"');
  });
});

describe('appConfig', () => {
  it('reads the configuration the build carries', () => {
    // The test set-up hands the app the manifest app.config.ts makes for the embedded setup.
    expect(appConfig()).toMatchObject({ flavour: 'development', pushTransport: 'local' });
    expect(appConfig()).toBe(appConfig());
  });

  it('refuses a manifest without the shape the app was built for, naming each value', () => {
    const built = configFromEnvironment({ APP_FLAVOUR: 'development' });
    expect(readAppConfig(built)).toEqual(built);
    expect(readAppConfig({ ...built, friendLinkOrigin: 'https://vantiro.example/ ' })).toMatchObject({
      friendLinkOrigin: 'https://vantiro.example',
    });
    const broken = {
      ...built,
      flavour: 'prod',
      contactPhone: ' ',
      firebaseStaging: { ...built.firebaseStaging, apiKey: undefined, appId: 7 },
      termsUrl: undefined,
    };
    let error: unknown;
    try {
      readAppConfig(broken);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(ConfigurationError);
    expect((error as ConfigurationError).name).toBe('ConfigurationError');
    expect((error as ConfigurationError).problems).toEqual([
      'flavour must be development or staging or production',
      'firebaseStaging.apiKey, firebaseStaging.appId is missing',
      'contactPhone is missing',
      'termsUrl is missing',
    ]);
    expect(() => readAppConfig(undefined)).toThrow('The build configuration is invalid');
    expect(() => readAppConfig('{}')).toThrow(ConfigurationError);
  });
});

describe("the app's own links", () => {
  const links = ({ friendLinkOrigin, privacyUrl, termsUrl }: AppConfig) => ({
    friendLinkOrigin,
    privacyUrl,
    termsUrl,
  });
  const local = (origin: string) => ({
    friendLinkOrigin: origin,
    privacyUrl: `${origin}/privacy`,
    termsUrl: `${origin}/terms`,
  });

  it.each<[string, Environment, ReturnType<typeof links>]>([
    ['the web port', { WEB_PORT: '48081' }, local('http://localhost:48081')],
    ['no web port', {}, local('http://localhost:8081')],
    [
      'their own values, which win',
      { WEB_PORT: '48081', FRIEND_LINK_ORIGIN: 'https://vantiro.example', TERMS_URL: 'https://t.example' },
      {
        ...local('http://localhost:48081'),
        friendLinkOrigin: 'https://vantiro.example',
        termsUrl: 'https://t.example',
      },
    ],
  ])('of a local build follow %s', (_, env, expected) => {
    expect(links(configFromEnvironment(env))).toEqual(expected);
  });

  it('refuse a web port that is no port, except in production, which has no local pages', () => {
    expect(refusal({ WEB_PORT: '80a' }).problems).toEqual(['WEB_PORT']);
    expect(refusal({ WEB_PORT: '70000' }).message).toContain('WEB_PORT must be a port number');
    expect(() => configFromEnvironment({ ...COMPLETE_PRODUCTION, WEB_PORT: '80a' })).not.toThrow();
  });

  const built = configFromEnvironment({ WEB_PORT: '8081' });

  it.each<[string, AppConfig, string | undefined, ReturnType<typeof links>]>([
    [
      'moved to the port a web app is served from',
      built,
      'http://localhost:48081',
      local('http://localhost:48081'),
    ],
    ['moved to another local host name', built, 'http://127.0.0.1:48081', local('http://127.0.0.1:48081')],
    [
      'moved with their path, query and fragment',
      { ...built, privacyUrl: 'http://127.0.0.1:8081/legal/privacy?lang=it#data' },
      'http://localhost:48081',
      { ...local('http://localhost:48081'), privacyUrl: 'http://localhost:48081/legal/privacy?lang=it#data' },
    ],
    [
      'kept when they lead elsewhere',
      { ...built, friendLinkOrigin: 'https://vantiro.example', privacyUrl: 'https://vantiro.example/p' },
      'http://localhost:48081',
      {
        ...local('http://localhost:48081'),
        friendLinkOrigin: 'https://vantiro.example',
        privacyUrl: 'https://vantiro.example/p',
      },
    ],
    ['kept off the web', built, undefined, local('http://localhost:8081')],
  ])('are %s', (_, config, served, expected) => {
    const result = onServedOrigin(config, served);
    expect(links(result)).toEqual(expected);
    expect({ ...result, ...links(config) }).toEqual(config);
  });

  it('are the same configuration when nothing moves', () => {
    expect(onServedOrigin(built, 'http://localhost:8081')).toBe(built);
  });

  it('follow the page a web app runs in', () => {
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
      const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
      Object.defineProperty(globalThis, 'location', {
        value: { origin: 'http://localhost:48081' },
        configurable: true,
      });
      try {
        const { appConfig: onTheWeb } = jest.requireActual<typeof import('./app_config')>('./app_config');
        expect(links(onTheWeb())).toEqual(local('http://localhost:48081'));
      } finally {
        if (location) Object.defineProperty(globalThis, 'location', location);
        else delete (globalThis as { location?: unknown }).location;
      }
    });
  });
});

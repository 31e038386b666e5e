/**
 * Runs `expo prebuild` the way a store build does, in temporary copies of the project, and reads
 * what it generated: the Android manifest and resources, the iOS Info.plist, entitlements and
 * localized purpose strings, per flavour.
 */
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  HIGH_IMPORTANCE_CHANNEL,
  LOCAL_NOTIFICATION_SETTINGS,
} from '../src/services/push_notification_service';

// Only the push service's constants are read here; its platform and the localization layer need
// the app's runtime.
jest.mock('../src/platform/push/push', () => ({}));
jest.mock('../src/config/localization', () => ({ tr: (key: string) => key, tk: (key: string) => key }));

// pngjs comes with Expo's image tools and has no type declarations of its own.
interface DecodedPng {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped package, typed here
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): DecodedPng } } };

const root = join(__dirname, '..');
const fixtures = join(__dirname, 'test_fixtures');
const scratch = mkdtempSync(join(tmpdir(), 'vantiro-prebuild-'));

type Platform = 'android' | 'ios';
type Env = Record<string, string>;

const PRODUCTION: Env = {
  APP_FLAVOUR: 'production',
  API_BASE_URL_PRODUCTION: 'https://api.vantiro.example/api/v1',
  FIREBASE_PRODUCTION_API_KEY: 'AIzaSyVantiroProductionKey0000000000000',
  FIREBASE_PRODUCTION_APP_ID: '1:123456789012:android:abcdef0123456789',
  FIREBASE_PRODUCTION_MESSAGING_SENDER_ID: '123456789012',
  FIREBASE_PRODUCTION_PROJECT_ID: 'vantiro-prod',
  FIREBASE_PRODUCTION_STORAGE_BUCKET: 'vantiro-prod.appspot.com',
  FIREBASE_PRODUCTION_DATABASE_URL: 'https://vantiro-prod.firebaseio.com',
  STRIPE_PUBLISHABLE_KEY: 'pk_live_0123456789',
  STRIPE_MERCHANT_IDENTIFIER: 'merchant.com.vantiro.store',
  GOOGLE_MAPS_API_KEY: 'AIzaSyMapsKey',
  GOOGLE_WEB_CLIENT_ID: '111-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: '111-iosprod.apps.googleusercontent.com',
  FRIEND_LINK_ORIGIN: 'https://vantiro.example',
  PRIVACY_URL: 'https://vantiro.example/privacy',
  TERMS_URL: 'https://vantiro.example/terms',
  GOOGLE_SERVICES_JSON: join(fixtures, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(fixtures, 'GoogleService-Info.plist'),
};
// The embedded defaults, with a friend-link origin and a Google client of a hosted test setup.
const DEVELOPMENT: Env = {
  APP_FLAVOUR: 'development',
  FRIEND_LINK_ORIGIN: 'https://dev.vantiro.example',
  GOOGLE_IOS_CLIENT_ID: '222-iosdev.apps.googleusercontent.com',
};

interface Run {
  readonly dir: string;
  readonly ok: boolean;
  readonly output: string;
}

/** Runs the Expo CLI in `cwd` with only what a build machine would have, plus `env`. */
function expo(args: string[], cwd: string, env: Env): Promise<Run> {
  // None of this shell's or the test run's own settings (the test run sets an emulator host).
  const clean = {
    PATH: String(process.env.PATH ?? ''),
    HOME: String(process.env.HOME ?? cwd),
    NODE_ENV: 'production' as const,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['expo', ...args],
      { cwd, env: { ...clean, ...env }, timeout: 180_000, maxBuffer: 1 << 24 },
      (error, stdout, stderr) => resolve({ dir: cwd, ok: !error, output: `${stdout}\n${stderr}` }),
    );
  });
}

function prebuild(label: string, platform: Platform, env: Env): Promise<Run> {
  const dir = join(scratch, `${label}-${platform}`);
  mkdirSync(dir);
  for (const path of [
    'app.config.ts',
    'package.json',
    'plugins',
    'assets/images/icons',
    'src/config/app_config_schema.ts',
    'src/config/configuration_error.ts',
  ]) {
    cpSync(join(root, path), join(dir, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return expo(['prebuild', '--platform', platform, '--no-install'], dir, env);
}

const runs = {} as Record<
  | 'productionAndroid'
  | 'productionIos'
  | 'developmentAndroid'
  | 'developmentIos'
  | 'noFilesAndroid'
  | 'noFilesIos',
  Run
>;

beforeAll(async () => {
  const withoutFiles = { ...PRODUCTION };
  delete withoutFiles.GOOGLE_SERVICES_JSON;
  delete withoutFiles.GOOGLE_SERVICE_INFO_PLIST;
  const [productionAndroid, productionIos, developmentAndroid, developmentIos, noFilesAndroid, noFilesIos] =
    await Promise.all([
      prebuild('production', 'android', PRODUCTION),
      prebuild('production', 'ios', PRODUCTION),
      prebuild('development', 'android', DEVELOPMENT),
      prebuild('development', 'ios', DEVELOPMENT),
      prebuild('nofiles', 'android', withoutFiles),
      prebuild('nofiles', 'ios', withoutFiles),
    ]);
  Object.assign(runs, {
    productionAndroid,
    productionIos,
    developmentAndroid,
    developmentIos,
    noFilesAndroid,
    noFilesIos,
  });
}, 240_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

// ---- Android ----

const main = (run: Run) => join(run.dir, 'android/app/src/main');

async function manifest(run: Run) {
  if (!run.ok) throw new Error(`prebuild failed:\n${run.output}`);
  return AndroidConfig.Manifest.readAndroidManifestAsync(join(main(run), 'AndroidManifest.xml'));
}

/** The string or colour resources of values/<file>.xml as name → text. */
async function resources(run: Run, file: 'strings' | 'colors'): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(main(run), `res/values/${file}.xml`),
  });
  const items = (file === 'strings' ? xml.resources.string : xml.resources.color) ?? [];
  return Object.fromEntries(items.map((item) => [item.$.name, item._ ?? '']));
}

describe.each([
  ['production', () => runs.productionAndroid, 'Vantiro', 'vantiro.example', 'AIzaSyMapsKey'],
  // The local placeholder: a map without tiles, where no key at all would crash the map screen.
  ['development', () => runs.developmentAndroid, 'Vantiro DEV', 'dev.vantiro.example', 'local-maps-key'],
])('Android, %s', (_flavour, run, appName, linkHost, mapsKey) => {
  it('asks for exactly the permissions the app uses and blocks the rest', async () => {
    const permissions = (await manifest(run())).manifest['uses-permission'] ?? [];
    const asked = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    const blocked = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
    expect(asked.sort()).toEqual(
      ['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE'].map((name) => `android.permission.${name}`),
    );
    expect(blocked).toEqual(
      expect.arrayContaining(
        ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
          (name) => `android.permission.${name}`,
        ),
      ),
    );
  });

  it('opens friend links of the link origin (verified) and the app scheme', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest(run()));
    const filters = activity['intent-filter'] ?? [];
    const data = (filter: (typeof filters)[number]) => (filter.data ?? []).map((d) => d.$);
    const links = filters.filter((f) => data(f).some((d) => d['android:scheme'] === 'https'));
    expect(links).toHaveLength(1);
    expect(links[0].$?.['android:autoVerify']).toBe('true');
    expect(data(links[0])).toEqual([
      { 'android:scheme': 'https', 'android:host': linkHost, 'android:pathPrefix': '/friend-code/' },
    ]);
    const categories = (links[0].category ?? []).map((c) => c.$['android:name']).sort();
    expect(categories).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    expect(filters.some((f) => data(f).some((d) => d['android:scheme'] === 'vantiro'))).toBe(true);
  });

  it('gives FCM and local notifications one small icon, colour and channel', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest(run()));
    const meta = Object.fromEntries((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$]));
    const icon = LOCAL_NOTIFICATION_SETTINGS.androidSmallIcon;
    expect(meta).toMatchObject({
      'com.google.firebase.messaging.default_notification_icon': { 'android:resource': icon },
      'com.google.firebase.messaging.default_notification_color': {
        'android:resource': '@color/notification_icon_color',
      },
      'com.google.firebase.messaging.default_notification_channel_id': {
        'android:value': HIGH_IMPORTANCE_CHANNEL.id,
      },
      'expo.modules.notifications.default_notification_icon': { 'android:resource': icon },
      'expo.modules.notifications.default_notification_color': {
        'android:resource': '@color/notification_icon_color',
      },
    });
    expect((await resources(run(), 'colors')).notification_icon_color).toBe('#5848AA');
    const drawable = icon.replace('@drawable/', '');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(join(main(run()), `res/drawable-${density}/${drawable}.png`))).toBe(true);
    }
  });

  it("merges with the libraries' manifests: every meta-data they declare too is replaced, not clashed", async () => {
    const app = await manifest(run());
    expect(app.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    const ours = new Map(
      (AndroidConfig.Manifest.getMainApplicationOrThrow(app)['meta-data'] ?? []).map((m) => [
        m.$['android:name'],
        m.$,
      ]),
    );
    // Linked into every build, with or without native push.
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(root, 'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml'),
    );
    const shared = (library.manifest.application?.[0]['meta-data'] ?? []).filter((m) =>
      ours.has(m.$['android:name']),
    );
    expect(shared.map((m) => m.$['android:name']).sort()).toEqual([
      'com.google.firebase.messaging.default_notification_channel_id',
      'com.google.firebase.messaging.default_notification_color',
    ]);
    for (const declared of shared) {
      const attribute = 'android:value' in declared.$ ? 'android:value' : 'android:resource';
      expect(ours.get(declared.$['android:name'])).toMatchObject({ 'tools:replace': attribute });
    }
  });

  it('carries the Google Maps key of the configuration, and Google Pay', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest(run()));
    const value = (name: string) =>
      (application['meta-data'] ?? []).find((m) => m.$['android:name'] === name)?.$['android:value'];
    expect(value('com.google.android.geo.API_KEY')).toBe(mapsKey);
    expect(value('com.google.android.gms.wallet.api.enabled')).toBe('true');
  });

  it("carries the flavour's name", async () => {
    expect((await resources(run(), 'strings')).app_name).toBe(appName);
  });
});

it('gives each flavour its own launcher icon and splash (the development one badged)', () => {
  const icon = (run: Run) => digest(join(main(run), 'res/mipmap-xxxhdpi/ic_launcher.webp'));
  const splash = (run: Run) => digest(join(main(run), 'res/drawable-xxxhdpi/splashscreen_logo.png'));
  expect(icon(runs.productionAndroid)).not.toBe(icon(runs.developmentAndroid));
  expect(splash(runs.productionAndroid)).not.toBe(splash(runs.developmentAndroid));
  // The badge is the band across the bottom of the icon, in the flavour's colour.
  const bandColour = (run: Run, name: string) => {
    const png = PNG.sync.read(
      readFileSync(join(run.dir, `ios/${name}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`)),
    );
    const i = (png.width * Math.round(png.height * 0.97) + Math.round(png.width * 0.05)) * 4;
    return [...png.data.subarray(i, i + 3)];
  };
  expect(bandColour(runs.productionIos, 'Vantiro')).toEqual([255, 255, 255]);
  expect(bandColour(runs.developmentIos, 'VantiroDEV')).toEqual([232, 89, 12]);
});

it('sets up native push with the Firebase files in production, and skips it in development', () => {
  const android = (run: Run) => ({
    file: existsSync(join(run.dir, 'android/app/google-services.json')),
    plugin: readFileSync(join(run.dir, 'android/app/build.gradle'), 'utf8').includes(
      'com.google.gms.google-services',
    ),
  });
  expect(android(runs.productionAndroid)).toEqual({ file: true, plugin: true });
  expect(android(runs.developmentAndroid)).toEqual({ file: false, plugin: false });
  expect(existsSync(join(runs.productionIos.dir, 'ios/Vantiro/GoogleService-Info.plist'))).toBe(true);
  expect(existsSync(join(runs.developmentIos.dir, 'ios/VantiroDEV/GoogleService-Info.plist'))).toBe(false);
});

it.each([
  ['Android', () => runs.noFilesAndroid, 'google-services.json', 'GOOGLE_SERVICES_JSON'],
  ['iOS', () => runs.noFilesIos, 'GoogleService-Info.plist', 'GOOGLE_SERVICE_INFO_PLIST'],
])('refuses a production %s build without its Firebase file, saying which', (name, run, file, variable) => {
  expect(run().ok).toBe(false);
  expect(run().output).toContain(`A production ${name} build needs the production Firebase app's ${file}`);
  expect(run().output).toContain(`set ${variable} to its path`);
});

// ---- iOS ----

type Plist = Record<string, unknown>;

function readPlist(run: Run, name: string, file: string): Plist {
  if (!run.ok) throw new Error(`prebuild failed:\n${run.output}`);
  return plist.parse(readFileSync(join(run.dir, 'ios', name, file), 'utf8')) as Plist;
}

/** A .strings file ("key" = "value";) as a record. */
function readStrings(run: Run, name: string, language: string): Record<string, string> {
  const text = readFileSync(
    join(run.dir, `ios/${name}/Supporting/${language}.lproj/InfoPlist.strings`),
    'utf8',
  );
  return Object.fromEntries(
    [...text.matchAll(/^\s*"?([A-Za-z]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]),
  );
}

describe.each([
  [
    'production',
    () => runs.productionIos,
    'Vantiro',
    'production',
    'vantiro.example',
    '111-iosprod',
    'merchant.com.vantiro.store',
  ],
  [
    'development',
    () => runs.developmentIos,
    'VantiroDEV',
    'development',
    'dev.vantiro.example',
    '222-iosdev',
    'merchant.com.vantiro.patient',
  ],
])('iOS, %s', (_flavour, run, name, apsEnvironment, linkHost, googleClient, merchant) => {
  it('says why it needs the camera and the photo library, in four languages, and never asks for the microphone', () => {
    const info = readPlist(run(), name, 'Info.plist');
    expect(info.NSCameraUsageDescription).toBe('Vantiro uses the camera to take your profile picture.');
    expect(info.NSPhotoLibraryUsageDescription).toMatch(/profile picture/);
    expect(info).not.toHaveProperty('NSMicrophoneUsageDescription');
    const english = readStrings(run(), name, 'en');
    for (const language of ['it', 'es', 'hr']) {
      const strings = readStrings(run(), name, language);
      expect(Object.keys(strings).sort()).toEqual([
        'NSCameraUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ]);
      expect(strings.NSCameraUsageDescription).not.toBe(english.NSCameraUsageDescription);
      expect(strings.NSPhotoLibraryUsageDescription).not.toBe(english.NSPhotoLibraryUsageDescription);
    }
  });

  it('shows maps with Apple Maps, without Google Maps or its key', () => {
    expect(readPlist(run(), name, 'Info.plist')).not.toHaveProperty('GMSApiKey');
  });

  it('opens the app scheme and the Google Sign-In return scheme', () => {
    const types = (readPlist(run(), name, 'Info.plist').CFBundleURLTypes ?? []) as {
      CFBundleURLSchemes: string[];
    }[];
    const schemes = types.flatMap((type) => type.CFBundleURLSchemes);
    expect(schemes).toEqual(
      expect.arrayContaining(['vantiro', `com.googleusercontent.apps.${googleClient}`]),
    );
  });

  it('has the entitlements of the flavour: push environment, friend links, Sign in with Apple, Apple Pay', () => {
    const entitlements = readPlist(run(), name, `${name}.entitlements`);
    expect(entitlements).toEqual({
      'aps-environment': apsEnvironment,
      'com.apple.developer.associated-domains': [`applinks:${linkHost}`],
      'com.apple.developer.applesignin': ['Default'],
      'com.apple.developer.in-app-payments': [merchant],
    });
  });
});

it('refuses `expo config` of a production build with nothing set, naming every value it needs', async () => {
  const run = await expo(['config', '--type', 'public'], root, { APP_FLAVOUR: 'production' });
  expect(run.ok).toBe(false);
  for (const name of Object.keys(PRODUCTION).filter(
    (key) => !/^(APP_FLAVOUR|GOOGLE_SERVICE|STRIPE_MERCHANT)/.test(key),
  )) {
    expect(run.output).toContain(`- ${name} is missing`);
  }
});

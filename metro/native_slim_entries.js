// Metro keeps whole modules, so on a phone everything a package's entry exports lands in the one
// bundle whether the app uses it or not. For the packages below, whose entries bring far more than the
// app uses, phone builds resolve the import to a slim entry with only what the app takes: for plain
// libraries esbuild bundles `export { <names> } from '<import>'` with the package's own files and
// drops the rest; React Native libraries (whose files the bundler must see one by one) get an entry
// re-exporting the modules the app uses, doing what the package's entry does on import. A test
// checks that every name the app takes from them is there. The web keeps the packages' own entries.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const SLIM_ENTRIES = {
  '@noble/ciphers/aes.js': ['cbc'],
  '@noble/hashes/sha2.js': ['sha256'],
  htmlparser2: ['Parser'],
  'libphonenumber-js/max': [
    'AsYouType',
    'getCountries',
    'getCountryCallingCode',
    'parsePhoneNumberFromString',
  ],
  valibot: [
    'check',
    'endsWith',
    'forward',
    'getDotPath',
    'getMetadata',
    'is',
    'literal',
    'metadata',
    'nonEmpty',
    'object',
    'optional',
    'parse',
    'partialCheck',
    'picklist',
    'pipe',
    'regex',
    'safeParse',
    'startsWith',
    'string',
    'transform',
    'trim',
    'undefined',
  ],
};

const STATIC_SLIM_ENTRIES = {
  'react-native-gesture-handler': `
import { initialize } from 'react-native-gesture-handler/src/init';
export { State } from 'react-native-gesture-handler/src/State';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
initialize();
`,
  '@stripe/stripe-react-native': `
export { initStripe } from '@stripe/stripe-react-native/src/components/StripeProvider';
export { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native/src/functions';
`,
  'react-native-svg': `
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Ellipse } from 'react-native-svg/src/elements/Ellipse';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
`,
  '@react-navigation/elements': `
export { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { HeaderTitle } from '@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';
`,
  'expo-file-system': `
export { File } from 'expo-file-system/src/File';
export { Paths } from 'expo-file-system/src/Paths';
`,
  'expo-notifications': `
import { isRunningInExpoGo } from 'expo';
import 'expo-notifications/build/DevicePushTokenAutoRegistration.fx';
const testing = process.env.JEST_WORKER_ID !== undefined || process.env.NODE_ENV?.toLowerCase() === 'test';
if (isRunningInExpoGo() && !testing) {
  console.warn(
    '"expo-notifications" functionality is not fully supported in Expo Go:\\n' +
      'We recommend you instead use a development build to avoid limitations. Learn more: https://expo.fyi/dev-client.',
  );
}
export { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
export { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { addNotificationResponseReceivedListener } from 'expo-notifications/build/NotificationsEmitter';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { AndroidNotificationPriority, SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
`,
  'react-native-maps': `
export { default } from 'react-native-maps/src/MapView';
export { default as Marker } from 'react-native-maps/src/MapMarker';
export { PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';
`,
};

/** The package a specifier names ("@noble/ciphers/aes.js" → "@noble/ciphers"). */
function packageOf(specifier) {
  const parts = specifier.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The package's folder, found the way Node looks for it (not every package exports package.json). */
function packageDir(packageName, projectRoot) {
  for (let dir = projectRoot; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', packageName);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) throw new Error(`${packageName} is not installed`);
  }
}

/** The slim entry's source: the listed names of `specifier` and what they need of its package. */
function buildSlimEntry(specifier, names, projectRoot) {
  const esbuild = require('esbuild');
  const manifest = JSON.parse(
    fs.readFileSync(path.join(packageDir(packageOf(specifier), projectRoot), 'package.json'), 'utf8'),
  );
  // A dependency that declares itself free of side effects is bundled (and trimmed) with it; peers
  // and other dependencies stay imports, resolved by Metro as anywhere else.
  const pure = (name) => {
    try {
      return (
        JSON.parse(fs.readFileSync(path.join(packageDir(name, projectRoot), 'package.json'), 'utf8'))
          .sideEffects === false
      );
    } catch {
      return false;
    }
  };
  const others = [
    ...Object.keys(manifest.peerDependencies ?? {}),
    ...Object.keys(manifest.dependencies ?? {}).filter((name) => !pure(name)),
  ];
  const result = esbuild.buildSync({
    stdin: {
      contents: `export { ${names.join(', ')} } from '${specifier}';`,
      resolveDir: projectRoot,
      loader: 'js',
    },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    target: 'es2020',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'import'],
    external: others.flatMap((name) => [name, `${name}/*`]),
    legalComments: 'none',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Writes (once per content) the slim entries into the cache folder and returns their paths. */
function writeSlimEntries(projectRoot, entries = SLIM_ENTRIES, statics = STATIC_SLIM_ENTRIES) {
  const dir = path.join(projectRoot, 'node_modules', '.cache', 'native-slim-entries');
  fs.mkdirSync(dir, { recursive: true });
  const files = new Map();
  const sources = [
    ...Object.entries(entries).map(([specifier, names]) => [
      specifier,
      buildSlimEntry(specifier, names, projectRoot),
    ]),
    ...Object.entries(statics),
  ];
  for (const [specifier, source] of sources) {
    const version = JSON.parse(
      fs.readFileSync(path.join(packageDir(packageOf(specifier), projectRoot), 'package.json'), 'utf8'),
    ).version;
    const hash = createHash('sha1').update(`${version}\n${source}`).digest('hex').slice(0, 12);
    const file = path.join(dir, `${specifier.replace(/[^a-zA-Z0-9]+/g, '_')}-${hash}.js`);
    if (!fs.existsSync(file)) fs.writeFileSync(file, source);
    files.set(specifier, file);
  }
  return files;
}

/**
 * Wraps a Metro `resolveRequest`: on the platforms `appliesTo` accepts, an import of a slim package
 * (from anywhere but that slim entry itself) resolves to its slim entry.
 */
function withSlimEntries(resolveRequest, projectRoot, files, appliesTo) {
  const slimOwners = new Map([...files].map(([specifier, file]) => [file, packageOf(specifier)]));
  return (context, moduleName, platform) => {
    const resolve = resolveRequest ?? context.resolveRequest;
    if (!appliesTo(platform)) return resolve(context, moduleName, platform);
    const slim = files.get(moduleName);
    // One slim entry importing another package's still gets the slim one: one copy of each package.
    if (slim && slim !== context.originModulePath) return { type: 'sourceFile', filePath: slim };
    // A slim entry's deep imports reach the package's files past its export map.
    const owner = slimOwners.get(context.originModulePath);
    if (owner && moduleName.startsWith(`${owner}/`)) {
      const file = path.join(packageDir(owner, projectRoot), moduleName.slice(owner.length + 1));
      return resolve(context, file, platform);
    }
    return resolve(context, moduleName, platform);
  };
}

/** The slim entries above, on platforms other than the web. */
function withNativeSlimEntries(resolveRequest, projectRoot, files = writeSlimEntries(projectRoot)) {
  return withSlimEntries(
    resolveRequest,
    projectRoot,
    files,
    (platform) => platform != null && platform !== 'web',
  );
}

module.exports = {
  SLIM_ENTRIES,
  STATIC_SLIM_ENTRIES,
  buildSlimEntry,
  writeSlimEntries,
  withSlimEntries,
  withNativeSlimEntries,
};

// Metro keeps whole modules, so on a phone everything a package's entry exports lands in the one
// bundle whether the app uses it or not. For the packages below, whose entries bring far more than the
// app uses, phone builds resolve the import to a slim entry with only what the app takes: for plain
// libraries esbuild bundles `export { <names> } from '<import>'` with the package's own files and
// drops the rest; React Native libraries (whose files the bundler must see one by one) get an entry
// re-exporting the modules the app uses, doing what the package's entry does on import. A test
// checks that every name the app takes from them is there. The web keeps the packages' own entries.
//
// An entry is the list of names, or `{ names, from, commonJs }`: `from` is where esbuild takes the
// names from when the package's own entry brings too much (a file of the package, "./…", or another
// package), and `commonJs` names the file of a package that ships Rollup's CommonJS output only,
// which esbuild cannot trim: it and the files it requires are read back as the ES modules they were
// made from.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const SLIM_ENTRIES = {
  '@noble/ciphers/aes.js': ['cbc'],
  '@noble/hashes/sha2.js': ['sha256'],
  // The package's entry also brings the DOM helpers and the entity encoder; the app only parses.
  htmlparser2: { names: ['Parser'], from: './lib/esm/Parser.js' },
  // Firebase Auth's React Native build is one CommonJS file with every sign-in method (phone,
  // multi-factor, e-mail links, …); the app signs in with a password, Google and Apple only.
  'firebase/auth': {
    names: [
      'GoogleAuthProvider',
      'OAuthProvider',
      'connectAuthEmulator',
      'createUserWithEmailAndPassword',
      'getReactNativePersistence',
      'inMemoryPersistence',
      'initializeAuth',
      'signInWithCredential',
      'signInWithEmailAndPassword',
      'signOut',
      'updatePassword',
    ],
    from: '@firebase/auth',
    commonJs: 'dist/rn/index.js',
  },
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
  // The native stack's header asks only whether a badge's colour is light (the same YIQ test as the
  // package's); the colour library and its conversion tables stay out, RN's own parser reads the value.
  color: `
import normalizeColor from '@react-native/normalize-colors';
export default function color(value) {
  const packed = normalizeColor(value);
  if (packed == null) throw new Error('Unable to parse color from string: ' + value);
  const [red, green, blue] = [packed >>> 24, (packed >>> 16) & 255, (packed >>> 8) & 255];
  const dark = (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  return { isDark: () => dark, isLight: () => !dark };
}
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

/** An entry of SLIM_ENTRIES in its long form. */
function entryOf(entry) {
  return Array.isArray(entry) ? { names: entry } : entry;
}

/** Where esbuild takes the entry's names from, and the package whose dependencies stay imports. */
function sourceOf(specifier, entry, projectRoot) {
  const { from = specifier, commonJs } = entryOf(entry);
  if (commonJs) return { module: esmCopyOf(packageOf(from), commonJs, projectRoot), owner: packageOf(from) };
  if (!from.startsWith('./')) return { module: from, owner: packageOf(from) };
  const owner = packageOf(specifier);
  return { module: path.join(packageDir(owner, projectRoot), from), owner };
}

/**
 * Rollup's CommonJS output read back as ES modules: `var x = require('m')` becomes a namespace import,
 * `exports.a = b` an export, and a class's `C.p = 'literal'` after it a static field (an assignment
 * would keep every class esbuild could otherwise drop). Fails on any other use of `require` or
 * `exports`, so a new build of the package cannot slip through half read.
 */
function commonJsAsEsm(source, file) {
  const exported = [];
  let text = source
    .replace(/^Object\.defineProperty\(exports, '__esModule', \{ value: true \}\);$/m, '')
    .replace(/^var ([\w$]+) = require\('([^']+)'\);$/gm, "import * as $1 from '$2';")
    .replace(/^require\('([^']+)'\);$/gm, "import '$1';")
    .replace(/^exports\.([\w$]+) = ([\w$]+(?:\.[\w$]+)?);$/gm, (_, name, value) => {
      exported.push(
        value.includes('.') ? `export const ${name} = ${value};` : `export { ${value} as ${name} };`,
      );
      return '';
    });
  const statics = new Map();
  text = text.replace(
    /^([\w$]+)\.([\w$]+) = ('[^'\n]*'|"[^"\n]*"|null|\d+)(?: \/\*[^*\n]*\*\/)?;$/gm,
    (line, owner, name, value) => {
      if (!new RegExp(`^class ${owner.replace(/\$/g, '\\$')}\\b`, 'm').test(text)) return line;
      statics.set(owner, [...(statics.get(owner) ?? []), `static ${name} = ${value};`]);
      return '';
    },
  );
  for (const [owner, fields] of statics) {
    text = text.replace(
      new RegExp(`^class ${owner.replace(/\$/g, '\\$')}\\b[^{\n]*\\{`, 'm'),
      (head) => `${head}\n${fields.join('\n')}`,
    );
  }
  const code = text.replace(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|`(?:\\.|[^`\\])*`|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"/g,
    '',
  );
  if (/\brequire\s*\(|\bexports\b|\bmodule\.exports\b/.test(code)) {
    throw new Error(`${file} uses CommonJS in a way the slim entry cannot read`);
  }
  return `${text}\n${exported.join('\n')}\n`;
}

/**
 * The CommonJS build of `owner` from its file `entry` on (and the files it requires), written as ES
 * modules beside the slim entries; the path of the entry's copy.
 */
function esmCopyOf(owner, entry, projectRoot) {
  const dir = packageDir(owner, projectRoot);
  const { version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const out = path.join(
    projectRoot,
    'node_modules',
    '.cache',
    'native-slim-entries',
    'esm',
    `${owner}@${version}`,
  );
  const pending = [path.normalize(entry)];
  for (const seen = new Set(); pending.length > 0;) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = commonJsAsEsm(fs.readFileSync(path.join(dir, file), 'utf8'), path.join(dir, file));
    for (const [, relative] of text.matchAll(/^import (?:\* as [\w$]+ from )?'(\.\.?\/[^']+)';$/gm)) {
      pending.push(path.join(path.dirname(file), relative));
    }
    const target = path.join(out, file);
    if (fs.existsSync(target) && fs.readFileSync(target, 'utf8') === text) continue;
    // Written whole and then moved in place: several bundler processes may do this at once.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const temporary = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, text);
    fs.renameSync(temporary, target);
  }
  return path.join(out, path.normalize(entry));
}

/** The slim entry's source: the listed names of `specifier` and what they need of its package. */
function buildSlimEntry(specifier, entry, projectRoot) {
  const esbuild = require('esbuild');
  const { names, commonJs } = entryOf(entry);
  const source = sourceOf(specifier, entry, projectRoot);
  const manifest = JSON.parse(
    fs.readFileSync(path.join(packageDir(source.owner, projectRoot), 'package.json'), 'utf8'),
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
      contents: `export { ${names.join(', ')} } from '${source.module.replace(/\\/g, '/')}';`,
      resolveDir: projectRoot,
      loader: 'js',
    },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    // Static fields stay class fields (the bundler's Babel lowers them), so unused classes can go.
    target: commonJs ? 'es2022' : 'es2020',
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
  entryOf,
  sourceOf,
  commonJsAsEsm,
  esmCopyOf,
  STATIC_SLIM_ENTRIES,
  buildSlimEntry,
  writeSlimEntries,
  withSlimEntries,
  withNativeSlimEntries,
};

// Turns a web export into an installable web app that opens without a connection: the flavour's
// manifest and icons, the phone tags in index.html, and a service worker that Workbox writes from the
// files the export holds (each with its revision). The worker precaches the shell, every script chunk,
// the language tables, fonts and the app's own pictures, answers every app path with the shell, and
// caches nothing else: answers of the backend stay out of it (the saved bookings have their own
// encrypted box). A new deployment's worker waits until the running app asks it to take over.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

import { root } from './lib.mjs';

export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

// What the worker keeps: the export's own files. Source maps (bench builds) and the export's
// metadata are for developers, not for the app.
const PRECACHED = [
  'index.html',
  MANIFEST,
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2}',
];
// The app's chunk alone is over a megabyte: nothing the export holds may be left out for its size.
const MAX_FILE_BYTES = 16 * 1024 * 1024;

// The sizes browsers ask for; the maskable ones keep art and badge inside the launcher's circle.
const ICONS = [
  { file: 'icon-192.png', source: '192', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', source: '512', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-192.png', source: 'maskable-192', sizes: '192x192', purpose: 'maskable' },
  { file: 'icon-maskable-512.png', source: 'maskable-512', sizes: '512x512', purpose: 'maskable' },
];
const TOUCH_ICON = { file: 'icon-180.png', source: '180' };

/** The web app manifest of the flavour that `expo` (the public Expo config) was made for. */
export function webManifest(expo) {
  const web = expo.web ?? {};
  return {
    id: web.startUrl ?? '/',
    name: expo.name,
    short_name: web.shortName ?? expo.name,
    lang: web.lang ?? 'en',
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation ?? 'portrait',
    theme_color: web.themeColor ?? '#FFFFFF',
    background_color: web.backgroundColor ?? '#FFFFFF',
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

const TAGS_START = '<!-- web app -->';
const TAGS_END = '<!-- /web app -->';

/** `html` with the manifest, the icons and the phone tags in its head (those of an earlier run replaced). */
export function withInstallTags(html, manifest) {
  const start = html.indexOf(TAGS_START);
  const end = html.indexOf(TAGS_END);
  const page = start === -1 || end === -1 ? html : html.slice(0, start) + html.slice(end + TAGS_END.length);
  if (!page.includes('</head>')) throw new Error('index.html has no </head> to put the web app tags in');
  const tags = [
    TAGS_START,
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="/icons/${ICONS[0].file}" />`,
    `<link rel="apple-touch-icon" href="/icons/${TOUCH_ICON.file}" />`,
    ...(page.includes('name="theme-color"')
      ? []
      : [`<meta name="theme-color" content="${manifest.theme_color}" />`]),
    '<meta name="mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-status-bar-style" content="default" />',
    `<meta name="apple-mobile-web-app-title" content="${escapeAttribute(manifest.short_name)}" />`,
    `<meta name="application-name" content="${escapeAttribute(manifest.short_name)}" />`,
    TAGS_END,
  ];
  return page.replace('</head>', `${tags.join('\n    ')}\n  </head>`);
}

const HINTS_START = '<!-- start-up hints -->';
const HINTS_END = '<!-- /start-up hints -->';

// The app's code behind the splash (src/app_start.tsx): home waits for it.
const STARTUP_CHUNK = /^app_start-[0-9a-f]+\.js$/;
const SCRIPTS_PATH = '_expo/static/js/web';

/** The export's start-up chunk, as the page addresses it. */
export function startupChunk(outDir) {
  const folder = join(outDir, ...SCRIPTS_PATH.split('/'));
  const found = existsSync(folder) ? readdirSync(folder).filter((name) => STARTUP_CHUNK.test(name)) : [];
  if (found.length !== 1) {
    throw new Error(`Expected one start-up chunk (app_start-*.js) in ${folder}, found ${found.length}`);
  }
  return `/${SCRIPTS_PATH}/${found[0]}`;
}

/** The backend's origin for the flavour of `expo` (staging shares the development backend). */
export function backendOrigin(expo) {
  const extra = expo.extra ?? {};
  const base = extra.flavour === 'production' ? extra.apiBaseUrlProduction : extra.apiBaseUrlDevelopment;
  if (!base) throw new Error(`The Expo config names no backend for the flavour ${extra.flavour}`);
  return new URL(base).origin;
}

/**
 * `html` with what the browser can start before the shell runs (those of an earlier run replaced):
 * the connections to the backend, and the start-up chunk. The shell would ask for that chunk only once
 * it has downloaded and run; listed after the shell's own scripts, at their low priority, it comes right
 * behind them and the shell is not slowed. The connections are one for the app's requests (no
 * credentials) and one for the pictures the backend serves.
 */
export function withStartupHints(html, { chunk, backend }) {
  const start = html.indexOf(HINTS_START);
  const end = html.indexOf(HINTS_END);
  const page = start === -1 || end === -1 ? html : html.slice(0, start) + html.slice(end + HINTS_END.length);
  if (!page.includes('</body>')) throw new Error('index.html has no </body> to put the start-up hints in');
  const hints = [
    HINTS_START,
    `<link rel="preconnect" href="${escapeAttribute(backend)}" crossorigin />`,
    `<link rel="preconnect" href="${escapeAttribute(backend)}" />`,
    `<link rel="preload" href="${escapeAttribute(chunk)}" as="script" fetchpriority="low" />`,
    HINTS_END,
  ];
  return page.replace('</body>', `${hints.join('\n  ')}\n</body>`);
}

function escapeAttribute(text) {
  return String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function scriptChunks(outDir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) found.push(relative(outDir, path).split('\\').join('/'));
    }
  };
  const scripts = join(outDir, '_expo', 'static', 'js');
  if (existsSync(scripts)) walk(scripts);
  return found;
}

/**
 * Makes the export in `outDir` installable and offline-capable for the flavour of `expo` (the public
 * Expo config the export was built with). Returns what the worker precaches.
 */
export async function makeInstallable(outDir, expo) {
  const flavour = expo.extra?.flavour;
  if (!['development', 'staging', 'production'].includes(flavour)) {
    throw new Error(`The Expo config names no flavour (extra.flavour: ${flavour})`);
  }
  const indexFile = join(outDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${outDir} holds no index.html: not a web export`);

  const manifest = webManifest(expo);
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const { file, source } of [...ICONS, TOUCH_ICON]) {
    copyFileSync(
      join(root, 'assets', 'images', 'icons', 'web', `${flavour}-${source}.png`),
      join(outDir, 'icons', file),
    );
  }
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = withInstallTags(readFileSync(indexFile, 'utf8'), manifest);
  const hints = { chunk: startupChunk(outDir), backend: backendOrigin(expo) };
  writeFileSync(indexFile, withStartupHints(page, hints));

  const files = {
    globDirectory: outDir,
    globPatterns: PRECACHED,
    globIgnores: ['**/*.map', SERVICE_WORKER],
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
  };
  // The same list the worker gets, read first to be checked.
  const { manifestEntries, size, warnings } = await getManifest(files);
  if (warnings.length) throw new Error(`Precache list: ${warnings.join('; ')}`);
  // A chunk missing from the list would be a screen that cannot open offline.
  const listed = new Set(manifestEntries.map((entry) => entry.url));
  const missing = scriptChunks(outDir).filter((chunk) => !listed.has(chunk));
  if (missing.length) throw new Error(`Chunks left out of the precache list: ${missing.join(', ')}`);

  const built = await generateSW({
    ...files,
    swDest: join(outDir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The new version waits for the running app's "reload" (a SKIP_WAITING message), so one page
    // never runs the scripts of two versions; a first install takes the open page at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every app path opens the shell; the app's router shows the path. Files are never the shell.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      /^\/(_expo|assets|icons)\//,
      /^\/\.well-known\//,
      /^\/[^/]+\.(js|json|webmanifest|map)$/,
    ],
    // No run-time routes: whatever is not precached (the backend, sign-in, maps, payments) goes to
    // the network as if there were no worker.
    runtimeCaching: [],
  });
  if (built.warnings.length) throw new Error(`Service worker: ${built.warnings.join('; ')}`);
  return { files: manifestEntries.length, bytes: size, manifest };
}

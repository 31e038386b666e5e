// Journeys of the installable web app, on the static export as a deploy makes it: Chromium's own
// install check, reloads without a connection on every path of the travel day, the pass's QR code
// drawn offline (and once the connection is back after a failed fetch), nothing personal in the
// service worker's caches, and a new deployment offered as a reload.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  appendFileSync,
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { makeInstallable } from '../../scripts/web_pwa.mjs';
import {
  acceptDialog,
  button,
  demoAccount,
  expectText,
  expectVisible,
  open,
  setDocument,
  signInThroughLogin,
  skipOnboarding,
  testId,
  TIMEOUT,
} from '../helpers.mjs';

const BUS_UPCOMING = '5eed0001-0000-4000-8000-000000000001'; // organised trip in 9 days, confirmed
const PASS_QR = `QR code of booking ${BUS_UPCOMING.slice(0, 6).toUpperCase()}`;
const OFFLINE = /^Offline, last updated at /;

// A production environment as a store build has it (none of it reached: only the flavour's config).
const PRODUCTION = {
  APP_FLAVOUR: 'production',
  API_BASE_URL_PRODUCTION: 'https://api.vantiro.example/api/v1',
  FIREBASE_PRODUCTION_API_KEY: 'AIzaSyVantiroProductionKey0000000000000',
  FIREBASE_PRODUCTION_APP_ID: '1:123456789012:web:abcdef0123456789',
  FIREBASE_PRODUCTION_MESSAGING_SENDER_ID: '123456789012',
  FIREBASE_PRODUCTION_PROJECT_ID: 'vantiro-prod',
  FIREBASE_PRODUCTION_STORAGE_BUCKET: 'vantiro-prod.appspot.com',
  FIREBASE_PRODUCTION_DATABASE_URL: 'https://vantiro-prod.firebaseio.com',
  STRIPE_PUBLISHABLE_KEY: 'pk_live_0123456789',
  GOOGLE_MAPS_API_KEY: 'AIzaSyMapsKey',
  GOOGLE_WEB_CLIENT_ID: '111-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: '111-iosprod.apps.googleusercontent.com',
  FRIEND_LINK_ORIGIN: 'https://vantiro.example',
  PRIVACY_URL: 'https://vantiro.example/privacy',
  TERMS_URL: 'https://vantiro.example/terms',
};

/** The public Expo config for `env` (the flavour a web export is made for). */
function expoConfig(env) {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(APP_FLAVOUR|FIREBASE_AUTH_EMULATOR_HOST)$/.test(name)),
  );
  return JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      env: { ...clean, ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
}

/** A copy of the served export, made again for `env`'s flavour, or changed by `change` first. */
async function anotherExport(env, flavourEnv, change = () => {}) {
  const folder = mkdtempSync(join(tmpdir(), 'vantiro-web-'));
  cpSync(env.site.buildDir, folder, { recursive: true });
  change(folder);
  await makeInstallable(folder, expoConfig(flavourEnv));
  return folder;
}

/** Waits until the service worker has precached the app and answers for the page. */
async function controlledByWorker(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: TIMEOUT });
}

async function signedIn(env) {
  await skipOnboarding(env);
  await signInThroughLogin(env, await demoAccount(env));
  await expectVisible(env, 'home-page');
}

/** The offline banner on the screen with `screenId`. */
async function expectBannerOn(env, screenId) {
  await testId(env, screenId).getByText(OFFLINE).waitFor({ state: 'visible', timeout: TIMEOUT });
}

/** The pass's QR code with its modules drawn, not the white box alone. */
async function expectQrDrawn(env) {
  await env.page.getByRole('img', { name: PASS_QR }).waitFor({ timeout: TIMEOUT });
  await env.page.waitForFunction(
    (label) => !!document.querySelector(`[aria-label="${label}"] path`),
    PASS_QR,
    { timeout: TIMEOUT },
  );
}

/** Chromium's installability verdict for the app, in a persistent profile of its own. */
async function installabilityErrors(env) {
  const profile = mkdtempSync(join(tmpdir(), 'vantiro-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: env.site.chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(env.app);
    await controlledByWorker(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors: errors } = await cdp.send('Page.getInstallabilityErrors');
    const { url } = await cdp.send('Page.getAppManifest');
    const manifest = await page.evaluate((address) => fetch(address).then((answer) => answer.json()), url);
    return { errors: errors.map((error) => error.errorId), manifest };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Every cached request of the page's origin, with the text of each answer. */
async function readCacheStorage(page) {
  return page.evaluate(async () => {
    const entries = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        entries.push({ cache: name, url: request.url, text: answer ? await answer.text() : '' });
      }
    }
    return entries;
  });
}

export const journeys = [
  {
    name: 'web-app-install-check',
    serviceWorkers: 'allow',
    async run(env) {
      const development = await installabilityErrors(env);
      assert.deepEqual(development.errors, [], 'the development export installs');
      assert.equal(development.manifest.name, 'Vantiro DEV');
      assert.equal(development.manifest.display, 'standalone');

      // The production flavour's manifest, icons and worker over the same export.
      const production = await anotherExport(env, PRODUCTION);
      try {
        env.site.serveFolder(production);
        const verdict = await installabilityErrors(env);
        assert.deepEqual(verdict.errors, [], 'the production export installs');
        assert.equal(verdict.manifest.name, 'Vantiro');
        assert.deepEqual(
          verdict.manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
          ['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable'],
        );
        const icon = readFileSync(join(production, 'icons', 'icon-512.png'));
        assert.notDeepEqual(
          icon,
          readFileSync(join(env.site.buildDir, 'icons', 'icon-512.png')),
          'no DEV badge',
        );
      } finally {
        env.site.serveFolder(env.site.buildDir);
        rmSync(production, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'web-app-offline-reload',
    serviceWorkers: 'allow',
    async run(env) {
      const account = await demoAccount(env);
      await signedIn(env);
      // Online once: the list is saved, and the app is precached meanwhile.
      await open(env, '/bookings');
      await expectVisible(env, 'bookings-list');
      await testId(env, `booking-cell-${BUS_UPCOMING}`).click();
      await expectVisible(env, 'booking-detail');
      await controlledByWorker(env.page);

      // Nothing of the patient in the worker's caches: the app's own files only.
      const cached = await readCacheStorage(env.page);
      assert.ok(cached.length > 20, 'the app is precached');
      const personal = [
        account.email,
        account.password,
        ...(env.secrets?.keys() ?? []),
        ...(env.personal?.keys() ?? []),
      ];
      for (const { url, text } of cached) {
        assert.ok(url.startsWith(`${env.app}/`), `only the app's own files are cached, not ${url}`);
        assert.ok(
          !/\/api\/|\/dev\/|\/media\//.test(new URL(url).pathname),
          `no backend answer cached: ${url}`,
        );
        for (const value of personal)
          assert.ok(!text.includes(value), `${url} holds none of the patient's data`);
      }

      await env.context.setOffline(true);
      // The browser's own "No internet" page would have none of these.
      await env.page.reload();
      await expectVisible(env, 'booking-detail');
      await expectBannerOn(env, 'booking-detail');
      await expectText(env, /^Departure from /);
      // What needs the backend says so.
      await button(env, 'Cancel booking').click();
      await acceptDialog(env, 'This needs a connection. Try again when you are back online.');

      await open(env, `/bookings/${BUS_UPCOMING}/pass`);
      await expectVisible(env, 'travel-pass');
      await expectBannerOn(env, 'travel-pass');
      await expectQrDrawn(env);
      await expectText(env, BUS_UPCOMING);

      await open(env, '/bookings');
      await expectBannerOn(env, 'bookings-page');
      await testId(env, `booking-cell-${BUS_UPCOMING}`).waitFor({ timeout: TIMEOUT });

      await open(env, '/');
      // Home's pill counts the saved bookings and leads to them, still offline.
      const pill = testId(env, 'home-signed-in');
      await pill.getByText(/\d/).waitFor({ timeout: TIMEOUT });
      await pill.click();
      await expectBannerOn(env, 'bookings-page');
      await env.context.setOffline(false);
    },
  },
  {
    name: 'web-app-pass-first-opened-offline',
    serviceWorkers: 'allow',
    async run(env) {
      await signedIn(env);
      await open(env, '/bookings');
      await expectVisible(env, 'bookings-list');
      await controlledByWorker(env.page);
      // The pass was never opened: its screen and its QR encoder come from the precache.
      await env.context.setOffline(true);
      await testId(env, `booking-cell-${BUS_UPCOMING}`).click();
      await expectVisible(env, 'booking-detail');
      await button(env, 'Treatment-day pass').click();
      await expectVisible(env, 'travel-pass');
      await expectQrDrawn(env);
      await env.context.setOffline(false);
    },
  },
  {
    // No worker here: the first visit before it has installed, when the encoder's fetch can fail.
    name: 'web-app-pass-qr-after-failed-fetch',
    async run(env) {
      await signedIn(env);
      await env.page.route(/\/qr_code-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
      await open(env, `/bookings/${BUS_UPCOMING}/pass`);
      await expectVisible(env, 'travel-pass');
      await env.page.getByRole('img', { name: PASS_QR }).waitFor({ timeout: TIMEOUT });
      assert.equal(await env.page.locator(`[aria-label="${PASS_QR}"] path`).count(), 0, 'not drawn yet');
      // The connection comes back.
      await env.page.unroute(/\/qr_code-[0-9a-f]+\.js$/);
      await env.context.setOffline(true);
      await env.context.setOffline(false);
      await expectQrDrawn(env);
    },
  },
  {
    name: 'web-app-update-offered',
    serviceWorkers: 'allow',
    async run(env) {
      await skipOnboarding(env);
      await open(env);
      await expectVisible(env, 'home-page');
      await controlledByWorker(env.page);

      // The next deployment: a changed page and a changed screen chunk, made installable again.
      const scripts = join('_expo', 'static', 'js', 'web');
      let changedChunk = '';
      const next = await anotherExport(env, { APP_FLAVOUR: 'development' }, (folder) => {
        const index = join(folder, 'index.html');
        writeFileSync(
          index,
          readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="next" />\n</head>'),
        );
        changedChunk = readdirSync(join(folder, scripts)).find((name) => name.startsWith('languages_page-'));
        appendFileSync(join(folder, scripts, changedChunk), '\n// next deployment\n');
      });
      const chunkText = () =>
        env.page.evaluate((url) => fetch(url).then((answer) => answer.text()), `/${scripts}/${changedChunk}`);
      try {
        env.site.serveFolder(next);
        // The patient comes back to the app: it looks for a new version.
        await env.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        await expectText(env, 'A new version is ready');
        // Until the patient takes it, the running version keeps its own chunks.
        assert.ok(
          !(await chunkText()).includes('next deployment'),
          'the old chunk while the new version waits',
        );
        await expectVisible(env, 'home-page');

        await Promise.all([
          env.page.waitForEvent('load', { timeout: TIMEOUT }),
          button(env, 'Reload').click(),
        ]);
        await expectVisible(env, 'home-page');
        assert.equal(await env.page.locator('meta[name="build"][content="next"]').count(), 1, 'the new page');
        assert.ok((await chunkText()).includes('next deployment'), 'the new chunk once it took over');
        assert.equal(await env.page.getByText('A new version is ready').count(), 0);

        // The forced update still comes from the remote settings, read past the worker.
        await setDocument(env, 'settings', {
          NEWandroidMinimumVersion: '99.0.0',
          NEWiosMinimumVersion: '99.0.0',
          NEWplayStoreUrl: 'https://play.google.com/store/apps/details?id=com.vantiro.patient',
          NEWappleAppStoreUrl: 'https://apps.apple.com/app/id0000000000',
        });
        await env.page.reload();
        await expectVisible(env, 'update-screen');
        await expectText(env, 'Time to update!');
      } finally {
        env.site.serveFolder(env.site.buildDir);
        rmSync(next, { recursive: true, force: true });
      }
    },
  },
];

// Bundle sizes and cold load of the app against a blank Expo app built in the same run.
// Cold load: a fresh Chromium profile on a 4x CPU-throttled phone viewport, time from navigation to
// the splash screen, and to the home screen (gates passed, onboarding done), versus the blank app's
// first text.
import { execSync, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/serve_static.mjs';
import { root } from '../scripts/lib.mjs';

function folderBytes(folder, filter = () => true) {
  let total = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) total += folderBytes(path, filter);
    else if (filter(path)) total += statSync(path).size;
  }
  return total;
}

function exportBundle(projectDir, platform, outDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export ${platform} failed in ${projectDir}`);
  const scripts = (path) => /\.(js|hbc)$/.test(path);
  return folderBytes(join(outDir, '_expo'), scripts);
}

async function timeTo(browser, url, testId, prepare) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (prepare) await prepare(page);
  const started = Date.now();
  await page.goto(url);
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 60000 });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runAppBench({ backendUrl, emulatorHost, rounds = 5 }) {
  const out = join(root, 'dist', 'bench');
  const env = {
    APP_FLAVOUR: 'development',
    API_BASE_URL_DEVELOPMENT: `${backendUrl}/api/v1`,
    DEV_SERVICES_ORIGIN: backendUrl,
    GEOCODING_BASE_URL: backendUrl,
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
  };
  const blankDir = join(root, 'bench', 'blank_app');
  const sizes = {
    appWeb: exportBundle(root, 'web', join(out, 'app-web'), env),
    blankWeb: exportBundle(blankDir, 'web', join(out, 'blank-web')),
    appAndroid: exportBundle(root, 'android', join(out, 'app-android'), env),
    blankAndroid: exportBundle(blankDir, 'android', join(out, 'blank-android')),
  };

  const appServer = await serveStatic(join(out, 'app-web'), 18181);
  const blankServer = await serveStatic(join(out, 'blank-web'), 18182);
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const skipOnboarding = (page) =>
    page.addInitScript(() => window.localStorage.setItem('isFirstTime', 'false'));
  const times = { blank: [], splash: [], home: [] };
  try {
    for (let i = 0; i < rounds; i += 1) {
      times.blank.push(await timeTo(browser, 'http://localhost:18182/', 'blank-ready'));
      times.splash.push(await timeTo(browser, 'http://localhost:18181/', 'splash-screen'));
      times.home.push(await timeTo(browser, 'http://localhost:18181/', 'home-page', skipOnboarding));
    }
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
  }
  const blank = median(times.blank);
  return {
    bundleBytes: sizes,
    bundleRatio: {
      web: +(sizes.appWeb / sizes.blankWeb).toFixed(2),
      android: +(sizes.appAndroid / sizes.blankAndroid).toFixed(2),
    },
    coldLoadMs: { blank, splash: median(times.splash), home: median(times.home), rounds },
    coldLoadRatio: {
      splash: +(median(times.splash) / blank).toFixed(2),
      home: +(median(times.home) / blank).toFixed(2),
    },
  };
}

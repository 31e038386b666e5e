// The app against a blank Expo app built in the same run: start-up bundle sizes, cold load to the
// splash and to home with its treatments, the paint after a catalog tap, and the JS heap after
// walking the booking path again and again. Every browser figure is taken in a fresh Chromium profile
// on a phone viewport with the CPU throttled 4x, and read from the page's own clock.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startupBytes, startupComposition, startupSources } from './bundle_analysis.mjs';
import { lighthouseMobile } from './lighthouse.mjs';
import { serveStatic } from '../e2e/serve_static.mjs';
import { root } from '../scripts/lib.mjs';

const TIMEOUT = 60000;
const median = (values) =>
  values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] : Number.NaN;
const round = (value, digits = 2) => +value.toFixed(digits);

function folderBytes(folder, filter) {
  let total = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) total += folderBytes(path, filter);
    else if (filter(path)) total += statSync(path).size;
  }
  return total;
}

function exportBundle(projectDir, platform, outDir, env) {
  rmSync(outDir, { recursive: true, force: true });
  // Source maps for the web only (to tell what start-up is made of): with one, Hermes moves its
  // debug information out of the bytecode, which would make both Android bundles look smaller.
  const maps = platform === 'web' ? ['--dump-sourcemap'] : [];
  const options = ['--clear', ...maps, '--output-dir', outDir];
  // The app's web build is the one a deploy makes, manifest and service worker included.
  const [command, args] =
    platform === 'web' && projectDir === root
      ? ['node', ['scripts/web_export.mjs', ...options]]
      : ['npx', ['expo', 'export', '--platform', platform, ...options]];
  const result = spawnSync(command, args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`expo export ${platform} failed in ${projectDir}`);
}

/** What the web build runs before first paint: the scripts index.html loads, gzip. */
function webStartup(outDir) {
  const sizes = startupBytes(outDir);
  const chunks = readdirSync(join(outDir, '_expo', 'static', 'js', 'web')).filter((name) =>
    name.endsWith('.js'),
  );
  return { ...sizes, lazyChunks: chunks.length - sizes.scripts.length };
}

/** The screen modules the route tables load lazily, and those of them the start-up scripts carry anyway. */
export function lazyRoutesInStartup(outDir) {
  // Each area of the app declares its routes in src/app/<area>/routes.ts.
  const appDir = join(root, 'src', 'app');
  const modules = new Set();
  for (const area of readdirSync(appDir).filter((name) => existsSync(join(appDir, name, 'routes.ts')))) {
    const text = readFileSync(join(appDir, area, 'routes.ts'), 'utf8');
    for (const [, path] of text.matchAll(/import\('([^']+)'\)/g)) {
      const module = path.startsWith('@/') ? join('src', path.slice(2)) : join('src', 'app', area, path);
      modules.add(module.replace(/\\/g, '/'));
    }
  }
  const carried = [...startupSources(outDir)];
  const inStartup = [...modules].filter((module) =>
    carried.some(
      (source) => /\.(tsx?|jsx?)$/.test(source) && source.replace(/\.[jt]sx?$/, '').endsWith(module),
    ),
  );
  return { lazy: modules.size, inStartup };
}

const hermesBytes = (outDir) => folderBytes(join(outDir, '_expo'), (path) => path.endsWith('.hbc'));

/** A fresh profile on a phone viewport with the CPU throttled 4x. */
async function throttledPage(browser, { skipOnboarding = false, throttle = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (skipOnboarding) {
    await page.addInitScript(() => window.localStorage.setItem('isFirstTime', 'false'));
  }
  return { context, page, cdp };
}

// Resolves (in the page) with the page-clock time of the first frame painted once `ready` holds:
// the frame whose animation callback first sees it is the one the browser paints next.
function paintedWhenScript(readySource) {
  return `window.__painted = new Promise((resolve) => {
    const ready = ${readySource};
    const check = () => (ready() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });`;
}

const splashReady = `() => !!document.querySelector('[data-testid="splash-screen"]')`;
const blankReady = `() => !!document.querySelector('[data-testid="blank-ready"]')`;
// Home with its treatments: the catalog's cells, not the shimmer, on screen (a home built ahead
// behind the splash is in the page but not yet shown: the splash is gone only once it is).
const treatmentsReady = `() => {
  const home = document.querySelector('[data-testid="home-page"]');
  return !!home && home.getClientRects().length > 0 && !document.querySelector('[data-testid="splash-screen"]') &&
    [...home.querySelectorAll('[role="button"]')].some((node) => /€/.test(node.getAttribute('aria-label') ?? ''));
}`;

async function coldLoad(browser, url, ready, options) {
  const { context, page } = await throttledPage(browser, options);
  await page.addInitScript({ content: paintedWhenScript(ready) });
  await page.goto(url);
  const painted = await page.evaluate(
    (timeout) =>
      Promise.race([
        window.__painted,
        new Promise((_, reject) => setTimeout(() => reject(new Error('not painted')), timeout)),
      ]),
    TIMEOUT,
  );
  await context.close();
  return painted;
}

async function waitForTreatments(page) {
  await page.waitForFunction(new Function(`return (${treatmentsReady})()`), null, { timeout: TIMEOUT });
}

/**
 * Taps a treatment cell on home `taps` times, each time from home: page-clock time from the tap's
 * input event to the first frame painted with the treatment screen, then back to home.
 */
async function catalogTaps(browser, appUrl, taps) {
  const { context, page } = await throttledPage(browser, { skipOnboarding: true });
  await page.goto(appUrl);
  await waitForTreatments(page);
  const cell = page.getByRole('button', { name: /€/ }).first();
  const label = await cell.getAttribute('aria-label');
  const times = [];
  for (let i = 0; i < taps; i += 1) {
    await page.evaluate(() => {
      window.__tap = new Promise((resolve) => {
        window.addEventListener(
          'click',
          (event) => {
            performance.mark('catalog-tap', { startTime: event.timeStamp });
            const check = () => {
              if (document.querySelector('[data-testid="treatment-details-page"]')) {
                requestAnimationFrame(() => {
                  performance.mark('treatment-painted');
                  resolve(
                    performance.measure('catalog-tap-to-paint', 'catalog-tap', 'treatment-painted').duration,
                  );
                });
              } else requestAnimationFrame(check);
            };
            check();
          },
          { capture: true, once: true },
        );
      });
    });
    await page.getByRole('button', { name: label, exact: true }).click();
    times.push(await page.evaluate(() => window.__tap));
    await page.goBack();
    await waitForTreatments(page);
    // The treatment screen is gone before the next tap.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="treatment-details-page"]'),
      null,
      {
        timeout: TIMEOUT,
      },
    );
  }
  await context.close();
  return { label, times };
}

// Installed before the app's first script: main-thread long tasks, and the gaps between the frames
// painted while the splash is on screen.
const loadWatchScript = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__splashGaps = [];
  let last;
  const frame = (now) => {
    const splash = !!document.querySelector('[data-testid="splash-screen"]');
    if (splash && last !== undefined) window.__splashGaps.push(now - last);
    if (splash) {
      window.__splashFrom ??= performance.timeOrigin + now;
      window.__splashTo = performance.timeOrigin + now;
    }
    last = splash ? now : undefined;
    if (splash || !window.__splashSeen) {
      window.__splashSeen ||= splash;
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
})();`;

/** The gzip size of the app's scripts the page had fetched by `until` (page clock), from its resource list. */
async function scriptsFetchedBy(page, outDir, until) {
  const urls = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= limit && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    until,
  );
  let gzip = 0;
  for (const path of new Set(urls)) {
    const file = join(outDir, decodeURIComponent(path));
    if (existsSync(file)) gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { gzip, scripts: urls.length };
}

/**
 * Fresh loads, each up to home with its treatments and then one tap on a treatment, as a patient
 * who has just opened the app: the JS fetched by the frame that shows home, the long tasks until
 * then (the part of each over 50 ms), the largest gap between splash frames, and from the tap's
 * input event the frames that show the treatment screen and its polyclinics. The tap comes
 * `readMs` after home shows (the moment a patient takes to pick a treatment).
 */
async function firstTaps(browser, appUrl, outDir, rounds, readMs = 500) {
  const samples = [];
  for (let i = 0; i < rounds; i += 1) {
    const { context, page, cdp } = await throttledPage(browser, { skipOnboarding: true });
    // The compositor's frames, as the screen shows them: an animation off the main thread goes on
    // through its long tasks, which requestAnimationFrame would not see.
    const frames = [];
    cdp.on('Page.screencastFrame', ({ sessionId, metadata }) => {
      frames.push(metadata.timestamp * 1000);
      void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    });
    await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 10, maxWidth: 195, maxHeight: 422 });
    await page.addInitScript({ content: loadWatchScript });
    await page.addInitScript({ content: paintedWhenScript(treatmentsReady) });
    await page.goto(appUrl);
    const homeMs = await page.evaluate(() => window.__painted);
    const js = await scriptsFetchedBy(page, outDir, homeMs);
    const { longTaskMs, mainThreadSplashGapMs, splashFrom, splashTo } = await page.evaluate((until) => {
      const over = window.__longTasks
        .filter(([start]) => start <= until)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
      return {
        longTaskMs: over,
        mainThreadSplashGapMs: Math.max(0, ...window.__splashGaps),
        // From the frame that first shows the splash: an animation frame's time is when that frame
        // began, which after a long task is well before it is painted, and the compositor's frame
        // before the first paint is the empty page.
        splashFrom: Math.max(
          window.__splashFrom,
          performance.timeOrigin + (performance.getEntriesByName('first-paint')[0]?.startTime ?? 0),
        ),
        splashTo: window.__splashTo,
      };
    }, homeMs);
    await cdp.send('Page.stopScreencast');
    // While the mark plays: once its run is over it holds still (no frames to draw) until the
    // start-up gates have decided, which is no stall. A stall running into the run's end still counts.
    const playedTo = Math.min(splashTo, splashFrom + splashAnimationMs());
    const shown = frames.filter((time) => time >= splashFrom && time <= playedTo);
    const edges = shown.length ? [...shown, playedTo] : [];
    const splashGapMs = Math.max(0, ...edges.slice(1).map((time, index) => time - edges[index]));
    await page.waitForTimeout(readMs);
    const label = await page.getByRole('button', { name: /€/ }).first().getAttribute('aria-label');
    await page.evaluate(() => {
      window.__firstTap = new Promise((resolve) => {
        window.addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp;
            const result = {};
            const check = () => {
              const screen = document.querySelector('[data-testid="treatment-details-page"]');
              if (screen && result.screen === undefined) {
                requestAnimationFrame((now) => (result.screen = performance.now() - start));
              }
              if (screen?.querySelector('[data-testid="polyclinic-cell"]')) {
                requestAnimationFrame(() => {
                  result.polyclinics = performance.now() - start;
                  result.screen ??= result.polyclinics;
                  resolve(result);
                });
              } else requestAnimationFrame(check);
            };
            check();
          },
          { capture: true, once: true },
        );
      });
    });
    await page.getByRole('button', { name: label, exact: true }).click();
    const tap = await page.evaluate(
      (timeout) =>
        Promise.race([
          window.__firstTap,
          new Promise((_, reject) => setTimeout(() => reject(new Error('polyclinics not painted')), timeout)),
        ]),
      TIMEOUT,
    );
    samples.push({
      homeMs,
      jsGzip: js.gzip,
      scripts: js.scripts,
      longTaskMs,
      splashGapMs,
      mainThreadSplashGapMs,
      splashFrames: shown.length,
      ...tap,
    });
    await context.close();
  }
  const of = (key) => samples.map((sample) => sample[key]);
  return {
    rounds,
    readMs,
    jsByHomeGzip: median(of('jsGzip')),
    longTaskMs: round(median(of('longTaskMs')), 0),
    splashMaxFrameGapMs: round(median(of('splashGapMs')), 1),
    splashMaxMainThreadGapMs: round(median(of('mainThreadSplashGapMs')), 1),
    screenMs: round(median(of('screen')), 1),
    screenMaxMs: round(Math.max(...of('screen')), 1),
    polyclinicsMs: round(median(of('polyclinics')), 1),
    polyclinicsMaxMs: round(Math.max(...of('polyclinics')), 1),
    samples: samples.map((sample) =>
      Object.fromEntries(Object.entries(sample).map(([key, value]) => [key, round(value, 1)])),
    ),
  };
}

/** The gzip size of the blank app's scripts by its first frame, from the same resource list. */
async function blankScripts(browser, blankUrl, outDir) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript({ content: paintedWhenScript(blankReady) });
  await page.goto(blankUrl);
  const painted = await page.evaluate(() => window.__painted);
  const js = await scriptsFetchedBy(page, outDir, painted);
  await context.close();
  return js.gzip;
}

/** Home → treatment → polyclinic → organised trip → first date → first trip → first stop → summary. */
export async function walkToSummary(page) {
  await waitForTreatments(page);
  await page
    .getByRole('button', { name: /^Dental implants,/ })
    .first()
    .click();
  await page
    .getByRole('button', { name: /Poliklinika Lumen,/ })
    .first()
    .click();
  await page.getByTestId('transport-bus').click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  const firstDate = page.getByRole('button', { name: /^\S+ \d{2} \S+ \d{4}$/ }).first();
  await firstDate.waitFor({ timeout: TIMEOUT });
  await firstDate.click();
  await page.getByTestId('trip-cell').first().waitFor({ timeout: TIMEOUT });
  await page.getByTestId('trip-cell').first().click();
  await page.getByTestId('place-cell').first().waitFor({ timeout: TIMEOUT });
  await page.getByTestId('place-cell').first().getByRole('button').first().click();
  await page.waitForFunction(
    () =>
      // The price's space may be a no-break one.
      /\d,\d\d\s?€|€\s?\d/.test(
        document.querySelector('[data-testid="summary-total-amount"]')?.textContent ?? '',
      ),
    null,
    { timeout: TIMEOUT },
  );
}

/** Back through the browser history until home is the screen again. */
export async function backHome(page) {
  for (let i = 0; i < 12; i += 1) {
    const before = await page.evaluate(() => location.href);
    if (new URL(before).pathname === '/') break;
    await page.goBack();
    // The app's router moves the address itself; wait for it before looking again.
    await page.waitForFunction((previous) => location.href !== previous, before, { timeout: TIMEOUT });
  }
  await waitForTreatments(page);
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** JS heap after a forced GC, after the first walk and after the last of `walks`. */
async function bookingWalks(browser, appUrl, walks) {
  const { context, page, cdp } = await throttledPage(browser, { skipOnboarding: true, throttle: false });
  await cdp.send('HeapProfiler.enable');
  await page.goto(appUrl);
  const heaps = [];
  for (let i = 0; i < walks; i += 1) {
    await walkToSummary(page);
    await backHome(page);
    // Screens' leftover timers would still be running here; give them a moment to show.
    await page.waitForTimeout(500);
    heaps.push(await heapAfterGc(cdp));
  }
  await context.close();
  return heaps;
}

function splashAnimationMs() {
  const source = readFileSync(join(root, 'src', 'app', 'splash', 'splash_clock.ts'), 'utf8');
  const match = /SPLASH_DURATION_MS\s*=\s*(\d+)/.exec(source);
  if (!match) throw new Error('SPLASH_DURATION_MS not found in splash_clock.ts');
  return Number(match[1]);
}

/**
 * Builds both apps, measures, and returns the figures with each budget's verdict.
 * `only` limits the browser measures ("load", "taps", "walks") for a quicker look.
 */
export async function runAppBench({
  backendUrl,
  emulatorHost,
  webPort = 18181,
  rounds = 5,
  taps = 20,
  walks = 10,
  buildEnv = {},
  reuseBuild = false,
  only,
}) {
  const measures = new Set(only ?? ['load', 'first', 'lighthouse', 'taps', 'walks']);
  // BENCH_OUT_DIR keeps one run's builds apart from another's on the same checkout.
  const out = process.env.BENCH_OUT_DIR ?? join(root, 'dist', 'bench');
  const appEnv = {
    ...buildEnv,
    APP_FLAVOUR: 'development',
    API_BASE_URL_DEVELOPMENT: `${backendUrl}/api/v1`,
    DEV_SERVICES_ORIGIN: backendUrl,
    GEOCODING_BASE_URL: backendUrl,
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
  };
  const blankDir = join(root, 'bench', 'blank_app');
  const dirs = {
    appWeb: join(out, 'app-web'),
    blankWeb: join(out, 'blank-web'),
    appAndroid: join(out, 'app-android'),
    blankAndroid: join(out, 'blank-android'),
  };
  // Reusing the builds of the last run is for working on the browser measures only.
  if (!reuseBuild) {
    exportBundle(root, 'web', dirs.appWeb, appEnv);
    exportBundle(blankDir, 'web', dirs.blankWeb, buildEnv);
    exportBundle(root, 'android', dirs.appAndroid, appEnv);
    exportBundle(blankDir, 'android', dirs.blankAndroid, buildEnv);
  }
  const web = { app: webStartup(dirs.appWeb), blank: webStartup(dirs.blankWeb) };
  const android = { app: hermesBytes(dirs.appAndroid), blank: hermesBytes(dirs.blankAndroid) };
  const routes = lazyRoutesInStartup(dirs.appWeb);
  const composition = startupComposition(dirs.appWeb)
    .slice(0, 25)
    .map(([group, bytes]) => ({ group, rawBytes: bytes }));

  const appServer = await serveStatic(dirs.appWeb, webPort);
  const blankServer = await serveStatic(dirs.blankWeb, webPort + 1);
  const appUrl = `http://localhost:${webPort}/`;
  const blankUrl = `http://localhost:${webPort + 1}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const times = { blank: [], splash: [], home: [] };
  let tapResult;
  let heaps;
  let first;
  let blankJs;
  let lighthouseResult;
  try {
    for (let i = 0; measures.has('load') && i < rounds; i += 1) {
      times.blank.push(await coldLoad(browser, blankUrl, blankReady));
      times.splash.push(await coldLoad(browser, appUrl, splashReady));
      times.home.push(await coldLoad(browser, appUrl, treatmentsReady, { skipOnboarding: true }));
    }
    if (measures.has('first')) {
      blankJs = await blankScripts(browser, blankUrl, dirs.blankWeb);
      first = await firstTaps(browser, appUrl, dirs.appWeb, rounds);
    }
    if (measures.has('lighthouse')) lighthouseResult = await lighthouseMobile(appUrl, { rounds });
    tapResult = measures.has('taps') ? await catalogTaps(browser, appUrl, taps) : { times: [NaN], label: '' };
    heaps = measures.has('walks') ? await bookingWalks(browser, appUrl, walks) : [NaN];
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
  }

  const splashMs = splashAnimationMs();
  const load = {
    blankFirstPaintMs: round(median(times.blank), 0),
    splashPaintedMs: round(median(times.splash), 0),
    homeWithTreatmentsMs: round(median(times.home), 0),
    splashAnimationMs: splashMs,
    rounds,
    samples: times,
  };
  const tapMs = round(median(tapResult.times), 1);
  const heapRatio = round(heaps[heaps.length - 1] / heaps[0], 3);
  const budgets = [
    budget(`lazy route modules (of ${routes.lazy}) in the start-up scripts`, routes.inStartup.length, 0, ''),
    budget('web start-up JS (gzip) vs blank', web.app.gzip / web.blank.gzip, 3.0, '×'),
    budget('Android Hermes bytecode vs blank', android.app / android.blank, 3.0, '×'),
    ...(measures.has('load')
      ? [
          budget(
            'splash painted vs blank first paint',
            load.splashPaintedMs / load.blankFirstPaintMs,
            1.5,
            '×',
          ),
          budget('home with treatments (ms)', load.homeWithTreatmentsMs, splashMs + 1000, 'ms'),
        ]
      : []),
    ...(measures.has('first')
      ? [
          budget(
            'JS fetched by home with a priced treatment (gzip) vs blank',
            first.jsByHomeGzip / blankJs,
            2.5,
            '×',
          ),
          budget(
            'first tap of a fresh load to treatment screen painted, median (ms)',
            first.screenMs,
            100,
            'ms',
          ),
          budget(
            'first tap of a fresh load to its polyclinics painted, median (ms)',
            first.polyclinicsMs,
            300,
            'ms',
          ),
          budget(
            'main-thread long tasks until home, over 50 ms each, median (ms)',
            first.longTaskMs,
            200,
            'ms',
          ),
          budget('largest gap between splash frames, median (ms)', first.splashMaxFrameGapMs, 50, 'ms'),
        ]
      : []),
    ...(lighthouseResult
      ? [
          budget('Lighthouse mobile performance, median', lighthouseResult.performance, 90, '', 'atLeast'),
          budget(
            'Lighthouse mobile total blocking time, median (ms)',
            lighthouseResult.totalBlockingTimeMs,
            200,
            'ms',
          ),
          budget(
            'Lighthouse mobile largest contentful paint, median (ms)',
            lighthouseResult.largestContentfulPaintMs,
            2500,
            'ms',
          ),
        ]
      : []),
    ...(measures.has('taps') ? [budget('catalog tap to painted screen, median (ms)', tapMs, 100, 'ms')] : []),
    ...(measures.has('walks')
      ? [budget(`JS heap after ${walks} booking walks vs after the first`, heapRatio, 1.2, '×')]
      : []),
  ];
  return {
    web: {
      appStartupGzip: web.app.gzip,
      blankStartupGzip: web.blank.gzip,
      appStartupRaw: web.app.raw,
      blankStartupRaw: web.blank.raw,
      appStartupScripts: web.app.scripts.map(({ path, gzip }) => ({ path: path.split('/').pop(), gzip })),
      appLazyChunks: web.app.lazyChunks,
      lazyRouteModules: routes.lazy,
      lazyRouteModulesInStartup: routes.inStartup,
      startupComposition: composition,
    },
    android: { appHermesBytes: android.app, blankHermesBytes: android.blank },
    load,
    catalogTap: {
      cell: tapResult.label,
      medianMs: tapMs,
      samplesMs: tapResult.times.map((t) => round(t, 1)),
    },
    firstUse: first ? { blankJsGzip: blankJs, ...first } : undefined,
    lighthouse: lighthouseResult,
    heap: { walks, bytesAfterEachWalk: heaps, lastOverFirst: heapRatio },
    budgets,
  };
}

function budget(name, value, limit, unit, direction = 'atMost') {
  const measured = round(value);
  const met = direction === 'atLeast' ? measured >= limit : measured <= limit;
  const over = round(Math.abs(measured - limit));
  return {
    name,
    measured,
    limit,
    unit,
    ...(direction === 'atLeast' ? { atLeast: true } : {}),
    met,
    ...(met ? {} : { missedBy: `${over}${unit} (${round((over / limit) * 100, 1)} % over)` }),
  };
}

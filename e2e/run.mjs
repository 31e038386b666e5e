// Journeys in a real Chromium on a phone viewport, against the exported web app and the local stack
// that the test script started (LOCAL_BACKEND_ORIGIN, FIREBASE_AUTH_EMULATOR_HOST).
// Usage: node e2e/run.mjs [--report=file.json] [--only=name] [--reuse-build]
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { journeys } from './journeys.mjs';
import { watchOverlays } from './overlay_check.mjs';
import {
  findInBrowserStorage,
  findLeaks,
  watchConsole,
  watchPersonalData,
  watchSecrets,
} from './secret_sweep.mjs';
import { serveStatic } from './serve_static.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Each argument becomes a key and a text value: `--report=out.json` gives `report: 'out.json'`,
 * and a bare `--reuse-build` gives `'true'`, so a plain truth test works for both kinds.
 */
const args = Object.fromEntries(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, value ?? 'true'];
  }),
);

const backend = process.env.LOCAL_BACKEND_ORIGIN ?? 'http://127.0.0.1:8787';
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const webPort = Number(process.env.E2E_WEB_PORT ?? 18081);
const buildDir = process.env.E2E_BUILD_DIR ?? join(root, 'dist', 'e2e-web');
const shots = join(root, 'artifacts', 'e2e');
mkdirSync(shots, { recursive: true });

// The same export a deploy makes (scripts/web_export.mjs): with its manifest and service worker.
function buildWeb() {
  if (args['reuse-build'] && existsSync(join(buildDir, 'sw.js'))) return;
  console.log('Building the web app for the journeys…');
  const result = spawnSync('node', ['scripts/web_export.mjs', '--clear', '--output-dir', buildDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_FLAVOUR: 'development',
      API_BASE_URL_DEVELOPMENT: `${backend}/api/v1`,
      DEV_SERVICES_ORIGIN: backend,
      GEOCODING_BASE_URL: backend,
      FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
      FRIEND_LINK_ORIGIN: `http://localhost:${webPort}`,
      WEB_PORT: String(webPort),
    },
  });
  if (result.status !== 0) throw new Error('web export failed');
}

// The log read from a byte offset: counting lines would skip the first line a journey adds after
// the file's final newline.
function backendLogSize() {
  const file = process.env.E2E_BACKEND_LOG;
  // With no log file yet the offset is 0, so a log that appears during the journey is read from
  // its beginning.
  return file && existsSync(file) ? statSync(file).size : 0;
}

function backendLogLinesSince(offset) {
  const file = process.env.E2E_BACKEND_LOG;
  if (!file || !existsSync(file)) return [];
  // The cut is made on bytes before decoding, since the offset is a byte count; a string index
  // would drift after the first multi-byte character.
  return readFileSync(file).subarray(offset).toString('utf8').split('\n');
}

// The stack's own runs (scripts/test.mjs, scripts/e2e_local.mjs) name the log the backend writes.
if (!process.env.E2E_BACKEND_LOG || !existsSync(process.env.E2E_BACKEND_LOG)) {
  console.warn(`No backend log to sweep for secrets (E2E_BACKEND_LOG=${process.env.E2E_BACKEND_LOG ?? ''})`);
}

function chromiumPath() {
  // `execSync` throws when the shell finds no Chromium. It is called inside the `try` of `main`,
  // so that ends up in the report as a setup failure.
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
}

async function main() {
  const report = { passed: 0, failed: 0, failures: [] };
  let server;
  let browser;
  try {
    buildWeb();
    server = await serveStatic(buildDir, webPort);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const selected = journeys.filter((j) => !args.only || j.name.includes(args.only));
    for (const journey of selected) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
        locale: 'en-GB',
        // The service worker answers from its precache, out of reach of a journey's request routes:
        // only journeys that say so (those of the web app) let it run.
        serviceWorkers: journey.serviceWorkers ?? 'block',
        // A journey may ask for more of the device (its time zone, for one).
        ...journey.context,
      });
      const page = await context.newPage();
      const logs = [];
      page.on('console', (message) => logs.push(message.text()));
      page.on('pageerror', (error) => logs.push(`page error: ${error.message}`));
      // Each dialog, sheet or message that opens is checked for accessibility while it is open.
      const overlays = watchOverlays(page);
      await overlays.ready;
      const { DEMO_ACCOUNT } = await import('../scripts/local_stack.mjs');
      // The whole context: tabs a journey opens beside the app are swept too.
      const secrets = watchSecrets(context, [DEMO_ACCOUNT.password]);
      const personal = watchPersonalData(context);
      const console_ = watchConsole(context);
      const backendLogStart = backendLogSize();
      const env = {
        page,
        context,
        backend,
        emulatorHost,
        app: `http://localhost:${webPort}`,
        // The export being served, and a way to serve another one there (a new deployment).
        site: {
          buildDir,
          serveFolder: (folder) => server.serveFolder(folder),
          chromiumPath: chromiumPath(),
        },
        logs,
        secrets,
        personal,
      };
      const started = Date.now();
      try {
        await fetch(`${backend}/dev/reset`, { method: 'POST' });
        await journey.run(env);
        overlays.check();
        // No token, password or payment secret may reach the console or the backend's log (given a
        // moment to write out what the last requests logged).
        await console_.settle();
        await new Promise((resolve) => setTimeout(resolve, 200));
        const leaks = [
          ...findLeaks(console_.lines, secrets, 'browser console'),
          ...findLeaks(backendLogLinesSince(backendLogStart), secrets, 'backend log'),
        ];
        if (leaks.length) throw new Error(`secrets in the logs:\n  ${leaks.join('\n  ')}`);
        // Nor may any of them, or the user's personal data, be left readable in the browser.
        if (!page.isClosed() && page.url().startsWith(env.app)) {
          const kept = await findInBrowserStorage(page, secrets, personal);
          if (kept.length) throw new Error(`kept in the clear by the browser:\n  ${kept.join('\n  ')}`);
        }
        report.passed += 1;
        console.log(`ok   journey ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        report.failed += 1;
        report.failures.push(journey.name);
        console.log(`FAIL journey ${journey.name}: ${error instanceof Error ? error.message : error}`);
        console.log(
          logs
            .slice(-15)
            .map((line) => `     | ${line}`)
            .join('\n'),
        );
      } finally {
        await page.screenshot({ path: join(shots, `${journey.name}.png`) }).catch(() => {});
        await context.close();
      }
    }
  } catch (error) {
    report.failed += 1;
    report.failures.push(`setup: ${error instanceof Error ? error.message : error}`);
    console.error(error);
  } finally {
    await browser?.close();
    server?.close();
  }
  if (args.report) writeFileSync(args.report, JSON.stringify(report));
  console.log(`journeys: ${report.passed} passed, ${report.failed} failed (screenshots in artifacts/e2e)`);
  process.exitCode = report.failed ? 1 : 0;
}

await main();

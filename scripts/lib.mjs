// Small helpers shared by the start, test and bench scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Blocks until the command ends and turns its exit into a boolean. A command that cannot be
 * spawned or dies from a signal has a null status, so it too gives false instead of throwing.
 * Options are spread last, so a caller can replace the cwd or stdio.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

/** Installs the node modules when they are missing or older than the lock file. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // npm writes the marker when it installs, so a lock file changed later, say by a pull, has the
  // newer time and triggers a reinstall. Equal times count as up to date.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) throw new Error('npm ci failed');
}

/** Finds a Chromium for the journeys, installing Debian's package when none is there. */
export function ensureChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).stdout.trim();
  if (found) return found;
  console.log('Installing Chromium (apt-get install chromium)…');
  // Without root the command becomes sudo apt-get install …, with root plain apt-get install ….
  // Where getuid does not exist, the comparison fails and sudo is used.
  const asRoot = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = (args) =>
    spawnSync(asRoot[0] ?? 'apt-get', asRoot.length ? ['apt-get', ...args] : args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  // The result of the update is ignored: only a failed install stops the run.
  apt(['update', '-qq']);
  if (!apt(['install', '-y', '-qq', 'chromium'])) throw new Error('could not install chromium');
  return '/usr/bin/chromium';
}

export function startProcess(command, args, options = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
}

export async function waitForHttp(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      // Any status below 500 proves the server is listening, so a 404 counts as up. A 5xx or a
      // refused connection leads to another try after 250 ms, until the deadline.
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * The environment a web build or the development server needs to talk to a local stack: its backend
 * (API, development services, geocoding), its Auth emulator, and the web port the app's own links
 * lead to.
 */
export function localAppEnv({ backendUrl, emulatorHost, webPort }) {
  return {
    APP_FLAVOUR: process.env.APP_FLAVOUR ?? 'development',
    API_BASE_URL_DEVELOPMENT: `${backendUrl}/api/v1`,
    DEV_SERVICES_ORIGIN: backendUrl,
    GEOCODING_BASE_URL: backendUrl,
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
    WEB_PORT: String(webPort),
  };
}

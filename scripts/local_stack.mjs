// The local stack: the Firebase Auth emulator and the local backend, started together and stopped
// together. `startStack()` is used by `npm start` and `npm test`; `node scripts/local_stack.mjs`
// runs the stack alone until Ctrl-C (ports from BACKEND_PORT / EMULATOR_PORT, data in LOCAL_DATA_DIR;
// `--emulator-only` starts just the emulator).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const PROJECT_ID = 'demo-vantiro';
const HOST = '127.0.0.1';
const STARTUP_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

/** The main demo account, seeded in the backend and in the emulator (see local-backend/README.md). */
export const DEMO_ACCOUNT = {
  email: 'demo@vantiro.test',
  password: process.env.DEMO_PASSWORD || 'Vantiro-Demo1!',
};

/**
 * Starts the Auth emulator, then the backend, and resolves when both answer (and the emulator holds
 * the demo accounts). Fails, with both stopped again, when a port is taken or a part does not come up.
 */
export async function startStack({
  backendPort = 8787,
  emulatorPort = 9099,
  dataDir = join(root, '.local-data'),
  quiet = false,
  webOrigins = defaultWebOrigins(),
} = {}) {
  const backendUrl = `http://${HOST}:${backendPort}`;
  if (!(await isPortFree(HOST, backendPort)))
    throw new Error(`port ${backendPort} (local backend) is already in use`);
  const emulator = await startEmulator({ emulatorPort, dataDir, quiet });
  const { emulatorHost } = emulator;
  let backend;
  try {
    backend = launch(
      'backend',
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'local-backend', 'src', 'main.ts')],
      {
        cwd: root,
        env: {
          ...process.env,
          BACKEND_HOST: HOST,
          BACKEND_PORT: String(backendPort),
          BACKEND_DB_PATH: join(dataDir, 'backend.sqlite'),
          FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
          FIREBASE_PROJECT_ID: PROJECT_ID,
          DEMO_PASSWORD: DEMO_ACCOUNT.password,
          BACKEND_WEB_ORIGINS: webOrigins.join(','),
        },
        log: join(dataDir, 'backend.log'),
        quiet,
      },
    );
    await waitUntil(`the local backend on ${backendUrl}`, backend, async () => {
      const response = await fetch(`${backendUrl}/dev/health`);
      if (!response.ok) return false;
      const health = await response.json();
      return health.identity === true;
    });
  } catch (error) {
    if (backend) await stopChild(backend);
    await emulator.stop();
    throw error;
  }
  return {
    backendUrl,
    emulatorHost,
    backendLog: join(dataDir, 'backend.log'),
    // The backend first (it talks to the emulator), then the emulator, which writes its export.
    stop: async () => {
      await stopChild(backend);
      await emulator.stop();
    },
  };
}

/**
 * The origins the web app is served on, which the backend grants CORS to: BACKEND_WEB_ORIGINS when
 * set, otherwise `npm start`'s (WEB_PORT, 8081) and the journeys' (E2E_WEB_PORT, 18081).
 */
function defaultWebOrigins() {
  const configured = process.env.BACKEND_WEB_ORIGINS;
  if (configured) return configured.split(',').map((origin) => origin.trim());
  const ports = [process.env.WEB_PORT || '8081', process.env.E2E_WEB_PORT || '18081'];
  return [...new Set(ports)].map((port) => `http://localhost:${port}`);
}

/** Starts only the Auth emulator (accounts kept in dataDir/emulator/export across runs). */
export async function startEmulator({
  emulatorPort = 9099,
  dataDir = join(root, '.local-data'),
  quiet = false,
} = {}) {
  const emulatorHost = `${HOST}:${emulatorPort}`;
  // Own hub and logging ports, so two stacks (a developer's and the tests') can run side by side.
  const hubPort = emulatorPort + 1;
  const loggingPort = emulatorPort + 2;
  for (const [port, what] of [
    [emulatorPort, 'Auth emulator'],
    [hubPort, 'emulator hub'],
    [loggingPort, 'emulator logging'],
  ]) {
    if (!(await isPortFree(HOST, port))) throw new Error(`port ${port} (${what}) is already in use`);
  }
  const emulatorDir = join(dataDir, 'emulator');
  mkdirSync(emulatorDir, { recursive: true });
  const configFile = join(dataDir, 'firebase.json');
  const config = {
    emulators: {
      auth: { host: HOST, port: emulatorPort },
      hub: { host: HOST, port: hubPort },
      logging: { host: HOST, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(configFile, `${JSON.stringify(config, null, 2)}\n`);
  const exportDir = join(emulatorDir, 'export');
  const args = [
    join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT_ID,
    '--config',
    configFile,
    '--export-on-exit',
    exportDir,
  ];
  if (existsSync(join(exportDir, 'firebase-export-metadata.json'))) args.push('--import', exportDir);
  const emulator = launch('emulator', process.execPath, args, {
    cwd: emulatorDir,
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    log: join(dataDir, 'emulator.log'),
    quiet,
  });
  try {
    await waitUntil(`the Auth emulator on ${emulatorHost}`, emulator, async () => {
      const response = await fetch(`http://${emulatorHost}/`);
      return response.ok;
    });
  } catch (error) {
    await stopChild(emulator);
    throw error;
  }
  return { emulatorHost, stop: () => stopChild(emulator) };
}

function launch(name, command, args, { cwd, env, log, quiet }) {
  const child = spawn(command, args, {
    cwd,
    env,
    // Own process group: Ctrl-C reaches us, and we stop the children in order.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const file = createWriteStream(log, { flags: 'a' });
  const tail = [];
  const keep = (chunk) => {
    tail.push(chunk.toString());
    while (tail.length > 40) tail.shift();
  };
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', keep);
    stream.pipe(file, { end: false });
    if (!quiet) stream.pipe(name === 'emulator' ? process.stderr : process.stdout, { end: false });
  }
  const exited = new Promise((resolveExit) =>
    child.once('exit', (code, signal) => resolveExit({ code, signal })),
  );
  return { name, child, exited, tail, log, file };
}

async function waitUntil(what, proc, probe) {
  const deadline = Date.now() + STARTUP_TIMEOUT_MS;
  let done = false;
  const failed = proc.exited.then(({ code, signal }) => {
    if (!done) {
      throw new Error(
        `${proc.name} exited (${signal ?? code}) before ${what} answered:\n${proc.tail.join('')}`,
      );
    }
  });
  failed.catch(() => {});
  for (;;) {
    const ok = await Promise.race([probe().catch(() => false), failed]);
    if (ok) {
      done = true;
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(`${what} did not answer within ${STARTUP_TIMEOUT_MS / 1000} s (log: ${proc.log})`);
    }
    await Promise.race([new Promise((r) => setTimeout(r, 250)), failed]);
  }
}

async function stopChild(proc) {
  if (proc.child.exitCode === null && proc.child.signalCode === null) {
    signalGroup(proc.child, 'SIGINT');
    const timer = new Promise((r) => setTimeout(() => r('timeout'), STOP_TIMEOUT_MS));
    if ((await Promise.race([proc.exited, timer])) === 'timeout') {
      signalGroup(proc.child, 'SIGKILL');
      await proc.exited;
    }
  }
  proc.file.end();
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    try {
      child.kill(signal);
    } catch {
      // already gone
    }
  }
}

function isPortFree(host, port) {
  return new Promise((resolveFree) => {
    const server = createServer();
    server.once('error', () => resolveFree(false));
    server.listen({ host, port, exclusive: true }, () => server.close(() => resolveFree(true)));
  });
}

async function main() {
  if (process.argv.includes('--emulator-only')) {
    const emulator = await startEmulator({
      emulatorPort: Number(process.env.EMULATOR_PORT || 9099),
      dataDir: process.env.LOCAL_DATA_DIR || join(root, '.local-data'),
      quiet: process.env.STACK_VERBOSE !== 'true',
    });
    console.log(`Auth emulator on ${emulator.emulatorHost}. Press Ctrl-C to stop.`);
    stopOnSignals(emulator.stop);
    return;
  }
  const stack = await startStack({
    backendPort: Number(process.env.BACKEND_PORT || 8787),
    emulatorPort: Number(process.env.EMULATOR_PORT || 9099),
    dataDir: process.env.LOCAL_DATA_DIR || join(root, '.local-data'),
    quiet: process.env.STACK_VERBOSE !== 'true',
  });
  console.log(`
  Local stack is up.
    local backend:  ${stack.backendUrl}/api/v1   (development endpoints under ${stack.backendUrl}/dev/)
    Auth emulator:  ${stack.emulatorHost}
    demo account:   ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}
  Press Ctrl-C to stop.
`);
  stopOnSignals(stack.stop);
}

function stopOnSignals(stop) {
  let stopping = false;
  const shutdown = () => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping…');
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  process.on('SIGHUP', shutdown);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

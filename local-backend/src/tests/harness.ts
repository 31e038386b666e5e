// Shared by the backend's contract tests: a real server on a free port with a temporary database,
// and the Auth emulator the test run provides (FIREBASE_AUTH_EMULATOR_HOST, default 127.0.0.1:9099).
// When no emulator answers there, one is started for the test file (`scripts/local_stack.mjs
// --emulator-only`) on a free port and stopped afterwards.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadConfig } from '../config';
import type { BackendConfig, BookingsPart } from '../context';
import { startBackend, type Backend } from '../server';

const ROOT = join(__dirname, '..', '..', '..');
let emulatorProcess: ChildProcess | undefined;
let emulatorHostValue: string | undefined;

async function answers(host: string): Promise<boolean> {
  try {
    const response = await fetch(`http://${host}/`);
    return response.ok;
  } catch {
    return false;
  }
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The emulator's host:port, starting one when none answers. */
export async function emulatorHost(): Promise<string> {
  if (emulatorHostValue) return emulatorHostValue;
  const configured = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
  if (await answers(configured)) {
    emulatorHostValue = configured;
    return configured;
  }
  // Three consecutive ports: the emulator, its hub and its logging port.
  let port = await freePort();
  while (port > 65000) port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'vantiro-emulator-'));
  emulatorProcess = spawn(process.execPath, [join(ROOT, 'scripts', 'local_stack.mjs'), '--emulator-only'], {
    env: { ...process.env, EMULATOR_PORT: String(port), LOCAL_DATA_DIR: dataDir },
    stdio: 'ignore',
  });
  const host = `127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (!(await answers(host))) {
    if (Date.now() > deadline || emulatorProcess.exitCode !== null)
      throw new Error('could not start an Auth emulator');
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  emulatorHostValue = host;
  return host;
}

/** Stops an emulator this file started (call in afterAll). */
export async function stopOwnEmulator(): Promise<void> {
  const child = emulatorProcess;
  emulatorProcess = undefined;
  emulatorHostValue = undefined;
  if (!child || child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGINT');
  });
}

export interface TestBackend {
  backend: Backend;
  /** Origin, e.g. http://127.0.0.1:40123 */
  url: string;
  /** url + "/api/v1" */
  api: string;
  dbPath: string;
  config: BackendConfig;
  /** Stops the server and starts it again on the same database file. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestBackend(
  overrides: Partial<BackendConfig> = {},
  bookings?: BookingsPart,
): Promise<TestBackend> {
  const host = await emulatorHost();
  const dir = mkdtempSync(join(tmpdir(), 'vantiro-backend-'));
  const dbPath = join(dir, 'backend.sqlite');
  const configFor = (port: number) =>
    loadConfig({}, { port, dbPath, authEmulatorHost: host, publicOrigin: '', ...overrides });
  let backend = await startBackend(configFor(0), bookings);
  await backend.identityReady;
  const handle: TestBackend = {
    backend,
    url: backend.url,
    api: `${backend.url}/api/v1`,
    dbPath,
    config: backend.ctx.config,
    restart: async () => {
      const port = Number(new URL(handle.url).port);
      await backend.close();
      // Let the client side notice its kept-alive connections were closed.
      await new Promise((resolve) => setTimeout(resolve, 200));
      backend = await startBackend(configFor(port), bookings);
      handle.backend = backend;
      handle.config = backend.ctx.config;
    },
    close: async () => {
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return handle;
}

/**
 * What a test file starts once for all its tests: started before them, stopped after them (`stop`
 * runs even when the start failed). The handle stands for the started value from `beforeAll` on.
 */
export function perFile<T extends object>(
  start: () => Promise<T>,
  stop: (started: T | undefined) => Promise<void>,
  timeoutMs = 60_000,
): T {
  jest.setTimeout(timeoutMs);
  let started: T | undefined;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(() => stop(started));
  // A proxy, not a copy: `restart` replaces the handle's backend and config in place.
  return new Proxy({} as T, {
    get: (_target, key) => {
      if (!started) throw new Error('The test file has not started its backend yet');
      return Reflect.get(started, key) as unknown;
    },
  });
}

/** A backend for the whole test file; the emulator, if this file started one, stops with it. */
export function backendForFile(overrides: Partial<BackendConfig> = {}, bookings?: BookingsPart): TestBackend {
  return perFile(
    () => startTestBackend(overrides, bookings),
    async (server) => {
      await server?.close();
      await stopOwnEmulator();
    },
  );
}

export interface HttpAnswer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body (undefined when it is not JSON). */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- test-only convenience
}

export async function call(
  url: string,
  options: {
    method?: string;
    token?: string;
    body?: unknown;
    raw?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<HttpAnswer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let payload: string | undefined;
  if (options.raw !== undefined) payload = options.raw;
  else if (options.body !== undefined) payload = JSON.stringify(options.body);
  if (payload !== undefined && !Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) {
    headers['content-type'] = 'application/json';
  }
  const response = await fetch(url, {
    method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
    headers,
    body: payload,
  });
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

export interface EmulatorAccount {
  email: string;
  password: string;
  uid: string;
  idToken: string;
}

const API_KEY = 'fake-api-key';

async function identityToolkit(
  method: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const host = await emulatorHost();
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`emulator ${method}: ${JSON.stringify(json)}`);
  return json;
}

/** A new e-mail account on the emulator, signed in. */
export async function signUp(prefix = 'user'): Promise<EmulatorAccount> {
  const email = `${prefix}-${randomUUID().slice(0, 8)}@example.test`;
  const password = 'Test-Password1';
  const answer = await identityToolkit('signUp', { email, password, returnSecureToken: true });
  return { email, password, uid: String(answer.localId), idToken: String(answer.idToken) };
}

export async function signIn(email: string, password: string): Promise<string> {
  const answer = await identityToolkit('signInWithPassword', { email, password, returnSecureToken: true });
  return String(answer.idToken);
}

export async function lookup(idToken: string): Promise<Record<string, unknown> | undefined> {
  const answer = await identityToolkit('lookup', { idToken });
  return (answer.users as Record<string, unknown>[] | undefined)?.[0];
}

export interface Tokens {
  token_type: string;
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

export async function exchange(api: string, idToken: string): Promise<Tokens> {
  const answer = await call(`${api}/token`, {
    body: { client_id: 'app', grant_type: 'firebase', token: idToken },
  });
  if (answer.status !== 200) throw new Error(`token exchange: ${answer.status} ${answer.text}`);
  return answer.body as Tokens;
}

/** A fresh emulator account exchanged for backend tokens. */
export async function newSession(
  api: string,
  prefix?: string,
): Promise<EmulatorAccount & { tokens: Tokens }> {
  const account = await signUp(prefix);
  return { ...account, tokens: await exchange(api, account.idToken) };
}

import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import type { BackendConfig } from './context';

// Every setting comes from the environment; the defaults are the embedded local setup.
type Env = Record<string, string | undefined>;

/**
 * An empty variable counts as unset, so a blank entry in an environment file gives the default.
 */
function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function positiveInt(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  // Number reads the whole text, so "15m" becomes NaN and is refused instead of being cut to 15.
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive integer, not "${raw}"`);
  return value;
}

/** "scheme://host[:port]", nothing after it. */
function origin(name: string, value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(`${name} must list origins such as http://localhost:8081, not "${value}"`);
  }
  return url.origin;
}

/** A comma-separated list of origins. */
function origins(env: Env, name: string, fallback: () => string[]): string[] {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback();
  return raw.split(',').map((part) => origin(name, part.trim()));
}

// `npm start` serves the web app on WEB_PORT (8081), the journeys on E2E_WEB_PORT (18081).
function defaultWebOrigins(env: Env): string[] {
  const ports = [text(env, 'WEB_PORT', '8081'), text(env, 'E2E_WEB_PORT', '18081')];
  return [...new Set(ports)].map((port) => {
    if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) throw new Error(`Not a web port: "${port}"`);
    return `http://localhost:${port}`;
  });
}

/**
 * Where a mail's link leads once the emulator has handled it: MAIL_CONTINUE_URL when set, else back
 * to the web app that asked for the mail (a browser names it in `origin`), else the first web origin.
 */
export function mailContinueUrlFor(config: BackendConfig, requestOrigin: string | undefined): string {
  if (config.mailContinueUrl) return config.mailContinueUrl;
  if (requestOrigin !== undefined && config.webOrigins.includes(requestOrigin)) return requestOrigin;
  return config.webOrigins[0] ?? 'http://localhost:8081';
}

/** 127.0.0.0/8, ::1 and "localhost": interfaces no other machine reaches. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export function loadConfig(env: Env = process.env, overrides: Partial<BackendConfig> = {}): BackendConfig {
  const host = text(env, 'BACKEND_HOST', '127.0.0.1');
  const port = Number(text(env, 'BACKEND_PORT', '8787'));
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`BACKEND_PORT is not a port: ${port}`);
  const origin = overrides.publicOrigin ?? text(env, 'BACKEND_PUBLIC_ORIGIN', '');
  const config: BackendConfig = {
    host,
    port,
    publicOrigin: origin,
    dbPath: text(env, 'BACKEND_DB_PATH', join(process.cwd(), '.local-data', 'backend.sqlite')),
    accessTokenTtlSeconds: positiveInt(env, 'ACCESS_TOKEN_TTL_SECONDS', 15 * 60),
    refreshTokenTtlSeconds: positiveInt(env, 'REFRESH_TOKEN_TTL_SECONDS', 30 * 24 * 60 * 60),
    // A fresh key per process would sign everyone out on each restart; the data directory keeps
    // one (see server.ts) unless a key is configured.
    jwtSecret: text(env, 'BACKEND_JWT_SECRET', ''),
    // Unset is the embedded emulator; set but empty is the real project FIREBASE_PROJECT_ID.
    authEmulatorHost: (env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099').trim(),
    firebaseProjectId: text(env, 'FIREBASE_PROJECT_ID', 'demo-vantiro'),
    bodyLimitBytes: positiveInt(env, 'BODY_LIMIT_BYTES', 1024 * 1024),
    imageLimitBytes: positiveInt(env, 'IMAGE_LIMIT_BYTES', 5 * 1024 * 1024),
    mailContinueUrl: text(env, 'MAIL_CONTINUE_URL', '') || undefined,
    demoPassword: text(env, 'DEMO_PASSWORD', 'Vantiro-Demo1!'),
    logRequests: text(env, 'BACKEND_LOG_REQUESTS', 'false') === 'true',
    webOrigins: origins(env, 'BACKEND_WEB_ORIGINS', () => defaultWebOrigins(env)),
    devEndpoints: text(env, 'BACKEND_DEV_ENDPOINTS', 'true') === 'true',
    bookingHoldSeconds: positiveInt(env, 'BOOKING_HOLD_SECONDS', 30 * 60),
    ...overrides,
  };
  return config;
}

/**
 * 32 random bytes give 43 characters, without padding.
 */
export function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

import type { Database } from 'better-sqlite3';
import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { AddressInfo } from 'node:net';

import { IdentityProvider, type IdTokenKeys } from './auth/identity';
import { AJV_OPTIONS, bodyError, illFormedMember } from './body_schema';
import { registerTokenRoutes } from './auth/token_routes';
import { TokenService } from './auth/tokens';
import { registerAccountRoutes } from './account/account_routes';
import { loadBookingsPart } from './bookings_loader';
import { isLoopback, randomSecret } from './config';
import {
  ApiError,
  type AppContext,
  type BackendConfig,
  type BookingsPart,
  type Language,
  type UserRow,
} from './context';
import { clearData, coreMigrations, getMeta, migrate, openDatabase, setMeta } from './db';
import { registerDevRoutes } from './dev/dev_routes';
import { Faults } from './dev/faults';
import { PushHub } from './dev/push';
import { seedCore, syncDemoIdentities } from './seed';
import { userById } from './users';

declare module 'fastify' {
  // Both fields start as null and the token hook fills exactly one of them. A request answered by
  // an earlier hook keeps both null.
  interface FastifyRequest {
    /** The user id of a valid bearer token; null when there is none. */
    authUserId: number | null;
    /** Why there is no user: no bearer token at all, or one that does not verify. */
    authProblem: 'missing' | 'invalid' | null;
  }
}

export interface Backend {
  app: FastifyInstance;
  ctx: AppContext;
  /** The origin the server answers on, e.g. http://127.0.0.1:8787. */
  url: string;
  /** Resolves once the emulator holds the demo accounts (retried in the background until then). */
  identityReady: Promise<void>;
  close(): Promise<void>;
}

const LANGUAGES: Language[] = ['en', 'it', 'es', 'hr'];
const UTF8 = new TextDecoder('utf-8', { fatal: true });
const API = '/api/v1';

export interface BackendOptions {
  /** The signing keys of the real project's ID tokens (Google's published ones unless given). */
  idTokenKeys?: IdTokenKeys;
}

export async function startBackend(
  config: BackendConfig,
  bookings: BookingsPart = loadBookingsPart(),
  options: BackendOptions = {},
): Promise<Backend> {
  // The emulator's ID tokens are unsigned, so a forged one cannot be told apart: keep it to this machine.
  if (config.authEmulatorHost !== '' && !isLoopback(config.host)) {
    throw new Error(
      `BACKEND_HOST is ${config.host}: with the Auth emulator as identity provider ` +
        `(FIREBASE_AUTH_EMULATOR_HOST=${config.authEmulatorHost}) the backend listens on loopback only ` +
        '(127.0.0.1, ::1 or localhost); set FIREBASE_AUTH_EMULATOR_HOST empty to use the real Firebase project',
    );
  }
  const db = openDatabase(config.dbPath);
  try {
    migrate(db, { core: coreMigrations, bookings: bookings.bookingsMigrations });
  } catch (error) {
    db.close();
    throw error;
  }
  const now = () => new Date();
  const secret = config.jwtSecret || persistentSecret(db);
  let generation = getMeta(db, 'data_generation') ?? '';
  const tokens = new TokenService(
    db,
    secret,
    config.accessTokenTtlSeconds,
    config.refreshTokenTtlSeconds,
    now,
    () => generation,
  );
  const identity = new IdentityProvider(
    config.firebaseProjectId,
    config.authEmulatorHost,
    options.idTokenKeys,
  );
  const push = new PushHub(now, (token) => {
    const row = db.prepare('SELECT id FROM users WHERE push_token = ?').get(token) as
      { id: number } | undefined;
    return row?.id;
  });
  const faults = new Faults();

  // The stand-ins have no access control: never offer them where another machine can reach them.
  const devEndpoints = config.devEndpoints && isLoopback(config.host);
  if (config.devEndpoints && !devEndpoints) {
    console.warn(`development endpoints are off: the backend listens on ${config.host}, not on loopback`);
  }

  const ctx: AppContext = {
    db,
    config,
    now,
    devEndpoints,
    transaction: (fn) => db.transaction(fn)(),
    language: (request) => languageOf(request),
    requireUser: (request) => requireUser(db, request),
    signedIn: {
      preValidation: async (request) => {
        requireUser(db, request);
      },
    },
    sendPush: (userId, message) => {
      try {
        const user = userById(db, userId);
        if (user?.push_token) push.send(user.push_token, message, user.id);
      } catch (error) {
        console.error('push not sent:', error instanceof Error ? error.message : error);
      }
    },
  };

  const reseed = () =>
    ctx.transaction(() => {
      clearData(db);
      const demoUsers = seedCore(db, now());
      bookings.seedBookings(db, demoUsers);
      setMeta(db, 'seeded_at', now().toISOString());
      generation = randomSecret().slice(0, 12);
      setMeta(db, 'data_generation', generation);
    });
  if (getMeta(db, 'seeded_at') === undefined) reseed();

  let identitySynced = false;
  let closed = false;
  const syncIdentities = async () => {
    // Demo accounts with a known password belong in the emulator only, never in a real project.
    if (identity.emulated) await syncDemoIdentities(identity, config.demoPassword);
    identitySynced = true;
  };
  const identityReady = retryUntilDone(syncIdentities, () => closed);

  const app = Fastify({
    bodyLimit: config.bodyLimitBytes,
    logger: false,
    forceCloseConnections: true,
    ajv: { customOptions: AJV_OPTIONS },
    // Errors found before routing (an undecodable URL, say) get the same JSON form as the rest.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).status(400).send({ message: error.message, code: 'bad_request' });
    },
  });
  await configureHttp(app, config, tokens, faults);

  registerTokenRoutes(app, { ctx, identity, tokens, faults });
  registerAccountRoutes(app, { ctx, identity, tokens, bookings });
  registerDevRoutes(app, {
    ctx,
    bookings,
    push,
    faults,
    enabled: devEndpoints,
    identityReady: () => identitySynced,
    reset: async () => {
      reseed();
      faults.clear();
      push.clearHeld();
      try {
        await syncIdentities();
        return true;
      } catch (error) {
        console.error('demo accounts not synced:', error instanceof Error ? error.message : error);
        return false;
      }
    },
  });
  bookings.registerBookingsRoutes(app, ctx);

  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    closed = true;
    push.close();
    db.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  const url = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${address.port}`;
  if (!config.publicOrigin) config.publicOrigin = url;

  return {
    app,
    ctx,
    url,
    identityReady,
    close: async () => {
      closed = true;
      push.close();
      await app.close();
      db.close();
    },
  };
}

async function configureHttp(
  app: FastifyInstance,
  config: BackendConfig,
  tokens: TokenService,
  faults: Faults,
): Promise<void> {
  app.decorateRequest('authUserId', null);
  app.decorateRequest('authProblem', null);

  // A strict JSON reader: an empty body is no body; anything unreadable is a 400 naming the problem.
  // JSON is the only body accepted: a plain-text one is what a foreign page can send without asking.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, raw, done) => {
    let source: string;
    try {
      // Bytes that are not UTF-8 would otherwise become U+FFFD without a word.
      source = typeof raw === 'string' ? raw : UTF8.decode(raw);
    } catch {
      return done(new ApiError(400, 'The body is not valid UTF-8 text', 'invalid_json'), undefined);
    }
    if (source.trim() === '') return done(null, undefined);
    let body: unknown;
    try {
      body = JSON.parse(source, (key, value: unknown) => (key === '__proto__' ? undefined : value));
    } catch (error) {
      const reason = error instanceof Error ? error.message : 'unreadable';
      return done(new ApiError(400, `The body is not valid JSON (${reason})`, 'invalid_json'), undefined);
    }
    // Checked here, once for every route, since no schema can tell a lone surrogate from a character.
    const member = illFormedMember(body);
    if (member === undefined) return done(null, body);
    const code = request.routeOptions.config.bodyCodes?.(member) ?? 'invalid_field';
    const where = member === '' ? 'The body' : `"${member}"`;
    done(new ApiError(400, `${where} is not valid Unicode text (a lone surrogate)`, code), undefined);
  });

  // Every answer is what its content-type says: a browser must never read a stored upload as a page.
  app.addHook('onRequest', async (_request, reply) => {
    void reply.header('x-content-type-options', 'nosniff');
  });

  // The web app runs on another origin; browsers get CORS for the configured ones only, and a request
  // a browser sends from any other origin is refused outright (CORS alone would still let a page send
  // a simple request that changes data, only not read the answer). Node, native apps and curl send
  // no origin.
  const allowed = new Set(config.webOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowed.has(origin)) {
      return reply.status(403).send({
        message: `Requests from ${origin} are not accepted (BACKEND_WEB_ORIGINS lists the web-app origins)`,
        code: 'forbidden_origin',
      });
    }
  });
  await app.register(cors, {
    origin: config.webOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    maxAge: 600,
  });

  if (config.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const apiPath = path.startsWith(API)
      ? path.slice(API.length) || '/'
      : path.startsWith('/maps/')
        ? path
        : undefined;
    if (apiPath === undefined) return;
    const latency = faults.take('latency', apiPath);
    if (latency?.latencyMs) await new Promise((resolve) => setTimeout(resolve, latency.latencyMs));
    const serverError = faults.take('serverError', apiPath);
    if (serverError) {
      return reply
        .status(serverError.status ?? 503)
        .send({ message: 'The server failed (fault switch)', code: 'fault_server_error' });
    }
    const malformed = faults.take('malformedJson', apiPath);
    if (malformed) {
      return reply
        .status(malformed.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(malformed.body ?? '{"message": "trunc');
    }
  });

  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    if (header === undefined || header === '' || header.toLowerCase() === 'none') {
      request.authProblem = 'missing';
      return;
    }
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const userId = match ? await tokens.verifyAccessToken(match[1]) : undefined;
    if (userId === undefined) request.authProblem = 'invalid';
    else request.authUserId = userId;
  });

  app.setNotFoundHandler((request, reply) => {
    void reply
      .status(404)
      .send({ message: `No endpoint ${request.method} ${request.url.split('?')[0]}`, code: 'not_found' });
  });

  app.setErrorHandler((error: FastifyError | ApiError | Error, request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .status(error.status)
        .send(error.code ? { message: error.message, code: error.code } : { message: error.message });
    }
    const fastifyError = error as FastifyError;
    if (fastifyError.validation) {
      const problem = bodyError(fastifyError, request);
      return reply.status(problem.status).send({ message: problem.message, code: problem.code });
    }
    const status = fastifyError.statusCode;
    if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.status(413).send({ message: 'The request body is too large', code: 'body_too_large' });
    }
    if (fastifyError.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.status(415).send({
        message: 'The body must be JSON (content-type application/json)',
        code: 'unsupported_media_type',
      });
    }
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.status(status).send({ message: fastifyError.message, code: 'bad_request' });
    }
    if (isConstraintError(error)) {
      return reply.status(409).send({ message: 'The change conflicts with existing data', code: 'conflict' });
    }
    console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.status(500).send({ message: 'Internal server error', code: 'internal' });
  });
}

function requireUser(db: Database, request: FastifyRequest): UserRow {
  if (request.authUserId === null) {
    throw new ApiError(
      401,
      request.authProblem === 'invalid'
        ? 'The access token is not valid or has expired'
        : 'Sign-in required (no bearer token)',
      'unauthorized',
    );
  }
  // The row is looked up on each call, so a token that still verifies stops working once its
  // account is gone.
  const user = userById(db, request.authUserId);
  if (!user) throw new ApiError(401, 'The account of this token no longer exists', 'unauthorized');
  return user;
}

function languageOf(request: FastifyRequest): Language {
  const header = request.headers['accept-language'];
  const text = (Array.isArray(header) ? header[0] : header) ?? '';
  // The first supported language in header order wins and q weights are ignored:
  // "de-DE,it;q=0.8,en;q=0.9" gives "it".
  for (const part of text.split(',')) {
    const code = part.trim().slice(0, 2).toLowerCase();
    if ((LANGUAGES as string[]).includes(code)) return code as Language;
  }
  return 'en';
}

/** The signing key kept in the database, so tokens stay valid across restarts. */
function persistentSecret(db: Database): string {
  const existing = getMeta(db, 'jwt_secret');
  if (existing) return existing;
  // Must be stored before use, or tokens signed now would fail after a restart.
  const secret = randomSecret();
  setMeta(db, 'jwt_secret', secret);
  return secret;
}

/**
 * The prefix also covers the extended codes, such as SQLITE_CONSTRAINT_UNIQUE; an error without a
 * code becomes "undefined" and does not match.
 */
function isConstraintError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    String((error as { code?: unknown }).code).startsWith('SQLITE_CONSTRAINT')
  );
}

/**
 * The promise never rejects: it resolves on the first success and stays pending if stopped
 * earlier. Only the first failure is logged.
 */
function retryUntilDone(task: () => Promise<void>, stopped: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    let warned = false;
    const attempt = () => {
      task().then(resolve, (error: unknown) => {
        if (!warned) {
          console.error(
            'Auth emulator not ready for the demo accounts, retrying:',
            error instanceof Error ? error.message : error,
          );
          warned = true;
        }
        // The next try is scheduled only after a failure, so attempts never overlap, and unref()
        // keeps the timer from holding the process open.
        if (!stopped()) setTimeout(attempt, 2000).unref();
      });
    };
    attempt();
  });
}

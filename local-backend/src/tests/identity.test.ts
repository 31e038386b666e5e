import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type JWK } from 'jose';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadConfig } from '../config';
import { startBackend, type Backend } from '../server';
import { call, perFile } from './harness';

const PROJECT = 'vantiro-real';
const ISSUER = `https://securetoken.google.com/${PROJECT}`;

interface Claims {
  iss?: string;
  aud?: string;
  sub?: string;
  email?: string;
  email_verified?: boolean;
  iat?: number;
  exp?: number;
}

/** Claims as Firebase puts them in an ID token of the project, one hour valid from now. */
function claims(overrides: Claims = {}): Claims {
  const now = Math.floor(Date.now() / 1000);
  return {
    iss: ISSUER,
    aud: PROJECT,
    sub: 'real-user-1',
    email: 'real-user-1@example.test',
    email_verified: true,
    iat: now - 10,
    exp: now + 3600,
    ...overrides,
  };
}

function sign(key: CryptoKey, body: Claims, kid = 'key-1'): Promise<string> {
  return new SignJWT({ ...body }).setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' }).sign(key);
}

/** What the emulator hands out: the same claims, no signature. */
function unsigned(body: Claims): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(body)}.`;
}

// A backend for a real Firebase project, whose signing keys are made here instead of Google's.
const real = perFile(
  async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vantiro-identity-'));
    const signing = await generateKeyPair('RS256');
    const other = await generateKeyPair('RS256');
    const jwk: JWK = { ...(await exportJWK(signing.publicKey)), kid: 'key-1', alg: 'RS256', use: 'sig' };
    const config = loadConfig(
      { FIREBASE_AUTH_EMULATOR_HOST: '', FIREBASE_PROJECT_ID: PROJECT },
      { port: 0, dbPath: join(dir, 'backend.sqlite'), publicOrigin: '' },
    );
    const backend = await startBackend(config, undefined, {
      idTokenKeys: createLocalJWKSet({ keys: [jwk] }),
    });
    await backend.identityReady;
    return { backend, dir, key: signing.privateKey, otherKey: other.privateKey };
  },
  async (started) => {
    await started?.backend.close();
    if (started) rmSync(started.dir, { recursive: true, force: true });
  },
);

const exchange = (backend: Backend, token: string) =>
  call(`${backend.url}/api/v1/token`, { body: { client_id: 'app', grant_type: 'firebase', token } });

describe('ID tokens of a real Firebase project', () => {
  it('opens a session for a token signed by the project', async () => {
    const answer = await exchange(real.backend, await sign(real.key, claims()));
    expect(answer.status).toBe(200);
    const me = await call(`${real.backend.url}/api/v1/me`, { token: answer.body.access_token });
    expect(me.body).toMatchObject({ email: 'real-user-1@example.test', state: 'inactive' });
  });

  const now = Math.floor(Date.now() / 1000);
  it.each<[string, (key: CryptoKey, otherKey: CryptoKey) => Promise<string> | string]>([
    ['unsigned, as the emulator issues them', () => unsigned(claims())],
    ['signed with another key under the same key id', (_key, otherKey) => sign(otherKey, claims())],
    ['signed with a key the project does not have', (key) => sign(key, claims(), 'key-2')],
    ['for another project', (key) => sign(key, claims({ aud: 'someone-else' }))],
    ['from another issuer', (key) => sign(key, claims({ iss: 'https://securetoken.google.com/evil' }))],
    ['expired', (key) => sign(key, claims({ iat: now - 7200, exp: now - 3600 }))],
    ['without a user', (key) => sign(key, claims({ sub: '' }))],
  ])('refuses a token %s with 401', async (_name, make) => {
    const answer = await exchange(real.backend, await make(real.key, real.otherKey));
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String), code: 'invalid_grant' });
  });

  it('refuses an emulator-style token of a known user, and the verification mail with it', async () => {
    const known = claims({ sub: 'real-user-2', email: 'real-user-2@example.test' });
    expect((await exchange(real.backend, await sign(real.key, known))).status).toBe(200);
    expect((await exchange(real.backend, unsigned(known))).status).toBe(401);
    const mail = await call(`${real.backend.url}/api/v1/users/verify`, { body: { token: unsigned(known) } });
    expect(mail.status).toBe(401);
  });
});

describe('the Auth emulator as identity provider', () => {
  it('keeps the backend on loopback: another interface is refused at start, naming the setting', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vantiro-identity-'));
    try {
      const config = loadConfig(
        { BACKEND_HOST: '0.0.0.0', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
        { port: 0, dbPath: join(dir, 'backend.sqlite') },
      );
      await expect(startBackend(config)).rejects.toThrow(/BACKEND_HOST.*FIREBASE_AUTH_EMULATOR_HOST/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

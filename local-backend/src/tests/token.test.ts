import {
  backendForFile,
  call,
  emulatorHost,
  exchange,
  newSession,
  signIn,
  signUp,
  startTestBackend,
} from './harness';

const server = backendForFile({ accessTokenTtlSeconds: 120 });

const refresh = (refreshToken: unknown) =>
  call(`${server.api}/token`, {
    body: { client_id: 'app', grant_type: 'refresh_token', refresh_token: refreshToken },
  });

describe('POST /token, grant "firebase"', () => {
  it('creates an inactive, incomplete user with a friend code and answers a TokenModel', async () => {
    const account = await signUp('first');
    const tokens = await exchange(server.api, account.idToken);
    expect(Object.keys(tokens)).toEqual(['token_type', 'access_token', 'refresh_token', 'expires_in']);
    expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 120 });
    const claims = JSON.parse(Buffer.from(tokens.access_token.split('.')[1], 'base64url').toString('utf8'));
    expect(claims.exp).toBe((claims.iat as number) + 120);

    const me = await call(`${server.api}/me`, { token: tokens.access_token });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      email: account.email,
      state: 'inactive',
      accountState: 'incomplete',
      name: null,
    });
    expect(typeof me.body.id).toBe('string');
    expect(me.body.friendCode).toMatch(/^[A-Z0-9]{8}$/);

    // The same Firebase user again is the same backend user.
    const again = await exchange(server.api, await signIn(account.email, account.password));
    const meAgain = await call(`${server.api}/me`, { token: again.access_token });
    expect(meAgain.body.id).toBe(me.body.id);
    expect(meAgain.body.friendCode).toBe(me.body.friendCode);
  });

  it('gives the seeded demo account its complete profile', async () => {
    const idToken = await signIn('demo@vantiro.test', server.config.demoPassword);
    const tokens = await exchange(server.api, idToken);
    const me = await call(`${server.api}/me`, { token: tokens.access_token });
    expect(me.body).toMatchObject({
      email: 'demo@vantiro.test',
      state: 'patient',
      accountState: 'complete',
      name: 'Marco',
      surname: 'Bianchi',
      country: 'IT',
    });
  });

  it.each([
    ['malformed JSON', { raw: '{"client_id": "app",' }, 400, 'invalid_json'],
    ['a JSON array', { body: [] }, 400, 'invalid_body'],
    ['no body', { raw: '' }, 400, 'invalid_body'],
    ['no grant type', { body: { client_id: 'app', token: 'x' } }, 400, 'missing_field'],
    [
      'another client',
      { body: { client_id: 'web', grant_type: 'firebase', token: 'x' } },
      400,
      'invalid_client',
    ],
    [
      'an unknown grant',
      { body: { client_id: 'app', grant_type: 'password', token: 'x' } },
      400,
      'unsupported_grant_type',
    ],
    [
      'a token of the wrong type',
      { body: { client_id: 'app', grant_type: 'firebase', token: 42 } },
      400,
      'invalid_field',
    ],
    ['no token', { body: { client_id: 'app', grant_type: 'firebase' } }, 400, 'missing_field'],
    [
      'a forged ID token',
      { body: { client_id: 'app', grant_type: 'firebase', token: 'a.b.c' } },
      401,
      'invalid_grant',
    ],
    [
      'a text body',
      { raw: 'hello', headers: { 'content-type': 'text/plain' } },
      415,
      'unsupported_media_type',
    ],
  ])('refuses %s', async (_name, options, status, code) => {
    const answer = await call(`${server.api}/token`, { method: 'POST', ...options });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message: expect.any(String), code });
  });
});

describe('an address whose Firebase account was replaced', () => {
  // Admin calls on the emulator (it accepts the "owner" bearer).
  const admin = async (method: string, body: Record<string, unknown>) => {
    const response = await fetch(
      `http://${await emulatorHost()}/identitytoolkit.googleapis.com/v1/projects/demo-vantiro/accounts:${method}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify(body),
      },
    );
    expect(response.ok).toBe(true);
  };

  async function replacedAccount(verified: boolean) {
    const old = await newSession(server.api, 'replaced');
    await call(`${server.api}/me`, {
      method: 'PUT',
      token: old.tokens.access_token,
      body: { name: 'Old data' },
    });
    const oldId = (await call(`${server.api}/me`, { token: old.tokens.access_token })).body.id;
    await admin('delete', { localId: old.uid });
    const answer = await fetch(
      `http://${await emulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: old.email, password: old.password, returnSecureToken: true }),
      },
    );
    const created = (await answer.json()) as { localId: string };
    if (verified) await admin('update', { localId: created.localId, emailVerified: true });
    const tokens = await exchange(server.api, await signIn(old.email, old.password));
    const me = await call(`${server.api}/me`, { token: tokens.access_token });
    return { old, oldId, me: me.body };
  }

  it('hands the kept data to a new account only once it has proved the address', async () => {
    const unverified = await replacedAccount(false);
    expect(unverified.me.id).not.toBe(unverified.oldId);
    expect(unverified.me.name).toBeNull();
    // The old session does not carry over to the new person.
    expect((await call(`${server.api}/me`, { token: unverified.old.tokens.access_token })).status).toBe(401);

    const verified = await replacedAccount(true);
    expect(verified.me).toMatchObject({ id: verified.oldId, name: 'Old data' });
  });
});

describe('POST /token, grant "refresh_token"', () => {
  it('rotates: each refresh token works once, and reuse closes the whole session', async () => {
    const { tokens } = await newSession(server.api, 'rotate');
    const first = await refresh(tokens.refresh_token);
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).not.toBe(tokens.refresh_token);
    expect(first.body.access_token).not.toBe(tokens.access_token);
    expect((await call(`${server.api}/me`, { token: first.body.access_token })).status).toBe(200);

    const reused = await refresh(tokens.refresh_token);
    expect(reused.status).toBe(401);
    expect(reused.body.code).toBe('invalid_grant');
    // The pair issued after the reused token is revoked too, its access token at once.
    for (const accessToken of [first.body.access_token, tokens.access_token]) {
      const me = await call(`${server.api}/me`, { token: accessToken });
      expect(me.status).toBe(401);
      expect(me.body.code).toBe('unauthorized');
    }
    expect((await refresh(first.body.refresh_token)).status).toBe(401);
  });

  it('keeps other sessions of the same user when one is closed', async () => {
    const account = await signUp('sessions');
    const phone = await exchange(server.api, account.idToken);
    const tablet = await exchange(server.api, await signIn(account.email, account.password));
    await refresh(phone.refresh_token);
    expect((await refresh(phone.refresh_token)).status).toBe(401);
    expect((await call(`${server.api}/me`, { token: tablet.access_token })).status).toBe(200);
    expect((await refresh(tablet.refresh_token)).status).toBe(200);
  });

  it.each([
    ['an unknown token', 'not-a-token', 401],
    ['an empty token', '', 400],
    ['a number', 7, 400],
  ])('refuses %s', async (_name, token, status) => {
    expect((await refresh(token)).status).toBe(status);
  });

  it('refuses refreshes while the fault switch is on', async () => {
    const { tokens } = await newSession(server.api, 'refusal');
    const on = await call(`${server.url}/dev/faults`, { body: { fault: 'refreshRefusal', enabled: true } });
    expect(on.status).toBe(200);
    const refused = await refresh(tokens.refresh_token);
    expect(refused.status).toBe(401);
    expect(refused.body.code).toBe('invalid_grant');
    await call(`${server.url}/dev/faults`, { body: { fault: 'refreshRefusal', enabled: false } });
    // A refused refresh does not spend the token.
    expect((await refresh(tokens.refresh_token)).status).toBe(200);
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no authorization header', {}],
    ['the "none" marker', { authorization: 'none' }],
    ['a malformed header', { authorization: 'Token abc' }],
    ['a forged token', { authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl' }],
  ])('GET /me answers 401 with %s', async (_name, headers) => {
    const answer = await call(`${server.api}/me`, { headers });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String), code: 'unauthorized' });
  });

  it('refuses a token signed with another key and an expired one', async () => {
    const { tokens } = await newSession(server.api, 'keys');
    const [header, payload] = tokens.access_token.split('.');
    const other = await startTestBackend({ accessTokenTtlSeconds: 1 });
    try {
      const foreign = await newSession(other.api, 'foreign');
      const mixed = `${header}.${payload}.${foreign.tokens.access_token.split('.')[2]}`;
      expect((await call(`${server.api}/me`, { token: mixed })).status).toBe(401);
      expect((await call(`${server.api}/me`, { token: foreign.tokens.access_token })).status).toBe(401);

      await new Promise((resolve) => setTimeout(resolve, 2100));
      expect((await call(`${other.api}/me`, { token: foreign.tokens.access_token })).status).toBe(401);
      const renewed = await call(`${other.api}/token`, {
        body: { client_id: 'app', grant_type: 'refresh_token', refresh_token: foreign.tokens.refresh_token },
      });
      expect((await call(`${other.api}/me`, { token: renewed.body.access_token })).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('restarts', () => {
  it('keeps users, profiles and tokens in the data file', async () => {
    const session = await newSession(server.api, 'restart');
    await call(`${server.api}/me`, {
      method: 'PUT',
      token: session.tokens.access_token,
      body: { name: 'Lucia' },
    });
    await server.restart();
    const me = await call(`${server.api}/me`, { token: session.tokens.access_token });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ email: session.email, name: 'Lucia' });
    expect((await refresh(session.tokens.refresh_token)).status).toBe(200);
  });
});

/*
 * Exercises token handling end to end: attaching the bearer token, refreshing it at "/token",
 * re-sending after a 401 or 403, and emptying the vault when a session is lost. Helpers make and
 * record the tokens, which go into the vault of a stack rebuilt before each test; the tests then
 * read the server's recorded requests, the vault and signOuts. Held routes freeze an answer so
 * that a sign-out or a new sign-in can happen in between. Console output is collected over the
 * whole suite and searched for recorded tokens by the last test, which therefore depends on the
 * others having run.
 */
import { inspect } from 'node:util';

import { HttpMethods, RestRequest, type ForcedSignOutReason, type RestResponse } from './index';
import { freshStack, type Stack } from './testing/harness';
import { LoopbackServer, makeJwt, type Answer, type RecordedRequest } from './testing/loopback_server';
import { httpFailureOf } from '@/shared/testing/http_failure_of';

// Every console line of the suite, checked at the end for the tokens it handed out.
const logLines: string[] = [];
const issuedTokens = new Set<string>();
const consoleMethods = ['log', 'debug', 'info', 'warn', 'error'] as const;
const originals = consoleMethods.map((name) => [name, console[name]] as const);

const server = new LoopbackServer();
let stack: Stack;
let signOuts: ForcedSignOutReason[];

/**
 * Null gives a token without an "exp" claim, and a negative number one that has already expired. A
 * token made with makeJwt directly would escape the leak check at the end.
 */
function token(expiresInSeconds: number | null): string {
  const jwt = makeJwt(expiresInSeconds);
  issuedTokens.add(jwt);
  return jwt;
}

function refreshToken(): string {
  const value = `rt-${Math.random().toString(36).slice(2)}-${Date.now()}`;
  issuedTokens.add(value);
  return value;
}

/** "/token" hands out a fresh pair, after the given delay. */
function tokenRoute(delayMs = 0) {
  // Returning a function delays the making of tokens until a request arrives, so two refreshes get
  // two different pairs.
  return () => ({
    delayMs,
    body: {
      token_type: 'Bearer',
      access_token: token(3600),
      refresh_token: refreshToken(),
      expires_in: 3600,
    },
  });
}

/** A fresh pair as "/token" answers it. */
function tokenBody() {
  return { token_type: 'Bearer', access_token: token(3600), refresh_token: refreshToken(), expires_in: 3600 };
}

/** A route whose answer waits until the test releases it; `arrived` settles when the request is in. */
function held(route: string, answer: Answer) {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  // The answer is fixed when the route is set, unlike in tokenRoute. Once released, the promise
  // stays settled, so later requests to the route are answered without waiting.
  server.on(route, async () => {
    arrive();
    await released;
    return answer;
  });
  return { arrived, release };
}

// Lets an answer released by the test reach the client and whatever it then does with it.
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

const get = (path = '/items', headers: Record<string, string> = {}) =>
  stack.helper.exec(new RestRequest({ path, method: HttpMethods.get, headers }));

// As a console would show an argument: errors with their stack and own fields, objects in full.
function printed(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error || (typeof arg === 'object' && arg !== null && 'stack' in arg)) {
    const error = arg as Error;
    // An error's stack and message are usually not enumerable, so the spread alone would lose
    // them. The own fields are added because a failure can carry a request or response with a
    // token in it.
    return `${error.stack ?? error.message} ${JSON.stringify({ ...error })}`;
  }
  // By default inspect stops after a few nested levels and prints [Object], which could hide a
  // leaked token.
  return inspect(arg, { depth: null });
}

const bearerOf = (request: RecordedRequest) => request.headers.authorization;

beforeAll(async () => {
  for (const name of consoleMethods) {
    jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      logLines.push(...args.map(printed).join(' ').split('\n'));
    });
  }
  await server.start();
});

afterAll(async () => {
  for (const [name, original] of originals) console[name] = original;
  await server.stop();
});

beforeEach(async () => {
  server.reset();
  // Default answer for get(); a test that registers the same route again replaces it.
  server.on('GET /api/v1/items', { body: { items: [1, 2] } });
  stack = await freshStack(server.origin);
  signOuts = [];
  stack.helper.setForcedSignOutHandler((reason) => {
    signOuts.push(reason);
  });
});

describe('attaching the token', () => {
  // The margin is 300 s: 299 falls inside it and 301 just outside, which holds as long as the test
  // reaches the check within about a second. A missing claim counts as expiring.
  it.each([
    ['expires in 299 s', 299, true],
    ['expires in 301 s', 301, false],
    ['has expired', -60, true],
    ['has no "exp" claim', null, true],
  ])('refreshes first when the access token %s', async (_name, expiresIn, refreshes) => {
    // Registered in the 301 s row as well, so zero "/token" requests there reflects the decision
    // and not a missing route.
    server.on('POST /api/v1/token', tokenRoute());
    const access = token(expiresIn);
    const refresh = refreshToken();
    await stack.helper.saveAccessInfo(access, refresh);

    await get();

    expect(server.requestsTo('/api/v1/token')).toHaveLength(refreshes ? 1 : 0);
    const sent = bearerOf(server.requestsTo('/api/v1/items')[0]);
    if (!refreshes) {
      expect(sent).toBe(`Bearer ${access}`);
      return;
    }
    // The new pair is saved before the waiting request goes on, so the header and the vault must
    // agree.
    const newAccess = await stack.vault.getAccessToken();
    expect(newAccess).not.toBe(access);
    expect(sent).toBe(`Bearer ${newAccess}`);
    expect(await stack.vault.getRefreshToken()).not.toBe(refresh);
  });

  it('refreshes a token that is not a JWT instead of waiting or failing', async () => {
    server.on('POST /api/v1/token', tokenRoute());
    // Decoding this text throws; the interceptor turns that into an unknown expiry, which it
    // treats as expiring.
    await stack.helper.saveAccessInfo('not-a-jwt', refreshToken());
    await expect(get()).resolves.toMatchObject({ status: 200 });
    expect(server.requestsTo('/api/v1/token')).toHaveLength(1);
  });

  it('sends the refresh as the one JSON body the backend expects, on a bare client', async () => {
    server.on('POST /api/v1/token', tokenRoute());
    const refresh = refreshToken();
    await stack.helper.saveAccessInfo(token(10), refresh);
    await get();
    const [refreshRequest] = server.requestsTo('/api/v1/token');
    expect(refreshRequest.body).toBe(
      JSON.stringify({ client_id: 'app', grant_type: 'refresh_token', refresh_token: refresh }),
    );
    expect(refreshRequest.headers['accept-language']).toBe('it');
    // Tokens are in the vault, so the missing header shows that the refresh bypassed the
    // interceptor. Going through it, the refresh would queue behind the very request step that is
    // waiting for it.
    expect(refreshRequest.headers.authorization).toBeUndefined();
  });

  it('joins a running refresh: requests issued together cause one "/token" request', async () => {
    // The delay keeps the refresh open while the other four requests are issued. Request steps run
    // one at a time, so those wait their turn and then find the renewed token in the vault.
    server.on('POST /api/v1/token', tokenRoute(100));
    await stack.helper.saveAccessInfo(token(10), refreshToken());
    const responses = await Promise.all(Array.from({ length: 5 }, () => get()));
    expect(responses.every((r) => r.status === 200)).toBe(true);
    expect(server.requestsTo('/api/v1/token')).toHaveLength(1);
    const newBearer = `Bearer ${await stack.vault.getAccessToken()}`;
    expect(server.requestsTo('/api/v1/items').map(bearerOf)).toEqual(Array(5).fill(newBearer));
  });

  it('sends "authorization: none" requests without a token, even when signed in', async () => {
    await stack.helper.saveAccessInfo(token(3600), refreshToken());
    server.on('GET /api/v1/treatments', { body: [] });
    await get('/treatments', { authorization: 'none' });
    expect(server.requests[0].headers.authorization).toBe('none');
  });

  it('keeps the stored refresh token when the refresh answer has none', async () => {
    const access = token(3600);
    server.on('POST /api/v1/token', {
      body: { token_type: 'Bearer', access_token: access, expires_in: 3600 },
    });
    const refresh = refreshToken();
    await stack.helper.saveAccessInfo(token(10), refresh);
    await get();
    // The new access token is stored beside the old refresh token; without that the session could
    // not be refreshed a second time.
    expect(await stack.vault.getAccessToken()).toBe(access);
    expect(await stack.vault.getRefreshToken()).toBe(refresh);
  });
});

describe('a refresh that fails', () => {
  it.each<[string, () => void]>([
    [
      'is answered 400',
      () => server.on('POST /api/v1/token', { status: 400, body: { message: 'invalid_grant' } }),
    ],
    [
      'is answered without an access token',
      () => server.on('POST /api/v1/token', { body: { token_type: 'Bearer' } }),
    ],
  ])('rejects the waiting request with a synthesized 401 when it %s', async (_name, arrange) => {
    arrange();
    const access = token(10);
    const refresh = refreshToken();
    await stack.helper.saveAccessInfo(access, refresh);

    const failure = await httpFailureOf(get());

    expect(failure).toMatchObject({ type: 'badResponse', message: 'Unauthorized', error: 'Unauthorized' });
    // The interceptor makes this 401 itself, hence no data and no request to the items route. The
    // rejection also skips the error step, where a 401 after a refused refresh would empty the
    // vault that is expected unchanged below.
    expect(failure.response).toMatchObject({ status: 401 });
    expect(failure.response?.data).toBeUndefined();
    expect(server.requestsTo('/api/v1/items')).toHaveLength(0);
    // The vault is left as it was.
    expect(await stack.vault.getAccessToken()).toBe(access);
    expect(await stack.vault.getRefreshToken()).toBe(refresh);
  });

  // The boolean says whether refreshing stops. Refusals are 400 to 499, tried at both ends, and
  // 2xx answers without usable tokens; text that is not JSON counts because its failure keeps the
  // status 200. A 5xx, a dropped connection or a time-out leaves the next request free to try
  // again.
  it.each<[string, boolean, Answer]>([
    ['400', true, { status: 400, body: { message: 'invalid_grant' } }],
    ['401', true, { status: 401, body: {} }],
    ['499', true, { status: 499, body: {} }],
    ['200 without an access token', true, { body: { token_type: 'Bearer' } }],
    ['200 with a token that is not text', true, { body: { access_token: 42 } }],
    ['200 that is not JSON', true, { headers: { 'content-type': 'application/json' }, body: '<html>' }],
    ['500', false, { status: 500, body: 'oops' }],
    ['503', false, { status: 503, body: 'down' }],
    ['a dropped connection', false, { drop: true }],
    ['no answer in time', false, { hang: true }],
  ])('a "/token" answer of %s: refreshing stopped = %s', async (_name, stops, answer) => {
    if (answer.hang)
      stack = await freshStack(server.origin, { connectTimeoutMs: 200, receiveTimeoutMs: 200 });
    server.on('POST /api/v1/token', answer);
    await stack.helper.saveAccessInfo(token(10), refreshToken());

    const failure = await httpFailureOf(get());
    expect(failure.response?.status === 401).toBe(stops);
    expect(stack.service.interceptor?.refreshFailed).toBe(stops);

    // The next request tries again unless the backend refused.
    await httpFailureOf(get());
    // After a refusal the second get fails without asking, which leaves one request; otherwise
    // both gets ask, which makes two.
    expect(server.requestsTo('/api/v1/token')).toHaveLength(stops ? 1 : 2);
  });

  it.each<[string, Answer, string, number | undefined]>([
    ['a 503', { status: 503, body: 'down' }, 'badResponse', 503],
    ['a dropped connection', { drop: true }, 'connectionError', undefined],
    ['no answer in time', { hang: true }, 'connectionTimeout', undefined],
  ])(
    'fails the waiting request with the refresh’s own failure, not a 401, after %s',
    async (_name, answer, type, status) => {
      if (answer.hang)
        stack = await freshStack(server.origin, { connectTimeoutMs: 200, receiveTimeoutMs: 200 });
      server.on('POST /api/v1/token', answer);
      const access = token(10);
      const refresh = refreshToken();
      await stack.helper.saveAccessInfo(access, refresh);

      const failure = await httpFailureOf(get());

      expect(failure.type).toBe(type);
      expect(failure.response?.status).toBe(status);
      // Type and response come from the failed refresh, but the failure describes the request the
      // caller made, not "/token".
      expect(failure.request.path).toBe('/items');
      expect(server.requestsTo('/api/v1/items')).toHaveLength(0);
      expect(await stack.vault.getAccessToken()).toBe(access);
      expect(await stack.vault.getRefreshToken()).toBe(refresh);
    },
  );

  it('stops refreshing: later expiring requests fail the same way without a "/token" request', async () => {
    server.on('POST /api/v1/token', { status: 400, body: {} });
    await stack.helper.saveAccessInfo(token(10), refreshToken());
    await httpFailureOf(get());
    const again = await httpFailureOf(get());
    expect(again.response?.status).toBe(401);
    expect(server.requestsTo('/api/v1/token')).toHaveLength(1);
    expect(stack.service.interceptor?.refreshFailed).toBe(true);
  });

  it.each([401, 403])(
    'makes a later %i answer empty the vault and report a forced sign-out',
    async (status) => {
      server.on('POST /api/v1/token', { status: 400, body: {} });
      await stack.helper.saveAccessInfo(token(10), refreshToken());
      // This refused refresh marks the session. The valid tokens then go in through
      // vault.saveTokens, which stays in the same session and keeps the mark; saveAccessInfo would
      // begin a new session, and the later 401 or 403 would lead to a re-send instead of a
      // sign-out.
      await httpFailureOf(get());
      // A token that is still valid is sent, and the backend refuses it.
      await stack.vault.saveTokens(token(3600), refreshToken());
      server.on('GET /api/v1/items', { status, body: { message: 'no' } });

      const failure = await httpFailureOf(get());

      expect(failure.response?.status).toBe(status);
      expect(server.requestsTo('/api/v1/items')).toHaveLength(1);
      expect(await stack.vault.getAccessToken()).toBeUndefined();
      expect(await stack.vault.getRefreshToken()).toBeUndefined();
      expect(signOuts).toEqual(['refreshFailed']);
    },
  );

  it('is forgotten after a new sign-in saves new tokens', async () => {
    server.on('POST /api/v1/token', { status: 400, body: {} });
    await stack.helper.saveAccessInfo(token(10), refreshToken());
    await httpFailureOf(get());

    server.on('POST /api/v1/token', tokenRoute());
    // saveAccessInfo begins a new session, while the refusal is bound to the old one. This token
    // also expires in 10 s, so the success below depends on a second refresh.
    await stack.helper.saveAccessInfo(token(10), refreshToken());
    await expect(get()).resolves.toMatchObject({ status: 200 });
    expect(server.requestsTo('/api/v1/token')).toHaveLength(2);
  });
});

describe('sessions', () => {
  it.each<[string, Answer]>([
    ['a fresh pair', { body: {} }],
    ['a refusal', { status: 400, body: {} }],
  ])(
    'a sign-out while a refresh runs: the refresh, answered with %s, leaves the vault empty',
    async (_name, answer) => {
      // A status marks the refusal row, whose answer is used as it stands; the other row gets a
      // pair made here, so its tokens are recorded for the leak check.
      const refresh = held('POST /api/v1/token', answer.status ? answer : { body: tokenBody() });
      await stack.helper.saveAccessInfo(token(10), refreshToken());
      // Not awaited yet, but httpFailureOf is attached at once, so the rejection has a handler
      // while the test waits elsewhere.
      const request = httpFailureOf(get());
      await refresh.arrived;

      await stack.helper.clearAccessData();
      // The waiting request is let go at once, not when the old answer comes.
      const outcome = await Promise.race([
        request.then((failure) => failure.response?.status),
        new Promise((resolve) => setTimeout(() => resolve('still waiting'), 2000)),
      ]);
      // The answer is released after the race, so a 401 in outcome proves that the sign-out ended
      // the wait. The 2 s timer turns an endless wait into a readable mismatch.
      refresh.release();
      expect(outcome).toBe(401);
      // The late answer needs time to arrive, or the checks would pass before it could touch the
      // vault.
      await settle();

      expect(await stack.vault.getAccessToken()).toBeUndefined();
      expect(await stack.vault.getRefreshToken()).toBeUndefined();
      // In the refusal row the late 400 belongs to an ended session, so it must not mark the
      // current one.
      expect(stack.service.interceptor?.refreshFailed).toBe(false);
      expect(server.requestsTo('/api/v1/items')).toHaveLength(0);
    },
  );

  it.each<[string, Answer]>([
    ['a fresh pair', { body: {} }],
    ['a refusal', { status: 400, body: {} }],
  ])(
    'a new sign-in while a refresh runs keeps its own tokens when the refresh brings %s',
    async (_name, answer) => {
      const refresh = held('POST /api/v1/token', answer.status ? answer : { body: tokenBody() });
      await stack.helper.saveAccessInfo(token(10), refreshToken());
      const request = httpFailureOf(get());
      await refresh.arrived;

      const access = token(3600);
      const refreshTokenText = refreshToken();
      await stack.helper.saveAccessInfo(access, refreshTokenText);
      refresh.release();
      // The old request fails with the session it was waiting in, instead of going on with the new
      // session's token.
      await request;
      await settle();

      expect(await stack.vault.getAccessToken()).toBe(access);
      expect(await stack.vault.getRefreshToken()).toBe(refreshTokenText);
      expect(stack.service.interceptor?.refreshFailed).toBe(false);
      await expect(get()).resolves.toMatchObject({ status: 200 });
      expect(bearerOf(server.requestsTo('/api/v1/items').at(-1)!)).toBe(`Bearer ${access}`);
    },
  );

  it.each<[string, Answer]>([
    ['401s after a refused refresh', { status: 401, body: {} }],
    [
      '"rejected the request" answers',
      { headers: { 'content-type': 'application/json' }, body: 'rejected the request' },
    ],
  ])('signs out once however many requests fail together with %s', async (name, answer) => {
    await stack.helper.saveAccessInfo(token(3600), refreshToken());
    // Both pairs go in through vault.saveTokens, which stays in the session: the first is expiring
    // and has its refresh refused, the second is valid so that the five requests are really sent.
    if (name.startsWith('401')) {
      server.on('POST /api/v1/token', { status: 400, body: {} });
      await stack.vault.saveTokens(token(10), refreshToken());
      await httpFailureOf(get());
      await stack.vault.saveTokens(token(3600), refreshToken());
    }
    // The pause makes the five requests overlap, so they are sent in the same session before the
    // first failure ends it.
    server.on('GET /api/v1/items', { ...answer, delayMs: 30 });

    await Promise.all(Array.from({ length: 5 }, () => httpFailureOf(get())));

    // The first failure clears the vault, which begins a new session; the other four were sent in
    // the old one and pass through without another sign-out.
    expect(signOuts).toHaveLength(1);
    expect(await stack.vault.getAccessToken()).toBeUndefined();
  });

  it.each<[string, Answer]>([
    ['a 401 after a refused refresh', { status: 401, body: {} }],
    [
      'a "rejected the request" answer',
      { headers: { 'content-type': 'application/json' }, body: 'rejected the request' },
    ],
  ])('%s to a request of an ended session leaves the session begun since alone', async (name, answer) => {
    await stack.helper.saveAccessInfo(token(3600), refreshToken());
    if (name.includes('401')) {
      server.on('POST /api/v1/token', { status: 400, body: {} });
      await stack.vault.saveTokens(token(10), refreshToken());
      await httpFailureOf(get());
      await stack.vault.saveTokens(token(3600), refreshToken());
    }
    const items = held('GET /api/v1/items', answer);
    const request = httpFailureOf(get());
    // The request must be on its way before the new sign-in: its session is noted when it is sent,
    // and the error step compares that with the current one.
    await items.arrived;

    const access = token(3600);
    await stack.helper.saveAccessInfo(access, refreshToken());
    items.release();
    await request;

    expect(await stack.vault.getAccessToken()).toBe(access);
    expect(signOuts).toEqual([]);
    // Not re-sent with the new session's token either.
    expect(server.requestsTo('/api/v1/items')).toHaveLength(1);
  });

  it('tells the sign-out handler whether a newer session has begun since', async () => {
    const notices: { isCurrent(): boolean }[] = [];
    stack.helper.setForcedSignOutHandler((_reason, notice) => {
      notices.push(notice);
    });
    server.on('GET /api/v1/items', {
      headers: { 'content-type': 'application/json' },
      body: 'rejected the request',
    });
    await stack.helper.saveAccessInfo(token(3600), refreshToken());
    await httpFailureOf(get());
    expect(notices).toHaveLength(1);
    // Emptying the vault starts a session too. The notice remembers that one, so it stays current
    // until a sign-in or another clearing.
    expect(notices[0].isCurrent()).toBe(true);

    await stack.helper.saveAccessInfo(token(3600), refreshToken());
    expect(notices[0].isCurrent()).toBe(false);
  });
});

describe('401 and 403 answers', () => {
  it('re-sends a signed-in request once; the caller sees only the success', async () => {
    let calls = 0;
    server.on('GET /api/v1/items', () =>
      ++calls === 1 ? { status: 401, body: { message: 'expired' } } : { body: { ok: 1 } },
    );
    // The token is fresh and no "/token" route is set, so the 401 leads straight to a re-send
    // without a refresh.
    await stack.helper.saveAccessInfo(token(3600), refreshToken());
    const response: RestResponse = await get();
    expect(response).toMatchObject({ status: 200, data: { ok: 1 } });
    expect(server.requestsTo('/api/v1/items')).toHaveLength(2);
    expect(signOuts).toEqual([]);
  });

  it('hands the caller the re-sent request’s failure, and re-sends no more', async () => {
    let calls = 0;
    // The attempts answer 403, then 401, then 500, each with its number, so a third attempt would
    // show up in the result.
    server.on('GET /api/v1/items', () => {
      calls += 1;
      return calls === 1
        ? { status: 403, body: { attempt: 1 } }
        : { status: calls === 2 ? 401 : 500, body: { attempt: calls } };
    });
    await stack.helper.saveAccessInfo(token(3600), refreshToken());
    const failure = await httpFailureOf(get());
    expect(failure.response).toMatchObject({ status: 401, data: { attempt: 2 } });
    expect(server.requestsTo('/api/v1/items')).toHaveLength(2);
    // The session is kept: only a failed refresh or a rejected request ends it.
    expect(await stack.vault.getAccessToken()).toBeDefined();
  });

  it('re-sends with the token that is current by then', async () => {
    const replacement = token(3600);
    let calls = 0;
    // The replacement is saved before the 401 goes out. The re-send copies the old headers, and
    // its own request step overwrites the bearer with the token then in the vault.
    server.on('GET /api/v1/items', async () => {
      calls += 1;
      if (calls > 1) return { body: {} };
      await stack.vault.saveTokens(replacement, refreshToken());
      return { status: 401, body: {} };
    });
    await stack.helper.saveAccessInfo(token(3600), refreshToken());
    await get();
    expect(bearerOf(server.requestsTo('/api/v1/items')[1])).toBe(`Bearer ${replacement}`);
  });

  it('passes a 401 to a signed-out request through unchanged, without a re-send', async () => {
    server.on('GET /api/v1/me', { status: 401, body: { message: 'sign in' } });
    // With no stored refresh token and no bearer on the request, there is no session to re-send
    // for.
    const failure = await httpFailureOf(get('/me'));
    expect(failure.response).toMatchObject({ status: 401, data: { message: 'sign in' } });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('an answer saying the request was rejected', () => {
  it('empties the vault and reports a forced sign-out', async () => {
    // The JSON content type turns this page into a decoding failure, and the phrase is looked for
    // anywhere in its raw text.
    server.on('GET /api/v1/items', {
      headers: { 'content-type': 'application/json' },
      body: '<html><body>The firewall rejected the request. Support ID: 42</body></html>',
    });
    await stack.helper.saveAccessInfo(token(3600), refreshToken());
    const failure = await httpFailureOf(get());
    expect(failure.type).toBe('unknown');
    expect(await stack.vault.getAccessToken()).toBeUndefined();
    expect(signOuts).toEqual(['requestRejected']);
  });

  it('leaves the session alone for other undecodable answers and other failures', async () => {
    server.on('GET /api/v1/items', {
      headers: { 'content-type': 'application/json' },
      body: '<html>oops</html>',
    });
    // Here the phrase is present, but the 500 is read as text and fails as a badResponse. The
    // sign-out needs both the phrase and a decoding failure.
    server.on('GET /api/v1/fails', { status: 500, body: 'the server rejected the request' });
    await stack.helper.saveAccessInfo(token(3600), refreshToken());
    await httpFailureOf(get());
    await httpFailureOf(get('/fails'));
    expect(await stack.vault.getAccessToken()).toBeDefined();
    expect(signOuts).toEqual([]);
  });
});

it('reports a failing forced sign-out handler to the error hook and still fails the request', async () => {
  stack.helper.setForcedSignOutHandler(() => {
    throw new Error('handler broke');
  });
  server.on('GET /api/v1/items', {
    headers: { 'content-type': 'application/json' },
    body: 'rejected the request',
  });
  await stack.helper.saveAccessInfo(token(3600), refreshToken());
  // The caller still gets the failure of the answer, not the error thrown by the handler.
  expect((await httpFailureOf(get())).type).toBe('unknown');
  expect(logLines.some((line) => line.includes('handler broke'))).toBe(true);
});

// Runs last: everything above went through the development logger.
it('writes no access or refresh token into any log line', () => {
  // These checks keep the search meaningful: with logging off or no tokens recorded, the list of
  // leaks would be empty anyway. Run on its own, this test fails here.
  expect(logLines.some((line) => line.includes('REQUEST: '))).toBe(true);
  expect(logLines.some((line) => line.includes('Response '))).toBe(true);
  expect(logLines.some((line) => line.includes('ERROR['))).toBe(true);
  expect(issuedTokens.size).toBeGreaterThan(20);
  const leaks = logLines.filter((line) => [...issuedTokens].some((t) => line.includes(t)));
  expect(leaks).toEqual([]);
});

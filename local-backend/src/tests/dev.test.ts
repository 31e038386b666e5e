/*
 * Tests the backend's /dev/ endpoints (push, settings documents, fault switches, reset), the
 * geocoding answer, and the HTTP rules around them: error form, body types, CORS and when /dev/
 * exists at all. Most cases share one server, so those that switch on a fault or change a document
 * have to put it back before the next case runs. Cases that need another configuration or their
 * own seeded places start a separate backend and close it in a finally block. Pushes are read
 * through a small server-sent events reader that returns one event per call.
 */
import type { BookingsPart } from '../context';
import { backendForFile, call, newSession, signIn, startTestBackend } from './harness';

const server = backendForFile();

/**
 * The JSON carried by one event of the stream. data is present even when the sender gave none, and
 * is then an empty object.
 */
interface Push {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
  sentAt: string;
}

/** Reads the server-sent events of one device token. */
async function openStream(token: string) {
  // The stream has no end of its own, so aborting the request is how a test closes it.
  const abort = new AbortController();
  const response = await fetch(`${server.url}/dev/push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
  });
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Kept between calls because network chunks do not follow event borders. If one chunk holds a
  // whole event and half of the next, the first call returns the whole one and the half waits here
  // for its rest.
  let buffer = '';
  const next = async (): Promise<Push> => {
    for (;;) {
      // A blank line ends an event. For 'data: {}\n\ndata: {"a"' the index is 8, so the event is
      // the first 8 characters and the buffer goes on from character 10.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = event
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice(6))
          .join('\n');
        // An event without data lines, such as a comment that keeps the connection open, gives an
        // empty string and is skipped. The loop then looks at the buffer again before it reads
        // more.
        if (data) return JSON.parse(data) as Push;
        continue;
      }
      // Reached only when the buffer holds no complete event, so events that have already arrived
      // are handed out without waiting for the network.
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // The stream option holds back the first bytes of a character split between two chunks until
      // the rest arrives. Without it, an accented letter on the border would be garbled.
      buffer += decoder.decode(value, { stream: true });
    }
  };
  return { next, close: () => abort.abort() };
}

describe('push stream', () => {
  it("delivers a push to the device token's stream, and holds one sent while it is not connected", async () => {
    const device = `device-${Date.now()}`;
    // Sent before any stream for this device is open. delivered is therefore 0, and the push has
    // to be the first thing the stream gives once it connects.
    const early = await call(`${server.url}/dev/push`, {
      body: { token: device, notification: { title: 'Early', body: 'held' }, data: { kind: 'test' } },
    });
    expect(early.body).toEqual({ delivered: 0 });
    const stream = await openStream(device);
    try {
      expect(await stream.next()).toMatchObject({
        notification: { title: 'Early', body: 'held' },
        data: { kind: 'test' },
      });
      const sent = await call(`${server.url}/dev/push`, {
        body: { token: device, notification: { title: 'Hello', body: 'World' } },
      });
      expect(sent.body).toEqual({ delivered: 1 });
      const push = await stream.next();
      // toEqual allows no further members, and it also fixes that a push sent without data arrives
      // with an empty object.
      expect(push).toEqual({
        messageId: expect.any(String),
        notification: { title: 'Hello', body: 'World' },
        data: {},
        sentAt: expect.any(String),
      });
    } finally {
      // Closing in finally ends the connection even when an expectation fails. Otherwise it would
      // stay open on the shared server.
      stream.close();
    }
  });

  it("the backend's own pushes reach the device the user last used", async () => {
    const session = await newSession(server.api, 'pushed');
    const device = `device-own-${Date.now()}`;
    await call(`${server.api}/me`, {
      token: session.tokens.access_token,
      headers: { 'X-Firebase-Token': device },
    });
    const stream = await openStream(device);
    try {
      // This call sends no device header and is needed only for the user id. The push below still
      // arrives, so a GET /me without the header leaves the binding in place.
      const me = await call(`${server.api}/me`, { token: session.tokens.access_token });
      // Calls the backend's own push function inside the process instead of going through
      // /dev/push. The id from the JSON answer is converted to a number for it.
      server.backend.ctx.sendPush(Number(me.body.id), {
        title: 'Booking',
        body: 'confirmed',
        data: { id: '7' },
      });
      expect(await stream.next()).toMatchObject({ notification: { title: 'Booking' }, data: { id: '7' } });
      // The topic reaches every open stream.
      const topic = await call(`${server.url}/dev/push`, {
        body: { topic: 'notifiche_importanti', notification: { title: 'All', body: 'devices' } },
      });
      // Only a lower bound is checked, because a topic goes to every open stream and others may be
      // open besides this one.
      expect(topic.body.delivered).toBeGreaterThanOrEqual(1);
      expect((await stream.next()).notification.title).toBe('All');
    } finally {
      stream.close();
    }
  });

  // A push needs exactly one target and a notification, and its data values must be texts. A
  // well-formed request for an unknown user gets 404 instead of 400.
  it.each([
    ['no target', { notification: { title: 'a', body: 'b' } }, 400],
    ['two targets', { token: 'x', topic: 'y', notification: { title: 'a', body: 'b' } }, 400],
    ['no notification', { token: 'x' }, 400],
    [
      'a data member that is not a text',
      { token: 'x', notification: { title: 'a', body: 'b' }, data: { n: 1 } },
      400,
    ],
    ['an unknown user', { email: 'nobody@example.test', notification: { title: 'a', body: 'b' } }, 404],
  ])('POST /dev/push refuses %s', async (_name, body, status) => {
    expect((await call(`${server.url}/dev/push`, { body })).status).toBe(status);
  });

  it('GET /dev/push/stream needs a token', async () => {
    expect((await call(`${server.url}/dev/push/stream`)).status).toBe(400);
  });
});

describe('remote settings documents', () => {
  it('serves the three collections and merges changes', async () => {
    const maintenance = await call(`${server.url}/dev/firestore/maintenance`);
    // Compares the member names as a list, so a renamed, added or reordered member fails here.
    expect(Object.keys(maintenance.body.documents[0])).toEqual([
      'NEWactive',
      'facebook',
      'instagram',
      'whatsapp',
      'text',
      'title',
    ]);
    expect(maintenance.body.documents[0].NEWactive).toBe(false);
    const settings = await call(`${server.url}/dev/firestore/settings`);
    expect(Object.keys(settings.body.documents[0])).toEqual([
      'NEWiosMinimumVersion',
      'NEWandroidMinimumVersion',
      'NEWappleAppStoreUrl',
      'NEWplayStoreUrl',
    ]);
    expect(typeof (await call(`${server.url}/dev/firestore/infos`)).body.documents[0].infoChiSiamo).toBe(
      'string',
    );

    // PUT merges into the stored document: only the Android version is sent, and the iOS version
    // must still be 1.0.0 in the answer.
    const changed = await call(`${server.url}/dev/firestore/settings`, {
      method: 'PUT',
      body: { NEWandroidMinimumVersion: '9.0.0' },
    });
    expect(changed.body).toMatchObject({ NEWandroidMinimumVersion: '9.0.0', NEWiosMinimumVersion: '1.0.0' });
    expect(
      (await call(`${server.url}/dev/firestore/settings`)).body.documents[0].NEWandroidMinimumVersion,
    ).toBe('9.0.0');

    expect((await call(`${server.url}/dev/firestore/maintenance/main`, { method: 'DELETE' })).status).toBe(
      200,
    );
    // Deleting the document leaves an empty list, not a 404, and a collection that never existed
    // answers in the same way.
    expect((await call(`${server.url}/dev/firestore/maintenance`)).body).toEqual({ documents: [] });
    expect((await call(`${server.url}/dev/firestore/unknown`)).body).toEqual({ documents: [] });
    // Brings back the deleted maintenance document and the changed version, so later cases on the
    // shared server find the seeded settings.
    await call(`${server.url}/dev/reset`, { method: 'POST' });
  });

  // The slash in the first path is encoded, so the dots reach the server as part of the collection
  // name instead of being resolved by the URL parser.
  it.each([
    ['a path-like collection', 'GET', '/dev/firestore/..%2Fusers', undefined, 400],
    ['a body that is not an object', 'PUT', '/dev/firestore/settings', [1], 400],
    ['an unknown document', 'DELETE', '/dev/firestore/settings/nothing', undefined, 404],
  ])('refuses %s', async (_name, method, path, body, status) => {
    expect((await call(`${server.url}${path}`, { method, body })).status).toBe(status);
  });
});

describe('fault switches', () => {
  // Faults belong to the server and not to a session. One left on would make unrelated cases fail,
  // even when the case that set it has already failed.
  afterEach(async () => {
    await call(`${server.url}/dev/faults`, { method: 'DELETE' });
  });

  it('are all off by default', async () => {
    expect((await call(`${server.url}/dev/faults`)).body).toEqual({ faults: {} });
  });

  it('answer 5xx for the chosen path only, and count down "times"', async () => {
    const { tokens } = await newSession(server.api);
    await call(`${server.url}/dev/faults`, {
      body: { fault: 'serverError', enabled: true, status: 502, path: '/me', times: 2 },
    });
    // 400 is the normal answer to an empty token request, so the fault stays away from this path.
    // The call must not use up one of the two counted failures either.
    expect((await call(`${server.api}/token`, { body: {} })).status).toBe(400);
    for (let i = 0; i < 2; i += 1) {
      const failed = await call(`${server.api}/me`, { token: tokens.access_token });
      expect(failed.status).toBe(502);
      expect(failed.body.code).toBe('fault_server_error');
    }
    // With times set to 2 the first two calls fail with 502, and the third is answered normally
    // without anyone switching the fault off.
    expect((await call(`${server.api}/me`, { token: tokens.access_token })).status).toBe(200);
  });

  it('serve malformed JSON, and add latency, until switched off', async () => {
    // The calls to /me carry no token and would normally get 401. Getting 200 here shows that the
    // fault answers in place of the endpoint.
    await call(`${server.url}/dev/faults`, { body: { fault: 'malformedJson', enabled: true } });
    const broken = await call(`${server.api}/me`);
    expect(broken.status).toBe(200);
    expect(broken.headers.get('content-type')).toContain('application/json');
    // Status and content type look healthy, so a client can notice this fault only when it parses
    // the body.
    expect(broken.body).toBeUndefined();
    // The development endpoints stay reachable, or nobody could switch the fault off.
    expect(
      (await call(`${server.url}/dev/faults`, { body: { fault: 'malformedJson', enabled: false } })).status,
    ).toBe(200);
    expect((await call(`${server.api}/me`)).status).toBe(401);

    await call(`${server.url}/dev/faults`, { body: { fault: 'latency', enabled: true, latencyMs: 300 } });
    const started = Date.now();
    await call(`${server.api}/me`);
    // The bound is 10 ms below the requested 300, because timers and the clock may round slightly
    // apart.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // Covers an unknown fault, a missing enabled, a status outside the 5xx range, and a text where a
  // boolean belongs.
  it.each([
    [{ fault: 'meltdown', enabled: true }],
    [{ fault: 'latency' }],
    [{ fault: 'serverError', enabled: true, status: 404 }],
    [{ fault: 'latency', enabled: 'yes' }],
  ])('refuses %j', async (body) => {
    expect((await call(`${server.url}/dev/faults`, { body })).status).toBe(400);
  });
});

describe('POST /dev/reset', () => {
  it('restores the seed: demo profile, documents, faults', async () => {
    // Signs in as the seeded demo user, because a reset must restore that account and its changed
    // name can be compared with the seed.
    const tokens = await call(`${server.api}/token`, {
      body: {
        client_id: 'app',
        grant_type: 'firebase',
        token: await signIn('demo@vantiro.test', server.config.demoPassword),
      },
    });
    await call(`${server.api}/me`, {
      method: 'PUT',
      token: tokens.body.access_token,
      body: { name: 'Changed' },
    });
    // This document, the fault below and the name above are all moved away from their seeded
    // values first. Without that, the checks after the reset would pass even if it did nothing.
    await call(`${server.url}/dev/firestore/maintenance`, { method: 'PUT', body: { NEWactive: true } });
    await call(`${server.url}/dev/faults`, { body: { fault: 'refreshRefusal', enabled: true } });

    const reset = await call(`${server.url}/dev/reset`, { method: 'POST' });
    expect(reset.body).toEqual({ reset: true, identity: true });
    expect((await call(`${server.url}/dev/faults`)).body).toEqual({ faults: {} });
    expect((await call(`${server.url}/dev/firestore/maintenance`)).body.documents[0].NEWactive).toBe(false);
    // Sessions are part of the data: sign in again.
    expect((await call(`${server.api}/me`, { token: tokens.body.access_token })).status).toBe(401);
    // The reset dropped the earlier session, so the profile can be read only after a new Firebase
    // sign-in and a new token exchange.
    const again = await call(`${server.api}/token`, {
      body: {
        client_id: 'app',
        grant_type: 'firebase',
        token: await signIn('demo@vantiro.test', server.config.demoPassword),
      },
    });
    expect((await call(`${server.api}/me`, { token: again.body.access_token })).body.name).toBe('Marco');
  });
});

describe('geocoding', () => {
  const places: BookingsPart = {
    bookingsMigrations: [],
    registerBookingsRoutes: () => undefined,
    seedBookings: () => undefined,
    userBookingExtras: () => ({}),
    seededPlaces: () => [
      {
        latitude: 45.815,
        longitude: 15.9819,
        formattedAddress: 'Ilica 1, 10000 Zagreb, Croatia',
        locality: 'Zagreb',
        country: 'Croatia',
        countryCode: 'HR',
      },
    ],
  };

  // The second row is off by 0.0001 degrees of latitude, about 11 metres, and 0.00005 of
  // longitude, about 4 metres. It must still find the seeded address.
  it.each([
    ['a seeded place', 'latlng=45.815,15.9819&key=k&language=it', 'OK'],
    ['a point a few metres away', 'latlng=45.8151,15.98195&key=k', 'OK'],
    ['a place nobody seeded', 'latlng=41.9,12.5&key=k', 'ZERO_RESULTS'],
    ['no key', 'latlng=45.815,15.9819', 'REQUEST_DENIED'],
    ['a broken latlng', 'latlng=north&key=k', 'INVALID_REQUEST'],
  ])("answers %s in Google's shape", async (_name, query, status) => {
    // The places are passed in when a backend starts, so this test cannot use the shared server.
    const own = await startTestBackend({}, places);
    try {
      const answer = await call(`${own.url}/maps/api/geocode/json?${query}`);
      // Even a refused or broken query is answered with HTTP 200. The outcome is told by the
      // status member of the body, and results is an array in each case.
      expect(answer.status).toBe(200);
      expect(answer.body.status).toBe(status);
      expect(Array.isArray(answer.body.results)).toBe(true);
      if (status === 'OK') {
        // The answer carries the coordinates of the seeded place, not those asked for. For the
        // second row these differ.
        expect(answer.body.results[0]).toMatchObject({
          formatted_address: 'Ilica 1, 10000 Zagreb, Croatia',
          geometry: { location: { lat: 45.815, lng: 15.9819 } },
        });
      }
    } finally {
      await own.close();
    }
  });
});

describe('HTTP basics', () => {
  it('answers JSON errors for unknown endpoints and unsupported bodies', async () => {
    const missing = await call(`${server.api}/nothing-here`);
    expect(missing.status).toBe(404);
    expect(missing.body.code).toBe('not_found');
    const xml = await call(`${server.api}/token`, {
      raw: '<token/>',
      headers: { 'content-type': 'application/xml' },
    });
    expect(xml.status).toBe(415);
    expect(xml.body.code).toBe('unsupported_media_type');
    // More than two million characters go over the limit for request bodies, so the size is
    // refused whatever the JSON contains.
    const huge = await call(`${server.api}/token`, {
      raw: JSON.stringify({ token: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(huge.status).toBe(413);
  });

  // In the first path the last escape, %A, lacks its second digit, so decoding fails and gives
  // 400. The other two can be decoded but match nothing that is served, which gives 404.
  it.each([
    ['an undecodable path', '/dev/firestore/%E0%A4%A', 400],
    ['a NUL in the path', '/api/v1/me/%00', 404],
    ['a path escaping the picture folder', '/media/profile/%2e%2e%2f%2e%2e%2fbackend.sqlite', 404],
  ])('answers JSON for %s', async (_name, path, status) => {
    const answer = await call(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    // toEqual permits only message and code, so an error answer that also carried a stack trace or
    // a path as a further member would fail.
    expect(answer.body).toEqual({ message: expect.any(String), code: expect.any(String) });
  });

  it('GET /dev/mail needs an address', async () => {
    expect((await call(`${server.url}/dev/mail`)).status).toBe(400);
    expect((await call(`${server.url}/dev/mail?to=nobody`)).status).toBe(400);
  });
});

describe('what a web page may do', () => {
  const WEB_APP = 'http://localhost:18081';
  const EVIL = 'http://attacker.example';
  // Repeats the OPTIONS request a browser sends before a cross-origin PUT with these headers.
  // Node's fetch sends none by itself, so the test has to build it.
  const preflight = (origin: string, path = `${server.api}/me`) =>
    fetch(path, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,x-firebase-token',
      },
    });

  it.each([
    ['the web app of npm start', 'http://localhost:8081'],
    ['the web app of the journeys', WEB_APP],
  ])('grants CORS to %s, for the API and for what the app reads from /dev/', async (_name, origin) => {
    for (const path of [`${server.api}/me`, `${server.url}/dev/firestore/maintenance`]) {
      const answer = await preflight(origin, path);
      expect(answer.status).toBe(204);
      // The origin itself must come back and not a wildcard.
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-methods')).toContain('DELETE');
      expect(answer.headers.get('access-control-allow-headers')).toContain('x-firebase-token');
    }
    // A granted preflight is not enough: the browser also needs the header on the real answer
    // before the page may read it.
    const read = await call(`${server.url}/dev/firestore/maintenance`, { headers: { origin } });
    expect(read.status).toBe(200);
    expect(read.headers.get('access-control-allow-origin')).toBe(origin);
    // the push stream, which the web app opens as an event source
    const abort = new AbortController();
    // fetch resolves as soon as the headers arrive, so the endless body does not block the checks.
    // The abort afterwards closes the connection.
    const stream = await fetch(`${server.url}/dev/push/stream?token=web-${Date.now()}`, {
      headers: { origin },
      signal: abort.signal,
    });
    expect(stream.headers.get('access-control-allow-origin')).toBe(origin);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    abort.abort();
  });

  it('grants nothing to any other page, and refuses what it sends', async () => {
    const answer = await preflight(EVIL);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const mailBefore = await call(`${server.url}/dev/mail?to=demo@vantiro.test`);
    // This fault serves as a witness. If the refused reset or the refused DELETE took effect after
    // all, it would be gone when the faults are read below.
    await call(`${server.url}/dev/faults`, { body: { fault: 'serverError', enabled: true } });
    // A plain form or fetch without preflight: reset, a reset link, a payment settled.
    for (const [method, path] of [
      ['POST', '/dev/reset'],
      ['DELETE', '/dev/faults'],
      ['GET', '/dev/mail?to=demo@vantiro.test'],
      ['POST', '/dev/payments/pi_any/succeed'],
    ]) {
      // The payment id need not exist, because the origin is refused before the path matters. The
      // mail list is compared afterwards with its earlier copy.
      const refused = await call(`${server.url}${path}`, { method, headers: { origin: EVIL } });
      expect(refused.status).toBe(403);
      expect(refused.body.code).toBe('forbidden_origin');
      expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    }
    expect((await call(`${server.url}/dev/faults`)).body.faults).toHaveProperty('serverError');
    expect((await call(`${server.url}/dev/mail?to=demo@vantiro.test`)).body).toEqual(mailBefore.body);
    // The afterEach that clears faults belongs to another describe block. Left on, this fault
    // would turn the API calls of later cases into 5xx answers.
    await call(`${server.url}/dev/faults`, { method: 'DELETE' });
  });

  it('takes a request without origin (Node, the native app, the journeys runner) as before', async () => {
    const reset = await fetch(`${server.url}/dev/reset`, { method: 'POST' });
    expect(reset.status).toBe(200);
    expect(await reset.json()).toMatchObject({ reset: true });
  });

  // A web page may send these three content types to another origin without a preflight, so
  // accepting them would go around the CORS check. The first row holds valid JSON, which shows
  // that the declared type alone decides.
  it.each([
    ['text/plain', '{"client_id":"app","grant_type":"refresh_token","refresh_token":"x"}'],
    ['application/x-www-form-urlencoded', 'client_id=app&grant_type=refresh_token'],
    ['multipart/form-data; boundary=x', '--x--'],
  ])('refuses a %s body on a JSON endpoint with 415', async (type, raw) => {
    for (const path of [`${server.api}/token`, `${server.url}/dev/push`]) {
      const answer = await call(path, { method: 'POST', raw, headers: { 'content-type': type } });
      expect(answer.status).toBe(415);
      expect(answer.body.code).toBe('unsupported_media_type');
    }
  });
});

describe('development endpoints are served only on loopback, when switched on', () => {
  it.each([
    ['switched off', { devEndpoints: false }],
    // only without the emulator: with it the backend does not start beyond loopback
    ['listening on every interface', { host: '0.0.0.0', authEmulatorHost: '' }],
  ])('%s: /dev/ answers 404, the API works', async (_name, overrides) => {
    // Both settings are fixed when a backend starts, so each row needs its own.
    const own = await startTestBackend(overrides);
    try {
      // Only the port is taken from the backend's address, and the request goes to loopback in
      // both rows. /dev/ still answers 404 when the server listens on every interface, so its
      // listening address decides and not the caller's.
      const origin = `http://127.0.0.1:${new URL(own.url).port}`;
      for (const path of ['/dev/health', '/dev/mail?to=demo@vantiro.test', '/dev/payments/pi_x']) {
        expect((await call(`${origin}${path}`)).status).toBe(404);
      }
      expect((await call(`${origin}/dev/reset`, { method: 'POST' })).status).toBe(404);
      // The treatments list needs no session, so a 200 shows that the API still runs while /dev/
      // is off.
      expect((await call(`${origin}/api/v1/bookings/treatments`)).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});

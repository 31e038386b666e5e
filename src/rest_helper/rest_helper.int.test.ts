/*
 * Drives the REST service against a loopback HTTP server, so requests, answers and time-outs cross
 * real sockets. One server lives for the whole suite; beforeEach resets it and builds a new stack
 * pointed at its origin. A test registers a route, sends a RestRequest and checks both ends: what
 * the caller got and what the server recorded. Cases about start-up, absolute URLs and refused
 * connections build a RestBaseService of their own, because the shared stack is already
 * configured.
 */
import { BoxStore } from '@/platform/box_store/box_store';
import { MemoryKeyValueBackend } from '@/platform/box_store/memory_key_value_backend';
import {
  HttpMethods,
  LoggerService,
  QueryParam,
  ResponseDecodingError,
  RestBaseService,
  RestRequest,
  TokenBoxService,
  type HttpFailureType,
} from './index';
import { freshStack, type Stack } from './testing/harness';
import { LoopbackServer, makeJwt } from './testing/loopback_server';
import { httpFailureOf } from '@/shared/testing/http_failure_of';

const server = new LoopbackServer();
let stack: Stack;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // Short limits let the hanging cases below time out in about 300 ms; a service left at its
  // defaults waits up to 50 s for the headers and 60 s for the body.
  stack = await freshStack(server.origin, { connectTimeoutMs: 300, receiveTimeoutMs: 300 });
});

describe('the request executor', () => {
  it('sends each method with the language header, JSON bodies and the query string', async () => {
    server.on('* /api/v1/bookings', (r) => ({ body: { method: r.method } }));
    const body = { treatmentId: 7 };
    // Two spellings of one header with different languages: neither value may reach the server,
    // where the service's own "it" is expected, while x-extra passes through.
    const headers = { 'Accept-Language': 'en', 'accept-language': 'hr', 'x-extra': 'kept' };
    for (const method of [HttpMethods.get, HttpMethods.delete, HttpMethods.put, HttpMethods.post]) {
      const response = await stack.helper.exec(
        new RestRequest({
          path: '/bookings',
          method,
          queryParams: [new QueryParam('onlyCheck', 'true')],
          headers,
          body,
        }),
      );
      expect(response).toMatchObject({ status: 200, data: { method: method.toUpperCase() } });
    }
    // Unpacking by position works because the loop awaits each request, so the server records them
    // in the order of the method list.
    const [get, del, put, post] = server.requests;
    expect(server.requests.map((r) => r.path)).toEqual(Array(4).fill('/api/v1/bookings?onlyCheck=true'));
    for (const r of server.requests) {
      expect(r.headers['accept-language']).toBe('it');
      expect(r.headers['x-extra']).toBe('kept');
    }
    expect(get.body).toBe('');
    for (const r of [del, put, post]) {
      expect(JSON.parse(r.body)).toEqual(body);
      expect(r.headers['content-type']).toBe('application/json');
    }
  });

  it('follows the language that was set last', async () => {
    server.on('GET /api/v1/me', { body: {} });
    stack.helper.setLanguage('es');
    await stack.helper.exec(new RestRequest({ path: '/me', method: HttpMethods.get }));
    expect(server.requests[0].headers['accept-language']).toBe('es');
  });

  it('sends a request with an absolute URL there, without the base URL', async () => {
    server.on('GET /maps/api/geocode/json', { body: { results: [] } });
    const service = new RestBaseService({
      vault: new TokenBoxService({ boxStore: new BoxStore(new MemoryKeyValueBackend()) }),
    });
    // This base URL points away from the loopback server, so the request arrives there only if the
    // absolute path replaces the base instead of being appended to it.
    await service.init('http://127.0.0.1:9/api/v1');
    service.setLanguage('it');
    const response = await service.exec(
      new RestRequest({
        path: `${server.origin}/maps/api/geocode/json?latlng=45.1,13.6`,
        method: HttpMethods.get,
        headers: { authorization: 'none' },
      }),
    );
    expect(response.data).toEqual({ results: [] });
    expect(server.requests[0].path).toBe('/maps/api/geocode/json?latlng=45.1,13.6');
    // The limits of a real start-up: 50 s until the answer's headers, 60 s for its body.
    expect(service.client.options).toMatchObject({
      contentType: 'application/json',
      connectTimeoutMs: 50_000,
      receiveTimeoutMs: 60_000,
    });
  });

  it('hands back text answers as text and an empty JSON answer as null', async () => {
    server.on('GET /api/v1/text', { body: 'plain words' });
    // An empty text is not valid JSON, so a bodiless 204 with a JSON content type would be a
    // decoding failure if empty bodies were not treated apart.
    server.on('GET /api/v1/empty', { status: 204, headers: { 'content-type': 'application/json' } });
    const get = (path: string) => stack.helper.exec(new RestRequest({ path, method: HttpMethods.get }));
    const text = await get('/text');
    expect(text.data).toBe('plain words');
    expect(text.headers['content-type']).toContain('text/plain');
    expect(await get('/empty')).toMatchObject({ status: 204, data: null });
  });

  it('refuses requests before start-up configured it', async () => {
    const service = new RestBaseService({
      vault: new TokenBoxService({ boxStore: new BoxStore(new MemoryKeyValueBackend()) }),
    });
    const request = new RestRequest({ path: '/me', method: HttpMethods.get });
    // Both settings are missing here and the language is reported first; once it is set, the same
    // request fails on the missing init.
    await expect(service.exec(request)).rejects.toThrow('setLanguage');
    service.setLanguage('it');
    await expect(service.exec(request)).rejects.toThrow('init');
  });
});

describe('failures', () => {
  // The columns are test name, route set-up, then expected type, status and data. The set-up is a
  // function because the table is built while tests are collected, before beforeEach resets the
  // server. Silence is a connectionTimeout since the connect limit runs until the headers arrive;
  // a stalled body, whose headers did arrive, is a receiveTimeout.
  const cases: [string, () => void, HttpFailureType, number | undefined, unknown][] = [
    [
      '404 with a JSON body',
      () => server.on('GET /api/v1/x', { status: 404, body: { code: 'CB01' } }),
      'badResponse',
      404,
      { code: 'CB01' },
    ],
    [
      '500 with a text body',
      () => server.on('GET /api/v1/x', { status: 500, body: 'boom' }),
      'badResponse',
      500,
      'boom',
    ],
    [
      'no answer within the connect limit',
      () => server.on('GET /api/v1/x', { hang: true }),
      'connectionTimeout',
      undefined,
      undefined,
    ],
    [
      'a body that stops arriving',
      () => server.on('GET /api/v1/x', { hangBody: true }),
      'receiveTimeout',
      undefined,
      undefined,
    ],
    [
      'JSON that does not decode',
      () => server.on('GET /api/v1/x', { body: '{"a":', headers: { 'content-type': 'application/json' } }),
      'unknown',
      200,
      '{"a":',
    ],
  ];

  it.each(cases)('%s', async (_name, arrange, type, status, data) => {
    arrange();
    const failure = await httpFailureOf(
      stack.helper.exec(new RestRequest({ path: '/x', method: HttpMethods.get })),
    );
    expect(failure.type).toBe(type);
    expect(failure.message).not.toBe('');
    expect(failure.request).toMatchObject({ method: 'GET', baseUrl: `${server.origin}/api/v1`, path: '/x' });
    // An undefined status means there is no response at all, as with the time-outs, whereas
    // undecodable JSON keeps its 200 and the raw text.
    expect(failure.response?.status).toBe(status);
    if (status !== undefined) expect(failure.response?.data).toEqual(data);
    if (type === 'unknown') expect(failure.cause).toBeInstanceOf(ResponseDecodingError);
    expect(server.requests).toHaveLength(1);
  });

  it('reports a refused connection as a connection error', async () => {
    const service = new RestBaseService({
      vault: new TokenBoxService({ boxStore: new BoxStore(new MemoryKeyValueBackend()) }),
    });
    // Relies on nothing listening on port 9 of the local machine, so the connection is refused
    // rather than timing out.
    await service.init('http://127.0.0.1:9/api/v1');
    service.setLanguage('it');
    const failure = await httpFailureOf(
      service.exec(new RestRequest({ path: '/me', method: HttpMethods.get })),
    );
    expect(failure.type).toBe('connectionError');
    expect(failure.response).toBeUndefined();
  });

  it('keeps credentials out of the request a failure describes', async () => {
    // An hour of validity is well past the 300 s refresh margin, so the token is sent as it is and
    // no "/token" request comes first.
    const token = makeJwt(3600);
    await stack.helper.saveAccessInfo(token, 'refresh-secret');
    server.on('POST /api/v1/users/verify', { status: 400, body: { message: 'bad' } });
    const failure = await httpFailureOf(
      stack.helper.exec(
        new RestRequest({
          path: '/users/verify',
          method: HttpMethods.post,
          body: { token: 'id-token', email: 'a@b.c' },
        }),
      ),
    );
    // The server must get the real token; the hiding applies to the copy inside the failure. In
    // the body the token field is masked and the email stays readable.
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(failure.request.headers.authorization).toBe('Bearer <hidden>');
    expect(failure.request.body).toEqual({ token: '<hidden>', email: 'a@b.c' });
    expect(JSON.stringify(failure)).not.toContain(token);
  });
});

// Tokens must not reach the console from this suite either.
afterAll(() => {
  LoggerService.shared.enabled = false;
});

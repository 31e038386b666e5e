import { backendForFile, call, newSession } from './harness';

const server = backendForFile();

// JSON.stringify writes a lone surrogate as its "\ud800" escape, which JSON.parse turns back into one.
const LONE_HIGH = 'Anna\ud800';
const LONE_LOW = '\udc00Rossi';

describe('text that is not well-formed UTF-16', () => {
  const partner = { companyName: 'Dental Tour srl', email: 'info@dentaltour.example' };

  it.each<[string, string, string, unknown, string, string]>([
    ['a profile name', 'PUT', '/me', { name: LONE_HIGH }, '"name"', 'invalid_field'],
    ['a profile surname', 'PUT', '/me', { surname: LONE_LOW }, '"surname"', 'invalid_field'],
    ['a companion', 'POST', '/travelers', { name: 'Anna', surname: LONE_HIGH }, '"surname"', 'invalid_field'],
    [
      'an estimate request',
      'POST',
      '/estimate-requests',
      { content: LONE_LOW },
      '"content"',
      'invalid_field',
    ],
    [
      'a partnership request',
      'POST',
      '/partnership-requests',
      { ...partner, city: LONE_HIGH },
      '"city"',
      'invalid_field',
    ],
    // the booking's own codes name a companion at fault
    [
      'a companion of a booking request',
      'POST',
      '/bookings',
      { travelers: [{ id: 'x', reason: LONE_HIGH }] },
      '"travelers[0].reason"',
      'CB03',
    ],
    ['a member name', 'PUT', '/me', { [LONE_HIGH]: 'x' }, 'The body', 'invalid_field'],
  ])('is refused with 400 in %s, and nothing is stored', async (_name, method, path, body, member, code) => {
    const { tokens } = await newSession(server.api, 'text');
    const answer = await call(`${server.api}${path}`, { method, token: tokens.access_token, body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.stringContaining(member), code });
    expect(answer.body.message).toContain('lone surrogate');
    const me = await call(`${server.api}/me`, { token: tokens.access_token });
    expect(me.body).toMatchObject({ name: null, surname: null });
    const travelers = await call(`${server.api}/travelers`, { token: tokens.access_token });
    expect(travelers.body.travelers).toEqual([]);
  });

  it('keeps characters written as surrogate pairs, such as emoji', async () => {
    const { tokens } = await newSession(server.api, 'emoji');
    const name = 'Anna \ud83d\ude00 𝒜';
    const answer = await call(`${server.api}/me`, {
      method: 'PUT',
      token: tokens.access_token,
      body: { name },
    });
    expect(answer.status).toBe(200);
    expect((await call(`${server.api}/me`, { token: tokens.access_token })).body.name).toBe(name);
  });

  it('refuses a body whose bytes are not UTF-8', async () => {
    const { tokens } = await newSession(server.api, 'bytes');
    const response = await fetch(`${server.api}/me`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.access_token}` },
      // "\xED\xA0\x80" is a surrogate written out in UTF-8's form, which UTF-8 forbids
      body: Buffer.concat([
        Buffer.from('{"name": "Anna'),
        Buffer.from([0xed, 0xa0, 0x80]),
        Buffer.from('"}'),
      ]),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      message: expect.stringContaining('UTF-8'),
      code: 'invalid_json',
    });
    expect((await call(`${server.api}/me`, { token: tokens.access_token })).body.name).toBeNull();
  });
});

/*
 * Tests the account endpoints of one shared backend over HTTP: reading and changing the profile,
 * storing a picture, deleting the account, sending verification and reset mails, and binding a
 * device token. A case gets a session or a Firebase sign-up from the harness, calls the API with
 * that token, and often reads the result back through GET /me, so that it checks what was stored
 * and not only what was answered. Mails are read from the backend's own /dev/mail list by address.
 * The picture cases cut, patch or extend two small valid images to get the inputs that must be
 * refused.
 */
import { encode as encodeJpeg } from 'jpeg-js';

import { backendForFile, call, exchange, lookup, newSession, signIn, signUp } from './harness';

/**
 * The low picture limit keeps the oversized case cheap: a JPEG padded with 5000 bytes is already
 * above 4096, while the two small pictures still fit.
 */
const server = backendForFile({ imageLimitBytes: 4096 });

/**
 * A profile that counts as complete. Setting just one of its members to null, such as phone, turns
 * accountState back to 'incomplete', so leaving a member out here would break the completion test.
 */
const PROFILE = {
  birthdate: '1988-04-23',
  name: 'Giulia',
  phone: '+393331234567',
  surname: 'Verdi',
  taxCode: 'VRDGLI88D63F205X',
  country: 'IT',
};

// A 1×1 PNG and an 8×8 JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * jpeg-js takes four bytes a pixel, so the buffer is 8 * 8 * 4 = 256 bytes, all 180. It is encoded
 * once because the upload test compares the served bytes with exactly these.
 */
const JPEG = encodeJpeg({ data: Buffer.alloc(8 * 8 * 4, 180), width: 8, height: 8 }, 50).data;
/**
 * Markup put behind a picture's first bytes or behind a whole picture, to catch a check that looks
 * only at the start of the upload.
 */
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');
/** The 1×1 PNG's header claiming a picture of width × height. */
function pngClaiming(width: number, height: number): Buffer {
  // Buffer.from copies a buffer it is given, so patching the size leaves the shared PNG intact for
  // the other cases.
  const bytes = Buffer.from(PNG);
  // A PNG starts with an 8-byte signature, then the header chunk's length and type, 4 bytes each.
  // The width therefore sits at byte 16 and the height at byte 20, both big-endian.
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

describe('GET /me and PUT /me', () => {
  it('answers the AuthUser JSON form with its members in order', async () => {
    const { tokens } = await newSession(server.api);
    const me = await call(`${server.api}/me`, { token: tokens.access_token });
    // Comparing arrays makes the order count, which toMatchObject on the body would not. The slice
    // leaves room for further members after these twelve.
    expect(Object.keys(me.body).slice(0, 12)).toEqual([
      'id',
      'friendCode',
      'email',
      'state',
      'accountState',
      'name',
      'surname',
      'taxCode',
      'birthdate',
      'phone',
      'image',
      'country',
    ]);
  });

  it('completes the profile from the short JSON form, and an emptied member makes it incomplete again', async () => {
    const { tokens } = await newSession(server.api);
    const updated = await call(`${server.api}/me`, {
      method: 'PUT',
      token: tokens.access_token,
      body: PROFILE,
    });
    expect(updated.status).toBe(200);
    // The two states are separate: a full profile makes accountState 'complete' while state stays
    // 'inactive'.
    expect(updated.body).toMatchObject({ ...PROFILE, accountState: 'complete', state: 'inactive' });

    // An explicit null empties a member. Leaving the member out, as the next request does with
    // surname, keeps its stored value.
    const cleared = await call(`${server.api}/me`, {
      method: 'PUT',
      token: tokens.access_token,
      body: { ...PROFILE, phone: null },
    });
    expect(cleared.body).toMatchObject({ phone: null, name: 'Giulia', accountState: 'incomplete' });
    // Members the body leaves out stay as they are; ones the client may not set are ignored.
    const partial = await call(`${server.api}/me`, {
      method: 'PUT',
      token: tokens.access_token,
      body: { name: 'Giulia Maria', email: 'other@example.test', state: 'patient' },
    });
    expect(partial.body).toMatchObject({ name: 'Giulia Maria', surname: 'Verdi', state: 'inactive' });
    expect(partial.body.email).not.toBe('other@example.test');
  });

  // Each row gives one bad member and the quoted name that the error message must contain.
  // 1990-02-30 has the right shape but is no calendar day, so a pattern check alone would accept
  // it.
  it.each([
    ['a number for a name', { name: 5 }, '"name"'],
    ['a phone without "+"', { phone: '3331234567' }, '"phone"'],
    ['a country name', { country: 'Italy' }, '"country"'],
    ['a date that does not exist', { birthdate: '1990-02-30' }, '"birthdate"'],
    ['a birth date in the future', { birthdate: '2999-01-01' }, '"birthdate"'],
    ['a tax code with signs', { taxCode: "x'; DROP TABLE users; --" }, '"taxCode"'],
    ['an oversized name', { name: 'a'.repeat(101) }, '"name"'],
  ])('refuses %s and changes nothing', async (_name, body, member) => {
    const { tokens } = await newSession(server.api);
    // A known valid profile is stored first, so the read at the end has something definite to
    // compare with.
    await call(`${server.api}/me`, { method: 'PUT', token: tokens.access_token, body: PROFILE });
    // The valid surname 'Changed' travels with the bad member. If the backend stored members one
    // by one before refusing, the read below would show 'Changed' instead of 'Verdi'.
    const answer = await call(`${server.api}/me`, {
      method: 'PUT',
      token: tokens.access_token,
      body: { ...PROFILE, surname: 'Changed', ...body },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(member);
    const me = await call(`${server.api}/me`, { token: tokens.access_token });
    expect(me.body).toMatchObject(PROFILE);
  });

  it('refuses a body that is not an object', async () => {
    const { tokens } = await newSession(server.api);
    // The first two texts are valid JSON but not objects, and the third breaks off in the middle.
    // They go out as raw text because the last one could not be produced by serialising a value.
    for (const raw of ['[1,2]', '"text"', '{"name":']) {
      const answer = await call(`${server.api}/me`, { method: 'PUT', token: tokens.access_token, raw });
      expect(answer.status).toBe(400);
    }
  });
});

describe('POST /me/image', () => {
  it("stores a PNG or JPEG and serves it back under the user's image address", async () => {
    const { tokens } = await newSession(server.api);
    // Both pictures go to the same account, so the second round also covers replacing a picture.
    // The const assertion keeps each pair a tuple, which gives bytes and type their own types.
    for (const [bytes, type] of [
      [PNG, 'image/png'],
      [JPEG, 'image/jpeg'],
    ] as const) {
      const answer = await call(`${server.api}/me/image`, {
        token: tokens.access_token,
        body: { image: bytes.toString('base64') },
      });
      expect(answer.status).toBe(200);
      expect(answer.body.image).toMatch(new RegExp(`^${server.url}/media/profile/`));
      // The picture is fetched without a token, so its address alone has to be enough to load it.
      const picture = await fetch(answer.body.image);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe(type);
      // nosniff makes a browser keep to the declared type instead of guessing one from the
      // content.
      expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
      // The served file must equal the upload byte for byte, so re-encoding pictures on the server
      // would fail here.
      expect(Buffer.from(await picture.arrayBuffer()).equals(bytes)).toBe(true);
    }
  });

  // Each row gives the body, the status and the error code. The two 413 rows differ on purpose:
  // the padded JPEG breaks the picture limit, while 200,000 characters break the limit on the
  // request body and get another code. A complete PNG with extra bytes behind it is refused too,
  // so the end of the picture matters as much as its start.
  it.each([
    ['not base64', { image: '***' }, 400, 'invalid_image'],
    ['a GIF', { image: Buffer.from('GIF89a....').toString('base64') }, 400, 'invalid_image'],
    // first bytes of a picture are not a picture
    [
      'a PNG signature before HTML',
      { image: Buffer.concat([PNG.subarray(0, 8), HTML]).toString('base64') },
      400,
      'invalid_image',
    ],
    [
      'a PNG followed by HTML',
      { image: Buffer.concat([PNG, HTML]).toString('base64') },
      400,
      'invalid_image',
    ],
    ['a PNG cut short', { image: PNG.subarray(0, 40).toString('base64') }, 400, 'invalid_image'],
    [
      'a JPEG start before HTML',
      { image: Buffer.concat([JPEG.subarray(0, 4), HTML]).toString('base64') },
      400,
      'invalid_image',
    ],
    [
      'a JPEG cut short',
      { image: JPEG.subarray(0, JPEG.length - 40).toString('base64') },
      400,
      'invalid_image',
    ],
    [
      'a PNG of 100000 × 100000 pixels',
      { image: pngClaiming(100_000, 100_000).toString('base64') },
      400,
      'invalid_image',
    ],
    [
      'a picture over the limit',
      { image: Buffer.concat([JPEG, Buffer.alloc(5000)]).toString('base64') },
      413,
      'image_too_large',
    ],
    ['a body over the limit', { image: 'A'.repeat(200_000) }, 413, 'body_too_large'],
    ['no image', {}, 400, 'missing_field'],
  ])('refuses %s', async (_name, body, status, code) => {
    const { tokens } = await newSession(server.api);
    const answer = await call(`${server.api}/me/image`, { token: tokens.access_token, body });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    // The session's profile has no picture yet, so null here shows that the refused upload left
    // nothing behind.
    const me = await call(`${server.api}/me`, { token: tokens.access_token });
    expect(me.body.image).toBeNull();
  });

  it('answers 404 for unknown or path-like picture names', async () => {
    // The slashes are written as %2F so that the URL parser keeps the name as one path segment.
    // With plain slashes it would resolve the dots before the request is sent.
    for (const name of ['AAAAAAAAAAAAAAAAAAAA.png', '..%2F..%2Fbackend.sqlite', 'x.png']) {
      expect((await call(`${server.url}/media/profile/${name}`)).status).toBe(404);
    }
  });
});

describe('DELETE /me', () => {
  it('removes the backend account, its sessions and the Firebase account', async () => {
    const session = await newSession(server.api, 'delete');
    const answer = await call(`${server.api}/me`, {
      method: 'DELETE',
      token: session.tokens.access_token,
      body: {},
    });
    expect(answer.status).toBe(200);
    // The access token must stop working at once, and the refresh token below must not bring the
    // session back.
    expect((await call(`${server.api}/me`, { token: session.tokens.access_token })).status).toBe(401);
    const renewed = await call(`${server.api}/token`, {
      body: { client_id: 'app', grant_type: 'refresh_token', refresh_token: session.tokens.refresh_token },
    });
    expect(renewed.status).toBe(401);
    // The credentials were good until the deletion, so a rejected sign-in shows that the Firebase
    // account is gone as well. Either of the two error names is accepted.
    await expect(signIn(session.email, session.password)).rejects.toThrow(/EMAIL_NOT_FOUND|USER_NOT_FOUND/);
  });
});

describe('verification and reset mails', () => {
  it('sends a real emulator verification link that verifies the address', async () => {
    const account = await signUp('verify');
    // The account is identified by the Firebase ID token in the body, not by a backend session.
    // The Italian accept-language header is what the 'Conferma' in the subject depends on.
    const sent = await call(`${server.api}/users/verify`, {
      body: { token: account.idToken },
      headers: { authorization: 'none', 'accept-language': 'it-IT,it;q=0.9' },
    });
    expect(sent.status).toBe(200);
    const mails = await call(`${server.url}/dev/mail?to=${encodeURIComponent(account.email)}`);
    expect(mails.body).toHaveLength(1);
    const [mail] = mails.body;
    expect(mail).toMatchObject({ to: account.email, subject: expect.stringContaining('Conferma') });
    expect(Number.isNaN(Date.parse(mail.sentAt))).toBe(false);
    expect(mail.link).toContain('mode=verifyEmail');

    // Checked before the link is opened, otherwise the true at the end would not show that the
    // link caused it.
    expect((await lookup(account.idToken))?.emailVerified).toBe(false);
    // The emulator verifies, then sends the browser on to the app (not running here).
    expect((await fetch(mail.link, { redirect: 'manual' })).status).toBeLessThan(400);
    const fresh = await signIn(account.email, account.password);
    expect((await lookup(fresh))?.emailVerified).toBe(true);
  });

  it('leads back to the web app that asked for the mail', async () => {
    const account = await signUp('origin');
    const origin = 'http://localhost:18081';
    await call(`${server.api}/users/verify`, { body: { token: account.idToken }, headers: { origin } });
    await call(`${server.api}/users/reset`, { body: { email: account.email }, headers: { origin } });
    await call(`${server.api}/users/verify`, { body: { token: account.idToken } });
    const mails = await call(`${server.url}/dev/mail?to=${encodeURIComponent(account.email)}`);
    expect(
      mails.body.map((mail: { link: string }) => new URL(mail.link).searchParams.get('continueUrl')),
    ).toEqual([origin, origin, 'http://localhost:8081']);
  });

  it('lists mails newest last', async () => {
    const account = await signUp('twice');
    await call(`${server.api}/users/verify`, { body: { token: account.idToken } });
    await call(`${server.api}/users/reset`, { body: { email: account.email } });
    const mails = await call(`${server.url}/dev/mail?to=${encodeURIComponent(account.email)}`);
    expect(mails.body.map((mail: { kind: string }) => mail.kind)).toEqual(['verifyEmail', 'resetPassword']);
    expect(mails.body[1].link).toContain('mode=resetPassword');
  });

  it('answers a reset for an unknown address like a known one, without sending anything', async () => {
    const email = 'nobody-here@example.test';
    // The status is the same 200 a known address gets, so the answer does not reveal whether an
    // account exists. Only the empty mail list shows the difference.
    const answer = await call(`${server.api}/users/reset`, { body: { email } });
    expect(answer.status).toBe(200);
    expect((await call(`${server.url}/dev/mail?to=${email}`)).body).toEqual([]);
  });

  it.each([
    ['/users/verify', { token: 'forged' }, 401],
    ['/users/verify', {}, 400],
    ['/users/reset', { email: 'not an address' }, 400],
    ['/users/reset', { email: ['a@b.cd'] }, 400],
  ])('%s refuses %j', async (path, body, status) => {
    expect((await call(`${server.api}${path}`, { body })).status).toBe(status);
  });
});

describe('push token', () => {
  it('GET /me keeps the device token, which moves to whoever signs in on the device last', async () => {
    const first = await newSession(server.api, 'device1');
    const second = await newSession(server.api, 'device2');
    const device = `device-${Date.now()}`;
    // GET /me has a side effect: the X-Firebase-Token header binds the device to the session's
    // user.
    await call(`${server.api}/me`, {
      token: first.tokens.access_token,
      headers: { 'X-Firebase-Token': device },
    });
    const push = (email: string) =>
      call(`${server.url}/dev/push`, { body: { email, notification: { title: 't', body: 'b' } } });
    expect((await push(first.email)).status).toBe(200);
    await call(`${server.api}/me`, {
      token: second.tokens.access_token,
      headers: { 'X-Firebase-Token': device },
    });
    // The same push succeeded before the second user appeared, so the 409 comes from the device
    // having moved and not from a missing first binding.
    expect((await push(first.email)).status).toBe(409);
    expect((await push(second.email)).status).toBe(200);
  });

  it('a second token exchange of the same account reuses its record', async () => {
    const account = await signUp('same');
    const a = await exchange(server.api, account.idToken);
    const b = await exchange(server.api, account.idToken);
    // Two exchanges give two access tokens, and both must lead to the same user id instead of
    // creating a second record.
    const [meA, meB] = await Promise.all([
      call(`${server.api}/me`, { token: a.access_token }),
      call(`${server.api}/me`, { token: b.access_token }),
    ]);
    expect(meA.body.id).toBe(meB.body.id);
  });
});

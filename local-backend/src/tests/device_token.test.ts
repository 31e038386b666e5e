/*
 * Checks that a device token belongs to one user at a time and that its push stream never shows a
 * push meant for somebody who has left the device. People bind a device through GET /me, release
 * it through DELETE /me/device-token, and are sent pushes by address, by user id or straight to
 * the token. Since a missing push cannot be waited for, a test sends a second one afterwards and
 * expects it to be the next on the stream. That works only because a stream keeps the order of
 * sending.
 */
import { backendForFile, call, newSession } from './harness';

// One device, the people who sign in and out on it, and whose pushes its stream shows.
const server = backendForFile();

/** The titles of the pushes one device token's stream receives, in order. */
async function openStream(token: string) {
  const abort = new AbortController();
  const response = await fetch(`${server.url}/dev/push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
  });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const nextTitle = async (): Promise<string> => {
    for (;;) {
      const match = /^data: (.*)$/m.exec(buffer);
      if (match) {
        // Drops everything up to the end of the matched line, so the next call goes on with the
        // event after it.
        buffer = buffer.slice((match.index ?? 0) + match[0].length);
        return (JSON.parse(match[1]) as { notification: { title: string } }).notification.title;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += decoder.decode(value, { stream: true });
    }
  };
  return { nextTitle, close: () => abort.abort() };
}

/**
 * Gives one signed-in user with the actions the tests need. The access token stays inside the
 * closures, so bind and release act for this user alone.
 */
async function person(label: string) {
  const session = await newSession(server.api, label);
  const access = session.tokens.access_token;
  // Sent without a device header, so that learning the id binds nothing yet.
  const me = await call(`${server.api}/me`, { token: access });
  return {
    email: session.email,
    id: Number(me.body.id),
    bind: (device: string) =>
      call(`${server.api}/me`, { token: access, headers: { 'X-Firebase-Token': device } }),
    release: (device?: string) =>
      call(`${server.api}/me/device-token`, {
        method: 'DELETE',
        token: access,
        headers: device === undefined ? {} : { 'X-Firebase-Token': device },
      }),
  };
}

/**
 * Addressed to the user and not to a device: the backend looks up the binding at the time of
 * sending, and without one it answers 409.
 */
const pushByAddress = (email: string, title: string) =>
  call(`${server.url}/dev/push`, { body: { email, notification: { title, body: 'text' } } });

// Sent straight to the token: what the stream shows next unless something else slipped in first.
const marker = (device: string) =>
  call(`${server.url}/dev/push`, { body: { token: device, notification: { title: 'marker', body: '-' } } });

/**
 * Base 36 writes the random fraction in digits and letters, and slice(2) drops the leading '0.'.
 * For example, 0.5 becomes '0.i' and then 'i'.
 */
const device = () => `device-${Math.random().toString(36).slice(2)}`;

describe('a device token bound to one user at a time', () => {
  it('moves to whoever binds it next: the stream shows their pushes and no longer the first one', async () => {
    const [ana, ben] = [await person('ana'), await person('ben')];
    const phone = device();
    await ana.bind(phone);
    const stream = await openStream(phone);
    try {
      expect((await pushByAddress(ana.email, 'for Ana')).body).toEqual({ delivered: 1 });
      expect(await stream.nextTitle()).toBe('for Ana');

      await ben.bind(phone);
      expect((await pushByAddress(ana.email, 'for Ana again')).status).toBe(409);
      // Ana's push is sent before Ben's on purpose. If it still reached the phone, its title would
      // come first and the expectation below would fail.
      server.backend.ctx.sendPush(ana.id, { title: 'for Ana, from the backend', body: '-', data: {} });
      server.backend.ctx.sendPush(ben.id, { title: 'for Ben', body: '-', data: {} });
      expect(await stream.nextTitle()).toBe('for Ben');
    } finally {
      stream.close();
    }
  });

  it('once released, a push to that user reaches no device, and the stream shows nothing of it', async () => {
    const ana = await person('ana');
    const phone = device();
    await ana.bind(phone);
    const stream = await openStream(phone);
    try {
      expect((await ana.release(phone)).body).toEqual({ released: true });
      expect((await pushByAddress(ana.email, 'for Ana')).body).toMatchObject({ code: 'no_device' });
      server.backend.ctx.sendPush(ana.id, { title: 'for Ana, from the backend', body: '-', data: {} });
      // The marker goes to the token itself, so it arrives although the phone no longer has a
      // user. As the next title, it shows that neither push for Ana got through.
      await marker(phone);
      expect(await stream.nextTitle()).toBe('marker');
      // Releasing again is harmless.
      expect((await ana.release(phone)).body).toEqual({ released: false });
    } finally {
      stream.close();
    }
  });

  it('a release names its token: one from a device the user has left leaves the new binding alone', async () => {
    const ana = await person('ana');
    const [oldPhone, newPhone] = [device(), device()];
    await ana.bind(oldPhone);
    // A user has one device at a time, so this binding replaces oldPhone. Releasing oldPhone then
    // answers false, and the push still finds newPhone.
    await ana.bind(newPhone);
    expect((await ana.release(oldPhone)).body).toEqual({ released: false });
    expect((await pushByAddress(ana.email, 'for Ana')).status).toBe(200);
  });

  it.each([
    ['without a session', { token: undefined, header: 'device-x' }, 401],
    ['without the token to release', { token: 'session', header: undefined }, 400],
    ['with a token that is not one', { token: 'session', header: 'two words' }, 400],
  ])('a release %s is refused', async (_name, { token, header }, status) => {
    // The word 'session' in a row only marks that a token is wanted, because the real one does not
    // exist until the test runs. An undefined token stays undefined and leads to the 401.
    const session = await newSession(server.api, 'refused');
    const answer = await call(`${server.api}/me/device-token`, {
      method: 'DELETE',
      token: token && session.tokens.access_token,
      headers: header === undefined ? {} : { 'X-Firebase-Token': header },
    });
    expect(answer.status).toBe(status);
  });

  it('a push held for a user while the device was away is not shown to the next one on it', async () => {
    const [ana, ben] = [await person('ana'), await person('ben')];
    const [released, rebound] = [device(), device()];
    await ana.bind(released);
    await ana.bind(rebound);
    // Held for Ana on `rebound` (no stream open), then the device changes hands.
    server.backend.ctx.sendPush(ana.id, { title: 'held for Ana', body: '-', data: {} });
    // Binding the device to Ben must also discard what was held for Ana. Her push is older and
    // would otherwise be the first title on the stream.
    await ben.bind(rebound);
    server.backend.ctx.sendPush(ben.id, { title: 'held for Ben', body: '-', data: {} });
    const stream = await openStream(rebound);
    try {
      expect(await stream.nextTitle()).toBe('held for Ben');
    } finally {
      stream.close();
    }

    // Held for Ana on `released`, which she then lets go: nobody gets it.
    await ana.bind(released);
    server.backend.ctx.sendPush(ana.id, { title: 'held for Ana too', body: '-', data: {} });
    // Releasing must drop the held push too. The marker sent next is held in its place, as no
    // stream is open yet, and has to be the first title when one connects.
    await ana.release(released);
    await marker(released);
    const later = await openStream(released);
    try {
      expect(await later.nextTitle()).toBe('marker');
    } finally {
      later.close();
    }
  });
});

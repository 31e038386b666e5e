/*
 * Runs the real bloc, repository and service against a recording HTTP helper and a fake push
 * registration, and checks which "/me" requests carry the `X-Firebase-Token` header and what a
 * sign-out does to that token. Tests build a fresh world with `setUp`, sign in, then read the
 * recorded requests or the shared `events` log, which puts HTTP calls, the identity provider, the
 * token wipe and the renewal in one order. One-off answers are set just before the step they are
 * meant for, because an earlier call would use them up.
 */
import type { Auth, UserCredential } from 'firebase/auth';

import { BoxStore as PlatformBoxStore } from '@/platform/box_store/box_store';
import { MemoryKeyValueBackend } from '@/platform/box_store/memory_key_value_backend';
import { MemorySecureKeyStore } from '@/platform/secure_store/memory_secure_key_store';
import { HttpMethods, type RestRequest } from '@/rest_helper';
import {
  FakeRestHelper,
  failing,
  fakeResponse,
  ok,
  type FakeAnswer,
} from '@/shared/testing/fake_rest_helper';
import { AuthBloc, AuthEmailLogin, AuthGoogleLogin, AuthStateSuccess } from '../blocs/auth_bloc';
import { SecureStorageManager } from '../managers/secure_storage_manager';
import { defaultBoxStore } from '../managers/store_backends';
import { UserBoxManager } from '../managers/user_box_manager';
import { LoginTokenModel } from '../models/login_token_model';
import { AuthRepository } from '../repositories/auth_repository';
import { statesFor } from '../testing/record_states';
import { AuthService } from './auth_service';

// The e-mail sign-in goes through Firebase's own function: here it signs in whoever the stand-in
// identity provider is about to hold.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual<object>('firebase/auth'),
  // `auth` is the `identity` object from `setUp`, which is why it has `signInNext`. The e-mail and
  // password are ignored, so a wrong password cannot be tested through this mock.
  signInWithEmailAndPassword: async (auth: { signInNext(): UserCredential }) => auth.signInNext(),
}));

/**
 * Handed to the service as its limit for waiting on the push device. Kept short because several
 * tests run into it with promises that never settle.
 */
const WAIT_MS = 50;
const tokens = { access_token: 'A1', refresh_token: 'R1' };
const marco = { id: '1', email: 'marco@example.com', name: 'Marco' };

/**
 * Service and repository over a recording HTTP helper, in-memory stores, a stand-in identity provider
 * and a push registration whose token is "device-1", then "device-2" after a renewal.
 */
async function setUp() {
  const rest = new FakeRestHelper();
  const events: string[] = [];
  // The request is logged before it is answered, so `events` shows the order in which requests
  // were made, including ones that then fail. "/me" gets `marco` whatever the method.
  rest.respond = (request) => {
    events.push(`${request.method} ${request.path}`);
    if (request.path === '/token') return fakeResponse(200, tokens);
    return fakeResponse(200, request.path === '/me' ? marco : {});
  };
  // Bound before the property is replaced, so the wrapper can log the wipe and still run the
  // helper's own method with the right `this`.
  const cleared = rest.clearAccessData.bind(rest);
  rest.clearAccessData = async () => {
    events.push('tokens cleared');
    await cleared();
  };
  const user = {
    uid: 'u1',
    email: marco.email,
    emailVerified: true,
    getIdToken: async () => 'id-token',
    reload: async () => undefined,
  };
  // One mutable object plays the provider: `currentUser` is what the service and the user store's
  // e-mail callback see, so a sign-out here takes effect for both at once.
  const identity = {
    currentUser: null as typeof user | null,
    signInNext: () => {
      identity.currentUser = user;
      return { user } as unknown as UserCredential;
    },
    async signOut() {
      events.push('firebase sign-out');
      identity.currentUser = null;
    },
  };
  // The token is built from this counter at each call: 1 gives "device-1", and one renewal makes
  // the next read "device-2". A test that overrides `renewToken` once skips both the log entry and
  // the increment.
  let generation = 1;
  const device = {
    token: jest.fn(async (): Promise<string | null> => `device-${generation}`),
    renewToken: jest.fn(async () => {
      events.push('device token renewed');
      generation += 1;
    }),
  };
  // Shared by both `SecureStorageManager` instances below, so the service and the user store work
  // on the same entries.
  const keys = new MemorySecureKeyStore();
  const service = new AuthService({
    auth: () => identity as unknown as Auth,
    googleSignIn: async () => identity.signInNext(),
    appleIdentityToken: () => Promise.reject(new Error('not used')),
    imagePicker: { pickJpegBase64: async () => null },
    userStore: new UserBoxManager(
      defaultBoxStore(new PlatformBoxStore(new MemoryKeyValueBackend())),
      new SecureStorageManager(keys),
      () => identity.currentUser?.email ?? undefined,
    ),
    keyStore: new SecureStorageManager(keys),
    pushDevice: device,
    pushDeviceWaitMs: WAIT_MS,
  });
  const repository = new AuthRepository(service, rest);
  await repository.init();
  const bloc = new AuthBloc({ authRepository: repository });
  // One entry per GET of "/me", in request order. With `toEqual`, an expected `{}` means that no
  // header with a defined value was sent.
  const meHeaders = () =>
    rest.requests.filter((r) => r.path === '/me' && r.method === HttpMethods.get).map((r) => r.headers);
  const releases = () => rest.requests.filter((r) => r.path === '/me/device-token');
  return { rest, events, identity, device, repository, bloc, meHeaders, releases };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

// Every way a sign-in completes: the login screen's two buttons, and the verification screen, which
// exchanges the token and reads "/me" itself.
const signIns: [string, (s: Setup) => Promise<void>][] = [
  [
    'e-mail',
    async ({ bloc }) => {
      // Checking the last state here makes a failed sign-in show up as such, not as a puzzling
      // header mismatch later.
      const states = await statesFor(bloc, new AuthEmailLogin(marco.email, 'Secret1!'));
      expect(states.at(-1)).toBeInstanceOf(AuthStateSuccess);
    },
  ],
  [
    'Google',
    async ({ bloc }) => {
      const states = await statesFor(bloc, new AuthGoogleLogin());
      expect(states.at(-1)).toBeInstanceOf(AuthStateSuccess);
    },
  ],
  [
    'e-mail verification',
    async ({ identity, repository }) => {
      // The provider has to hold a user before the token exchange; no bloc takes part in this
      // path.
      identity.signInNext();
      await repository.loginWithToken(new LoginTokenModel('app', 'firebase', 'id-token'));
      expect(await repository.getMe()).toBeDefined();
    },
  ],
];

describe('a sign-in binds the device to the user', () => {
  it.each(signIns)('%s: its "/me" carries the device token, later ones do not', async (_name, signIn) => {
    const setup = await setUp();
    await signIn(setup);
    await setup.repository.getMe();
    // The first entry is the read made by the sign-in, the second the explicit `getMe` above: the
    // token is sent once per sign-in.
    expect(setup.meHeaders()).toEqual([{ 'X-Firebase-Token': 'device-1' }, {}]);
  });

  it('the next person on the device binds the renewed token', async () => {
    const setup = await setUp();
    // Entries are picked by position, 0 for e-mail and 1 for Google, so reordering `signIns`
    // changes what these tests run.
    await signIns[0][1](setup);
    await setup.repository.signOut();
    await signIns[1][1](setup);
    expect(setup.meHeaders()).toEqual([
      { 'X-Firebase-Token': 'device-1' },
      { 'X-Firebase-Token': 'device-2' },
    ]);
  });

  it('a device token that cannot be had in time does not hold the sign-in up', async () => {
    const setup = await setUp();
    // A promise that never settles, set before the sign-in because that is when the token is read.
    // Once the 50 ms run out, "/me" goes out without the header.
    setup.device.token.mockReturnValueOnce(new Promise(() => {}));
    await signIns[0][1](setup);
    expect(setup.meHeaders()).toEqual([{}]);
  });

  it('a "/me" that failed leaves the binding to the next one', async () => {
    const setup = await setUp();
    setup.identity.signInNext();
    await setup.repository.loginWithToken(new LoginTokenModel('app', 'firebase', 'id-token'));
    // Set after the token exchange, so that the 503 meets `getMe` and not "/token".
    setup.rest.answer(failing(503));
    await expect(setup.repository.getMe()).rejects.toThrow();
    await setup.repository.getMe();
    // The failed read had already sent "device-1"; sending it again shows that the binding counts
    // as done only after a successful answer.
    expect(setup.meHeaders()).toEqual([
      { 'X-Firebase-Token': 'device-1' },
      { 'X-Firebase-Token': 'device-1' },
    ]);
  });
});

describe('a sign-out releases the device', () => {
  it('releases the token while the session holds, wipes, then renews the token', async () => {
    const setup = await setUp();
    await signIns[0][1](setup);
    // Emptied in place, since the closures in `setUp` keep pushing to this same array; a new array
    // would stay empty.
    setup.events.length = 0;
    await setup.repository.signOut();
    expect(setup.events).toEqual([
      'delete /me/device-token',
      'firebase sign-out',
      'tokens cleared',
      'device token renewed',
    ]);
    // "device-1" proves the token was read before the renewal; read afterwards it would be
    // "device-2" and the old binding would stay.
    expect(setup.releases().map((r) => r.headers)).toEqual([{ 'X-Firebase-Token': 'device-1' }]);
  });

  // Each row gives the backend's answer and, last, what goes wrong with reading the device token;
  // `undefined` there means the read works.
  it.each<[string, FakeAnswer | 'hangs', 'token fails' | 'token hangs' | undefined]>([
    ['the backend refuses it', failing(401), undefined],
    ['the backend cannot be reached', 'no connection', undefined],
    ['the backend never answers', 'hangs', undefined],
    ['the device token cannot be read', ok({}), 'token fails'],
    ['the device token never comes', ok({}), 'token hangs'],
  ])('when %s, the sign-out still completes and renews the token', async (_name, answer, token) => {
    const setup = await setUp();
    await signIns[0][1](setup);
    // A hanging request cannot be expressed as a `FakeAnswer`, so `respond` is replaced for the
    // release path alone. The old function is captured first; calling `setup.rest.respond` inside
    // the new one would recurse forever.
    if (answer === 'hangs') {
      const respond = setup.rest.respond;
      setup.rest.respond = (request: RestRequest) =>
        request.path === '/me/device-token' ? new Promise(() => {}) : respond(request);
    } else setup.rest.answer(answer);
    // Set after the sign-in, which reads the token too and would otherwise use up the one-off
    // failure.
    if (token === 'token fails') setup.device.token.mockRejectedValueOnce(new Error('no registration'));
    if (token === 'token hangs') setup.device.token.mockReturnValueOnce(new Promise(() => {}));
    const started = Date.now();
    await expect(setup.repository.signOut()).resolves.toBeUndefined();
    // The bound is 500 ms, ten times the wait, which leaves room for more than one wait and a slow
    // machine while still catching a sign-out that hangs.
    expect(Date.now() - started).toBeLessThan(WAIT_MS * 10);
    expect(setup.repository.isAuthenticated).toBe(false);
    expect(setup.rest.cleared).toBe(1);
    expect(setup.device.renewToken).toHaveBeenCalledTimes(1);
  });

  it('a renewal that fails does not fail the sign-out', async () => {
    const setup = await setUp();
    await signIns[0][1](setup);
    setup.device.renewToken.mockRejectedValueOnce(new Error('offline'));
    await expect(setup.repository.signOut()).resolves.toBeUndefined();
  });

  it('a forced sign-out arriving during one joins it: one release, one wipe', async () => {
    const setup = await setUp();
    await signIns[0][1](setup);
    // The second call is made before the first has settled, which is the overlap under test;
    // awaiting them in turn would be two separate sign-outs.
    await Promise.all([setup.repository.signOut(), setup.repository.signOut()]);
    expect(setup.releases()).toHaveLength(1);
    expect(setup.rest.cleared).toBe(1);
  });

  it('after an account deletion nothing is left to release; the token is renewed all the same', async () => {
    const setup = await setUp();
    await signIns[0][1](setup);
    expect(await setup.repository.deleteAccount()).toBe(true);
    await setup.repository.signOut();
    await setup.repository.completeDeleteAccount();
    expect(setup.releases()).toEqual([]);
    // Two renewals over the three calls above, though no release request was sent: renewing does
    // not depend on there being a binding to release.
    expect(setup.device.renewToken).toHaveBeenCalledTimes(2);
  });
});

/*
 * Runs the repository and the service together against a recording HTTP helper, so each test
 * checks both the request that goes out and what the answer leaves behind. `setUp` builds a fresh
 * set of in-memory stores, key store and identity object per call and returns them all, letting a
 * test change an answer or inspect a store directly. The sign-out tests check the order of the
 * wiping steps and that a failing step does not stop the others. A separate harness at the end
 * covers an identity provider that is not loaded until needed.
 */
import type { Auth } from 'firebase/auth';

import { BoxStore as PlatformBoxStore } from '@/platform/box_store/box_store';
import { MemoryKeyValueBackend } from '@/platform/box_store/memory_key_value_backend';
import type { ImageSource } from '@/platform/image_picker/image_picker';
import { MemorySecureKeyStore } from '@/platform/secure_store/memory_secure_key_store';
import { HttpMethods } from '@/rest_helper';
import { SecureStorageManager } from '../managers/secure_storage_manager';
import { defaultBoxStore } from '../managers/store_backends';
import { UserBoxManager } from '../managers/user_box_manager';
import { AuthUser } from '../models/auth_user';
import { LoginTokenModel } from '../models/login_token_model';
import { AuthRepository } from '../repositories/auth_repository';
import { FakeRestHelper } from '@/shared/testing/fake_rest_helper';
import { httpFailure, response } from '../testing/fakes';
import { AuthService } from './auth_service';

// The service and repository over a recording HTTP helper, the real (in-memory) stores and a
// stand-in identity provider that only knows who is signed in.
async function setUp(picked: string | null = null) {
  const rest = new FakeRestHelper();
  // The default answer has a body, an empty object, so a test whose call parses a user or tokens
  // must replace it first.
  rest.respond = () => response(200, {});
  const events: string[] = [];
  const keys = new MemorySecureKeyStore();
  // Kept as one mutable object because the service and the user store read `currentUser` through
  // callbacks at the time of each call; setting it to null is seen by both at once.
  const identity = {
    currentUser: { email: 'ana@example.com' } as Auth['currentUser'] | null,
    async signOut() {
      events.push('firebase sign-out');
      identity.currentUser = null;
    },
  };
  const userStore = new UserBoxManager(
    defaultBoxStore(new PlatformBoxStore(new MemoryKeyValueBackend())),
    new SecureStorageManager(keys),
    () => identity.currentUser?.email,
  );
  const picks: ImageSource[] = [];
  // No push device and no token-vault callback are supplied, so the push steps of a sign-out do
  // nothing and only the password box is reopened. The Google and Apple entries reject, which
  // makes an accidental use of them show up as a failure.
  const service = new AuthService({
    auth: () => identity as unknown as Auth,
    googleSignIn: () => Promise.reject(new Error('not used')),
    appleIdentityToken: () => Promise.reject(new Error('not used')),
    imagePicker: {
      async pickJpegBase64(source) {
        picks.push(source);
        return picked;
      },
    },
    userStore,
    keyStore: new SecureStorageManager(keys),
  });
  const repository = new AuthRepository(service, rest);
  // Must come before any request: it hands the HTTP helper to the service, whose requests
  // otherwise throw, and it opens the user store's boxes.
  await repository.init();
  return { rest, events, keys, identity, userStore, service, repository, picks };
}

const anaJson = { id: '1', email: 'ana@example.com', name: 'Ana', image: 'http://x/a.jpg' };

describe('token exchange', () => {
  it('posts exactly client, grant and ID token without a bearer token, and hands both tokens to the vault', async () => {
    const { rest, repository } = await setUp();
    rest.respond = () =>
      response(200, { token_type: 'Bearer', expires_in: 900, access_token: 'A1', refresh_token: 'R1' });
    expect(await repository.loginWithToken(new LoginTokenModel('app', 'firebase', 'ID-1'))).toBe(true);
    const [request] = rest.requests;
    expect([request.method, request.path, request.headers]).toEqual([
      HttpMethods.post,
      '/token',
      { authorization: 'none' },
    ]);
    // Compared as text so that the key order and the absence of extra keys are checked as well as
    // the values.
    expect(JSON.stringify(request.body)).toBe('{"client_id":"app","grant_type":"firebase","token":"ID-1"}');
    expect(rest.saved).toEqual([['A1', 'R1']]);
  });

  it.each([
    ['no body', response(200, null), false],
    ['an empty text body', response(204, ''), false],
  ])('%s gives false and stores nothing', async (_name, answer, expected) => {
    // Both answers have a success status, which shows that the exchange is judged by its body:
    // `hasBody` treats null and the empty text alike, and the method returns before parsing or
    // saving.
    const { rest, repository } = await setUp();
    rest.respond = () => answer;
    expect(await repository.loginWithToken(new LoginTokenModel('app', 'firebase', 'ID'))).toBe(expected);
    expect(rest.saved).toEqual([]);
  });

  it('a body without the refresh token is a failure, not a half sign-in', async () => {
    const { rest, repository } = await setUp();
    rest.respond = () => response(200, { access_token: 'A1' });
    await expect(repository.loginWithToken(new LoginTokenModel('app', 'firebase', 'ID'))).rejects.toThrow(
      'refresh',
    );
    // The check for both tokens comes before the save, so the access token that did arrive is not
    // kept either.
    expect(rest.saved).toEqual([]);
  });

  it('HTTP failures are not caught', async () => {
    const { rest, repository } = await setUp();
    const failure = httpFailure('badResponse', 400, { error: 'invalid_grant' });
    rest.respond = () => Promise.reject(failure);
    // `toBe` asks for the very same error object, so wrapping or copying it on the way through the
    // service and repository would fail here.
    await expect(repository.loginWithToken(new LoginTokenModel('app', 'firebase', 'ID'))).rejects.toBe(
      failure,
    );
  });
});

describe('profile requests', () => {
  it('"/me" carries the push token only when there is one, and stores the user under its e-mail', async () => {
    const { rest, repository } = await setUp();
    rest.respond = () => response(200, anaJson);
    // No `loginWithToken` came first, so no device binding is owed and this call sends no push
    // header. The second call passes its token explicitly.
    await repository.getMe();
    await repository.getMe('push-1');
    expect(rest.requests.map((r) => [r.method, r.path, r.headers])).toEqual([
      [HttpMethods.get, '/me', {}],
      [HttpMethods.get, '/me', { 'X-Firebase-Token': 'push-1' }],
    ]);
    expect(await repository.getUserInfo()).toEqual(AuthUser.fromJson(anaJson));
  });

  it('a profile update sends only the editable fields', async () => {
    const { rest, repository } = await setUp();
    rest.respond = () => response(200, anaJson);
    const user = AuthUser.fromJson({ ...anaJson, state: 'patient', friendCode: 'F', coupons: [] });
    // The result and the stored record come from the answer, not from the user passed in: state
    // and friend code were set on the argument, but the answer lacks them and so does the result.
    expect(await repository.updateUserProfile(user)).toEqual(AuthUser.fromJson(anaJson));
    expect(rest.requests[0].method).toBe(HttpMethods.put);
    expect(Object.keys(rest.requests[0].body)).toEqual([
      'birthdate',
      'name',
      'phone',
      'surname',
      'taxCode',
      'country',
    ]);
  });

  it.each([
    ['no body', response(200, null), undefined],
    ['a record without e-mail', response(200, { id: '1' }), 'e-mail'],
    ['a record of the wrong shape', response(200, { id: 1 }), 'AuthUser.id'],
  ])('"/me" answered with %s', async (_name, answer, failure) => {
    const { rest, repository } = await setUp();
    rest.respond = () => answer;
    // The third column is a fragment of the expected error message; undefined there means the call
    // must resolve, with no user. A missing body is thus a normal outcome, while a body without an
    // e-mail or with a number as id is an error.
    if (failure) await expect(repository.getMe()).rejects.toThrow(failure);
    else expect(await repository.getMe()).toBeUndefined();
  });

  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [0, false],
  ])('mail and deletion requests: status %i → %s', async (status, expected) => {
    // The rows sit on the edges of the success range: 299 is the last status accepted and 300 the
    // first refused. The same answer serves all three requests, and they are sent whatever the
    // previous one returned.
    const { rest, repository } = await setUp();
    rest.respond = () => response(status);
    expect(await repository.sendEmailVerification('ID')).toBe(expected);
    expect(await repository.sendPasswordResetEmail('a@example.com')).toBe(expected);
    expect(await repository.deleteAccount()).toBe(expected);
    expect(rest.requests.map((r) => [r.method, r.path, r.headers, r.body])).toEqual([
      [HttpMethods.post, '/users/verify', { authorization: 'none' }, { token: 'ID' }],
      [HttpMethods.post, '/users/reset', { authorization: 'none' }, { email: 'a@example.com' }],
      [HttpMethods.delete, '/me', {}, {}],
    ]);
  });

  it('a request that produced no response counts as not sent', async () => {
    const { rest, repository } = await setUp();
    rest.answer('no response');
    expect(await repository.sendEmailVerification('ID')).toBe(false);
  });
});

describe('profile picture', () => {
  it('a cancelled pick sends nothing and gives none', async () => {
    const { rest, repository, picks } = await setUp(null);
    // A null from the picker ends `uploadImage` before a request is built, so cancelling is told
    // apart from a failure by the null result alone.
    expect(await repository.uploadImage('camera')).toBeNull();
    expect(picks).toEqual(['camera']);
    expect(rest.requests).toEqual([]);
  });

  it('uploads the base64 picture, stores the returned user and gives its picture address', async () => {
    const { rest, repository } = await setUp('/9j/4AAQ');
    rest.respond = () => response(200, { ...anaJson, image: 'http://x/new.jpg' });
    expect(await repository.uploadImage('gallery')).toBe('http://x/new.jpg');
    expect(rest.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      [HttpMethods.post, '/me/image', { image: '/9j/4AAQ' }],
    ]);
    // The address is returned only after the answered record was stored, so both reads agree on
    // the new picture rather than the one in `anaJson`.
    expect((await repository.getUserInfo())?.image).toBe('http://x/new.jpg');
  });

  it('an answer without the user e-mail is a failure', async () => {
    const { rest, repository } = await setUp('/9j/');
    rest.respond = () => response(200, { image: 'http://x/new.jpg' });
    // The upload stores its user inside the service and not through the repository's
    // `storeReturnedUser`, so it has an e-mail check of its own that needs its own test.
    await expect(repository.uploadImage('gallery')).rejects.toThrow('e-mail');
  });
});

describe('sign-out and deletion', () => {
  it('signs out, then wipes user store, tokens and keys, then gives the password box a fresh key', async () => {
    const { rest, events, keys, identity, repository, userStore } = await setUp();
    await userStore.put('ana@example.com', AuthUser.fromJson(anaJson));
    await repository.saveUserPsw('Old1!');
    // Read before the sign-out, since afterwards the entry is replaced and there would be nothing
    // to compare the new key with.
    const oldKey = await keys.read('enckeyAuth');
    // Replaces a method on the instance with one that logs its label and then runs the real
    // method. The original is bound to its target because it is called detached; without that it
    // would lose `this`. The label is logged before the work starts, but as the sign-out awaits
    // each step before the next, the log still gives the order of the steps.
    const trace = <T extends object>(target: T, method: keyof T & string, label: string) => {
      const original = (target[method] as () => Promise<void>).bind(target);
      (target as Record<string, unknown>)[method] = async () => {
        events.push(label);
        await original();
      };
    };
    trace(userStore, 'clear', 'user store cleared');
    trace(rest, 'clearAccessData', 'tokens cleared');
    trace(keys, 'deleteAll', 'keys deleted');
    trace(userStore, 'openVault', 'password box reopened');
    await repository.signOut();
    // The order matters at the end: the keys are deleted before the password box is reopened. The
    // other way round, the box's fresh key would be deleted too, and a password saved later could
    // not be read after a restart.
    expect(events).toEqual([
      'firebase sign-out',
      'user store cleared',
      'tokens cleared',
      'keys deleted',
      'password box reopened',
    ]);
    expect(identity.currentUser).toBeNull();
    expect(repository.isAuthenticated).toBe(false);
    expect(await repository.getUserInfo()).toBeUndefined();
    expect(await repository.getUserPsw()).toBeUndefined();
    const newKey = await keys.read('enckeyAuth');
    expect(newKey).not.toBeNull();
    // Not null shows that reopening made a key, and being different shows that it is not the old
    // one having survived the deletion.
    expect(newKey).not.toBe(oldKey);
  });

  it('a Firebase sign-out that rejects still wipes the user store, the tokens and the keys', async () => {
    const { rest, keys, identity, repository, userStore } = await setUp();
    await userStore.put('ana@example.com', AuthUser.fromJson(anaJson));
    await repository.saveUserPsw('Old1!');
    await keys.write('encKey', 'token-vault-key');
    const refusal = Object.assign(new Error('network-request-failed'), {
      code: 'auth/network-request-failed',
    });
    // Replaces the working sign-out, so `currentUser` stays set. That is why the user record can
    // be looked up afterwards and be missing because it was wiped, not because nobody is signed
    // in.
    identity.signOut = () => Promise.reject(refusal);
    let told = 0;
    repository.onSignedOut(() => told++);
    // The remaining steps run first and the failure is raised at the end, as the same object.
    // Waiting for the rejection therefore also waits for the wiping that the next lines check.
    await expect(repository.signOut()).rejects.toBe(refusal);
    expect(await userStore.userBox?.get('ana@example.com')).toBeUndefined();
    expect(await repository.getUserPsw()).toBeUndefined();
    expect(rest.cleared).toBe(1);
    expect(await keys.read('encKey')).toBeNull();
    expect(told).toBe(1);
  });

  it('completing a deletion wipes the stores and keys but keeps the session and the tokens', async () => {
    const { rest, events, keys, repository } = await setUp();
    await repository.saveUserPsw('Old1!');
    await keys.write('encKey', 'token-vault-key');
    await repository.completeDeleteAccount();
    // The event list is filled by the Firebase sign-out alone here, so its being empty means the
    // session was not ended.
    expect(events).toEqual([]);
    expect(rest.cleared).toBe(0);
    expect(repository.isAuthenticated).toBe(true);
    expect(await repository.getUserPsw()).toBeUndefined();
    expect(await keys.read('encKey')).toBeNull();
  });

  it('a password change with nobody signed in changes nothing and reports success', async () => {
    const { identity, repository } = await setUp();
    identity.currentUser = null;
    // With no user the method returns before it loads the SDK, so the pair (true, '') means there
    // was nothing to refuse, not that a password was changed.
    expect(await repository.changePassword('New1!')).toEqual([true, '']);
  });
});

describe('an identity provider loaded on demand', () => {
  // A start-up without a stored session leaves the provider unloaded until something needs it.
  function lazyService() {
    const steps: string[] = [];
    let loaded = false;
    const identity = { currentUser: { email: 'ana@example.com' } as Auth['currentUser'] | null };
    const keys = new MemorySecureKeyStore();
    const service = new AuthService({
      auth: () => {
        // Throws when the service reads the provider too early, so a missing wait for `ready`
        // fails the test instead of passing unnoticed.
        if (!loaded) throw new Error('read before it was loaded');
        return identity as unknown as Auth;
      },
      identity: {
        ready: async () => {
          steps.push('loaded');
          loaded = true;
        },
        loaded: () => loaded,
      },
      sdk: async () =>
        ({
          signInWithEmailAndPassword: async (auth: Auth, email: string) => {
            // Compares the object received with the one `auth` hands out and writes '?' on a
            // mismatch, so the expected step text also proves which provider was passed on.
            steps.push(
              `sign-in ${email} on ${auth === (identity as unknown as Auth) ? 'the provider' : '?'}`,
            );
            return { user: identity.currentUser };
          },
        }) as never,
      googleSignIn: () => Promise.reject(new Error('not used')),
      appleIdentityToken: () => Promise.reject(new Error('not used')),
      imagePicker: { pickJpegBase64: async () => null },
      userStore: new UserBoxManager(
        defaultBoxStore(new PlatformBoxStore(new MemoryKeyValueBackend())),
        new SecureStorageManager(keys),
        () => undefined,
      ),
      keyStore: new SecureStorageManager(keys),
    });
    return { service, steps };
  }

  it('counts nobody as signed in before it is loaded, and loads it before a sign-in', async () => {
    const { service, steps } = lazyService();
    // `user` asks `loaded` first and gives null without calling `auth`, which would throw here.
    // The empty step list after it shows that merely asking who is signed in does not start the
    // loading.
    expect([service.user, service.isUserLoggedIn()]).toEqual([null, false]);
    expect(steps).toEqual([]);

    await service.signInUserWithEmailAndPassword('ana@example.com', 'Secret1!');
    expect(steps).toEqual(['loaded', 'sign-in ana@example.com on the provider']);
    // The same getter that gave null above now reads the provider, because the sign-in's wait for
    // `ready` switched `loaded` to true.
    expect(service.user?.email).toBe('ana@example.com');
  });
});

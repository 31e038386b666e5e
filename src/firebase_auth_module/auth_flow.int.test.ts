// The package against the running Auth emulator and local backend, through the app's own modules.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { encode as encodeJpeg } from 'jpeg-js';

import appConfig from '../../app.config';
import { BoxStore as PlatformBoxStore } from '@/platform/box_store/box_store';
import { createDefaultBackend } from '@/platform/box_store/box_store_backend';
import { identityAuth, initFirebase } from '@/platform/identity/firebase_app';
import { emulatorGoogleSignIn, setEmulatorGoogleAccount } from '@/platform/identity/google_sign_in_emulator';
import { RestBaseService, RestHelper, TokenBoxService, type RestRequest } from '@/rest_helper';
import type { Bloc } from '@/shared/bloc';
import {
  AuthAppleLogin,
  AuthBloc,
  AuthEmailLogin,
  AuthGoogleLogin,
  AuthModule,
  AuthRegister,
  AuthRepository,
  AuthResultStatus,
  AuthService,
  AuthStarted,
  AuthStateEmailNotVerified,
  AuthStateError,
  AuthStateInitial,
  AuthStateLoading,
  AuthStateLoginError,
  AuthStateSuccess,
  AuthUpdateProfile,
  AuthUser,
  ChangePassword,
  ChangePasswordBloc,
  ChangePasswordError,
  ChangePasswordLoading,
  ChangePasswordSuccess,
  DeleteAccount,
  DeleteAccountBloc,
  DeleteAccountLoading,
  DeleteAccountSuccess,
  ProfileInfoBloc,
  ProfileInfoSuccess,
  ProfilePictureBloc,
  ProfilePictureError,
  ProfilePictureLoaded,
  ProfilePictureLoading,
  ProfilePictureUploadImageFromCamera,
  ProfilePictureUploadImageFromGallery,
  ResetPasswordUnauth,
  ResetPasswordUnauthBloc,
  ResetPasswordUnauthLoading,
  ResetPasswordUnauthSuccess,
  SecureStorageManager,
  UserBoxManager,
} from './index';
import { defaultBoxStore } from './managers/store_backends';

// Node has no Keychain: an in-memory secure store stands in for expo-secure-store.
jest.mock('expo-secure-store', () => {
  // The map is created inside the factory because Jest hoists jest.mock above the imports, where
  // constants of this file do not exist yet. It lasts as long as the mocked module, so a key
  // written by one sign-in is still there for a manager opened later.
  const entries = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    // A missing entry reads as null, as with the real store.
    getItemAsync: async (name: string) => entries.get(name) ?? null,
    setItemAsync: async (name: string, value: string) => void entries.set(name, value),
    deleteItemAsync: async (name: string) => void entries.delete(name),
  };
});

// As on Android: the platform offers no Apple credential sheet.
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: async () => false,
  signInAsync: async () => {
    throw new Error('not available');
  },
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

// A test makes many round trips, and one wait for a mail alone can take five seconds, which is
// already Jest's default limit.
jest.setTimeout(30_000);

const ORIGIN = process.env.LOCAL_BACKEND_ORIGIN ?? 'http://127.0.0.1:8787';
/**
 * The `||` also replaces an empty variable by the default, while the `??` above replaces only an
 * unset one.
 */
const EMULATOR = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const PASSWORD = 'Secret1!';
/**
 * A time stamp and a random part in base 36 keep this run's addresses apart from accounts that an
 * earlier run left in the emulator.
 */
const run = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
let counter = 0;
/**
 * The counter moves on with every call, so two calls with the same tag still give different
 * addresses.
 */
const newAddress = (tag: string) => `auth-${tag}-${run}-${++counter}@example.com`;

/**
 * The shape of one entry in the backend's development mail box. The JSON is only cast to it, so a
 * renamed field would show up as undefined, not as an error here.
 */
interface Mail {
  readonly to: string;
  readonly subject: string;
  readonly link: string;
  readonly sentAt: string;
}

async function mailsTo(address: string): Promise<Mail[]> {
  const answer = await fetch(`${ORIGIN}/dev/mail?to=${encodeURIComponent(address)}`);
  return (await answer.json()) as Mail[];
}

/**
 * Polls, because a mail may turn up after the request that caused it has returned. The mode in the
 * link tells a verification mail from a reset mail to the same address. With 50 attempts and 100
 * ms after each miss, it gives up after about five seconds plus the time of the requests.
 */
async function waitForMail(address: string, mode: string): Promise<Mail> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const mail = (await mailsTo(address)).find((m) => m.link.includes(`mode=${mode}`));
    if (mail) return mail;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${mode} mail for ${address}`);
}

/**
 * Collects the states emitted while one event is handled. Subscribing comes first so that a
 * loading state emitted at once is caught, and it ends when `add` resolves, so later changes are
 * not recorded. The state the bloc already had is not part of the list.
 */
async function statesOf<E, S>(bloc: Bloc<E, S>, event: E): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  await bloc.add(event);
  stop();
  return states;
}

/**
 * Requests in the order they were made; a test empties the list just before the step it wants to
 * look at.
 */
const sent: RestRequest[] = [];
let repository: AuthRepository;

beforeAll(async () => {
  // Firebase is pointed at the emulator before the module below opens its repository on the REST
  // helper.
  await initFirebase(appConfig.extra!.firebaseDevelopment, EMULATOR);
  const helper = await RestHelper.shared.init(`${ORIGIN}/api/v1`);
  helper.setLanguage('en');
  // Bound before the replacement below, since the wrapper must call the original method with its
  // own receiver.
  const exec = helper.exec.bind(helper);
  // Records each request and passes it on unchanged, so the backend still answers for real. It is
  // in place before AuthModule.init so that the requests of start-up go through it as well.
  helper.exec = (request) => {
    sent.push(request);
    return exec(request);
  };
  await AuthModule.shared.init(helper);
  // The getter throws until init has run, so this read has to come last.
  repository = AuthModule.shared.authRepository as AuthRepository;
});

beforeEach(async () => {
  // Emptied in place, because the wrapper keeps pushing to this same array.
  sent.length = 0;
  // The repository is shared by the tests, so a session left by the one before is ended here. Any
  // request this sends lands in the list after it was emptied, which is why tests that count
  // requests empty it once more.
  if (repository.isAuthenticated) await repository.signOut();
});

/** A registered address whose verification link from the mail box has been opened. */
async function verifiedAccount(tag: string): Promise<string> {
  const email = newAddress(tag);
  expect(await statesOf(new AuthBloc(), new AuthRegister(email, PASSWORD))).toEqual([
    new AuthStateLoading(),
    new AuthStateEmailNotVerified(),
  ]);
  const mail = await waitForMail(email, 'verifyEmail');
  // Requesting the link is what marks the address as verified; with manual redirects fetch stops
  // there and does not load the page it leads on to.
  await fetch(mail.link, { redirect: 'manual' });
  return email;
}

/**
 * The user comes from the success state, not from the store, so a test can compare the two. The
 * bloc is returned so that a test can look at its state after later events.
 */
async function signedIn(tag: string): Promise<{ email: string; user: AuthUser; bloc: AuthBloc }> {
  const email = await verifiedAccount(tag);
  const bloc = new AuthBloc();
  const states = await statesOf(bloc, new AuthEmailLogin(email, PASSWORD));
  const last = states.at(-1);
  // Fails the set-up with the name of the state that was reached, and narrows the type for the
  // return below.
  if (!(last instanceof AuthStateSuccess))
    throw new Error(`sign-in ended in ${String(last?.constructor.name)}`);
  return { email, user: last.user, bloc };
}

describe('registration and e-mail sign-in', () => {
  it('register → verification mail → link opened → sign-in → tokens → "/me" → success with the stored user', async () => {
    const email = await verifiedAccount('flow');
    // Drops the requests made by the registration, so that the list below holds those of the
    // sign-in alone.
    sent.length = 0;
    const bloc = new AuthBloc();
    const states = await statesOf(bloc, new AuthEmailLogin(email, PASSWORD));
    expect(states[0]).toEqual(new AuthStateLoading());
    expect(states).toHaveLength(2);
    const success = states[1] as AuthStateSuccess;
    expect(success).toBeInstanceOf(AuthStateSuccess);
    expect(success.user.email).toBe(email);
    expect(success.user.state).toBe('inactive');
    // The order is part of the check: the backend tokens are fetched first, and the profile is
    // asked for after that.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['post /token', 'get /me']);
    expect(await repository.getUserInfo()).toEqual(success.user);
    expect(await repository.getUserPsw()).toBe(PASSWORD);
    expect(await TokenBoxService.shared.getAccessToken()).toBeTruthy();
    // A restart of the app root only reads local state.
    sent.length = 0;
    // A new bloc has no memory of the sign-in, so the equal success state must come from the
    // stored user. There is no loading state before it, and the empty request list shows that the
    // backend was not asked.
    expect(await statesOf(new AuthBloc(), new AuthStarted())).toEqual([success]);
    expect(sent).toEqual([]);
  });

  it('an unverified address ends in EmailNotVerified and sends no "/token" request', async () => {
    const email = newAddress('unverified');
    await statesOf(new AuthBloc(), new AuthRegister(email, PASSWORD));
    // Ends whatever session the registration left, so that the sign-in below starts signed out.
    await repository.signOut();
    sent.length = 0;
    expect(await statesOf(new AuthBloc(), new AuthEmailLogin(email, PASSWORD))).toEqual([
      new AuthStateLoading(),
      new AuthStateEmailNotVerified(),
    ]);
    expect(sent.map((r) => r.path)).not.toContain('/token');
    // A sign-in that stops at the verification step must not leave its password behind.
    expect(await repository.getUserPsw()).toBeUndefined();
  });

  it('registering an address in use is refused with its status', async () => {
    const email = await verifiedAccount('twice');
    await repository.signOut();
    const states = await statesOf(new AuthBloc(), new AuthRegister(email, PASSWORD));
    // Compares these two fields only, so the wording of the message stays free.
    expect(states.at(-1)).toMatchObject({ status: AuthResultStatus.EMAIL_ALREADY_EXISTS, statusCode: 401 });
  });

  // The emulator runs without e-mail enumeration protection, so it tells the two apart (dialog keys
  // "wrongPassword" and "userNotFound"); with protection both read "invalid-credential".
  it.each([
    ['a wrong password', 'known', 'Wrong1!', AuthResultStatus.WRONG_PASSWORD],
    ['an unknown user', 'unknown', PASSWORD, AuthResultStatus.USER_NOT_FOUND],
  ])('%s ends in a sign-in error carrying its status', async (_name, which, password, status) => {
    const email = which === 'known' ? await verifiedAccount('wrong') : newAddress('nobody');
    // A session left over from the registration would make the isAuthenticated check below fail
    // for the wrong reason.
    await repository.signOut();
    expect(await statesOf(new AuthBloc(), new AuthEmailLogin(email, password))).toEqual([
      new AuthStateLoading(),
      new AuthStateLoginError(`AuthResultStatus.${status}`, status),
    ]);
    expect(repository.isAuthenticated).toBe(false);
  });
});

describe('at rest and after sign-out', () => {
  it('the password and the tokens are stored only as ciphertext', async () => {
    await signedIn('rest');
    const access = await TokenBoxService.shared.getAccessToken();
    const refresh = await TokenBoxService.shared.getRefreshToken();
    // Without both tokens the search for them in the stored text would prove nothing.
    expect(access && refresh).toBeTruthy();
    const keys = await AsyncStorage.getAllKeys();
    // Shows that the password and the access token were written at all; an empty store would
    // otherwise pass the check for plain text.
    expect(keys).toEqual(
      expect.arrayContaining(['box:vaultBoxAuth:pswKeyAuth', 'box:vaultBox:accessTokenKey']),
    );
    // Keys and values are joined into one text, so a secret that ended up in a key's name is found
    // as well.
    const raw = (await AsyncStorage.multiGet(keys)).map(([key, value]) => `${key}=${value ?? ''}`).join('\n');
    for (const secret of [PASSWORD, access!, refresh!]) expect(raw).not.toContain(secret);
  });

  it('sign-out leaves no user record, no password, no backend token and none of the old keys', async () => {
    const { email } = await signedIn('out');
    const keys = SecureStorageManager.shared;
    // Read before the sign-out, which replaces the key; afterwards the old value could not be had
    // for the comparison.
    const oldKey = await keys.read();
    await repository.signOut();
    expect(repository.isAuthenticated).toBe(false);
    expect(await repository.getUserInfo()).toBeUndefined();
    expect(await repository.getUserPsw()).toBeUndefined();
    expect(await TokenBoxService.shared.getAccessToken()).toBeUndefined();
    expect(await TokenBoxService.shared.getRefreshToken()).toBeUndefined();
    // Holds for a fresh key as well as for none; what counts is that the old one can no longer be
    // read.
    expect(await keys.read()).not.toBe(oldKey);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Looks at the raw key names, because the getters above could also answer undefined for an
    // entry that is still stored but can no longer be decrypted.
    expect(
      stored.filter(([key]) => key.includes(email) || key.includes('pswKeyAuth') || key.includes('TokenKey')),
    ).toEqual([]);
    // With nothing stored, start-up emits no state at all, not even an initial one.
    expect(await statesOf(new AuthBloc(), new AuthStarted())).toEqual([]);
  });

  it('a new sign-in after a sign-out in the same run keeps its password readable after a restart', async () => {
    await signedIn('again');
    await repository.signOut();
    // The sign-out changed the key within the running process. A password encrypted with a key
    // still held in memory would read well now and be lost after a restart, which the new manager
    // below brings to light.
    await signedIn('again2');
    // A restart: the same device stores, opened afresh.
    const restarted = new UserBoxManager(
      defaultBoxStore(new PlatformBoxStore(createDefaultBackend())),
      SecureStorageManager.shared,
      () => null,
    );
    await restarted.initBoxes();
    expect(await restarted.getPsw()).toBe(PASSWORD);
  });

  it('when the HTTP stack gives the session up, the whole app signs out', async () => {
    const { bloc } = await signedIn('forced');
    // Called without a notice, this counts as giving up the running session, and the handler that
    // AuthModule.init registered signs the repository out.
    RestBaseService.shared.notifyForcedSignOut('refreshFailed');
    // The call above returns before the sign-out is done, so this waits for it, at most 50 times
    // 20 ms, about one second.
    for (let i = 0; i < 50 && repository.isAuthenticated; i++) await new Promise((r) => setTimeout(r, 20));
    expect(repository.isAuthenticated).toBe(false);
    expect(await repository.getUserPsw()).toBeUndefined();
    // The screens see it too: nobody sends an event after a forced sign-out.
    expect(bloc.state).toEqual(new AuthStateInitial());
  });

  it('a forced sign-out of a session that has ended leaves the newer one signed in', async () => {
    const { bloc, user } = await signedIn('newer');
    RestBaseService.shared.notifyForcedSignOut('refreshFailed', {
      reason: 'refreshFailed',
      // Says that the session given up is no longer the running one. The handler in
      // AuthModule.init asks this and then skips the sign-out.
      isCurrent: () => false,
    });
    // A sign-out that does not happen gives no signal to wait for, so a fixed pause leaves a
    // mistaken one time to show.
    await new Promise((r) => setTimeout(r, 200));
    expect(repository.isAuthenticated).toBe(true);
    expect(await repository.getUserInfo()).toEqual(user);
    expect(bloc.state).toEqual(new AuthStateSuccess(user));
  });
});

describe('account machines', () => {
  it('a reset request puts a reset mail in the mail box', async () => {
    const email = await verifiedAccount('reset');
    await repository.signOut();
    expect(await statesOf(new ResetPasswordUnauthBloc(), new ResetPasswordUnauth(email))).toEqual([
      new ResetPasswordUnauthLoading(),
      new ResetPasswordUnauthSuccess(),
    ]);
    // The box already holds the verification mail for this address, so the mode is needed to pick
    // the right one.
    expect((await waitForMail(email, 'resetPassword')).to).toBe(email);
  });

  it('account deletion signs out before DeleteAccountSuccess', async () => {
    await signedIn('delete');
    const bloc = new DeleteAccountBloc();
    // Stays undefined when success never comes, so the check for false below cannot pass by
    // accident.
    let signedInAtSuccess: boolean | undefined;
    // Takes the sample at the moment the state arrives; after `add` has resolved, a sign-out that
    // came too late would look just the same.
    bloc.subscribe((state) => {
      if (state instanceof DeleteAccountSuccess) signedInAtSuccess = repository.isAuthenticated;
    });
    expect(await statesOf(bloc, new DeleteAccount())).toEqual([
      new DeleteAccountLoading(),
      new DeleteAccountSuccess(),
    ]);
    expect(signedInAtSuccess).toBe(false);
    expect(await TokenBoxService.shared.getAccessToken()).toBeUndefined();
  });

  it('a changed password is stored and signs in next time', async () => {
    const { email } = await signedIn('password');
    const states = await statesOf(new ChangePasswordBloc(), new ChangePassword('Changed2?'));
    expect(states.at(-1)).toEqual(new ChangePasswordSuccess());
    expect(await repository.getUserPsw()).toBe('Changed2?');
    await repository.signOut();
    // Signing in again proves that Firebase took the new password, which the stored copy alone
    // would not show.
    expect((await statesOf(new AuthBloc(), new AuthEmailLogin(email, 'Changed2?'))).at(-1)).toBeInstanceOf(
      AuthStateSuccess,
    );
  });

  it('a refused password change carries the bare Firebase code and keeps the stored password', async () => {
    await signedIn('weak');
    // One character is below the minimum length of Firebase, so the emulator refuses it. The error
    // state holds the code without the "auth/" that Firebase puts in front.
    expect(await statesOf(new ChangePasswordBloc(), new ChangePassword('1'))).toEqual([
      new ChangePasswordLoading(),
      new ChangePasswordError('Something went wrong', 'weak-password'),
    ]);
    expect(await repository.getUserPsw()).toBe(PASSWORD);
  });

  it('saved profile data come back from the backend and are stored', async () => {
    const { user } = await signedIn('profile');
    const edited = user.copyWith({ name: 'Ana', surname: 'Kovač', country: 'HR', phone: '+385911234567' });
    const states = await statesOf(new ProfileInfoBloc(), new AuthUpdateProfile(edited));
    // The user in the success state is the one the backend sent back, so the values below have
    // made the round trip.
    const saved = (states.at(-1) as ProfileInfoSuccess).user;
    expect([saved.name, saved.surname, saved.country]).toEqual(['Ana', 'Kovač', 'HR']);
    expect((await repository.getUserInfo())?.fullName).toBe('Ana Kovač');
  });
});

describe('Google sign-in', () => {
  it('an emulator Google credential signs in to Firebase and the backend without a loading state', async () => {
    // Built by hand to plug in the emulator's Google sign-in. It uses the same Firebase instance,
    // user store and key store as the tests around it, so its session must be ended before the
    // next one.
    const service = new AuthService({
      auth: identityAuth,
      googleSignIn: emulatorGoogleSignIn,
      // Rejects when called, so a Google sign-in that strayed into the Apple path would fail.
      appleIdentityToken: () => Promise.reject(new Error('unused')),
      imagePicker: { pickJpegBase64: async () => null },
      userStore: UserBoxManager.shared,
      keyStore: SecureStorageManager.shared,
    });
    const google = new AuthRepository(service, RestHelper.shared);
    await service.init(RestHelper.shared);
    const email = newAddress('google');
    // newAddress has just moved the counter on, so the account id is as unique as the address and
    // does not match an account made earlier.
    setEmulatorGoogleAccount({ sub: `g-${run}-${counter}`, email, name: 'Gina Google' });
    const states = await statesOf(new AuthBloc({ authRepository: google }), new AuthGoogleLogin());
    // Exactly one state: unlike the e-mail sign-in, this one goes straight to its result.
    expect(states).toHaveLength(1);
    expect((states[0] as AuthStateSuccess).user.email).toBe(email);
    // With no account set, the next Google sign-in behaves like a chooser that the user closed.
    setEmulatorGoogleAccount(null);
    await google.signOut();
    // A dismissed chooser fails like any other refusal.
    const dismissed = await statesOf(new AuthBloc({ authRepository: google }), new AuthGoogleLogin());
    expect(dismissed.at(-1)).toMatchObject({ status: AuthResultStatus.UNDEFINED, statusCode: 401 });
    expect(dismissed.some((s) => s instanceof AuthStateInitial || s instanceof AuthStateLoading)).toBe(false);
  });
});

describe('Sign in with Apple', () => {
  it('asks Apple with the hashed nonce and signs in with the raw one (emulator credential)', async () => {
    const email = newAddress('apple');
    const hashed: string[] = [];
    const service = new AuthService({
      auth: identityAuth,
      googleSignIn: () => Promise.reject(new Error('unused')),
      appleIdentityToken: async (hashedNonce) => {
        hashed.push(hashedNonce);
        // The emulator takes plain JSON claims in place of a signed token. The nonce claim carries
        // the hash, as in a token from Apple, while the raw nonce goes to Firebase with the
        // credential.
        return JSON.stringify({ sub: `a-${run}`, email, email_verified: true, nonce: hashedNonce });
      },
      imagePicker: { pickJpegBase64: async () => null },
      userStore: UserBoxManager.shared,
      keyStore: SecureStorageManager.shared,
    });
    await service.init(RestHelper.shared);
    // Calls the service directly, below repository and bloc, so the outcome is a status and not a
    // state.
    expect(await service.signInWithApple()).toBe(AuthResultStatus.SUCCESSFUL);
    // A SHA-256 digest has 256 bits, which makes 64 hex digits at four bits each; a raw nonce in
    // another form would not match.
    expect(hashed[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(service.user?.providerData.map((p) => p.providerId)).toEqual(['apple.com']);
    await service.signOut();
  });

  it('fails where the platform offers no Apple sign-in', async () => {
    const states = await statesOf(new AuthBloc(), new AuthAppleLogin());
    // The list has a single entry, so no loading state comes before the refusal.
    expect(states).toEqual([
      new AuthStateError('AuthResultStatus.UNDEFINED', 401, AuthResultStatus.UNDEFINED),
    ]);
  });
});

describe('profile picture', () => {
  // The backend decodes what it gets, so the picker stand-in hands over a real (tiny) JPEG.
  const jpeg = encodeJpeg({ data: Buffer.alloc(4 * 4 * 4, 200), width: 4, height: 4 }, 50).data.toString(
    'base64',
  );

  // Gives a picture bloc whose picker answers with the given base64 text, or with null for a
  // cancelled pick. The service comes with it because the caller initialises it, after signing in,
  // before a real upload.
  function pictureBloc(picked: string | null) {
    const service = new AuthService({
      auth: identityAuth,
      googleSignIn: () => Promise.reject(new Error('unused')),
      appleIdentityToken: () => Promise.reject(new Error('unused')),
      imagePicker: { pickJpegBase64: async () => picked },
      userStore: UserBoxManager.shared,
      keyStore: SecureStorageManager.shared,
    });
    const pictures = new AuthRepository(service, RestHelper.shared);
    return { bloc: new ProfilePictureBloc({ authRepository: pictures }), service };
  }

  it('uploads the picked picture and stores the user with its new address', async () => {
    await signedIn('picture');
    const { bloc, service } = pictureBloc(jpeg);
    await service.init(RestHelper.shared);
    expect(await statesOf(bloc, new ProfilePictureUploadImageFromGallery())).toEqual([
      new ProfilePictureLoading(),
      new ProfilePictureLoaded(),
    ]);
    // The upload ran through a second repository; reading through the first one shows that both
    // work on the same user store.
    expect((await repository.getUserInfo())?.image).toMatch(/^https?:\/\//);
  });

  it('a refused picture ends in the error state with the answer body; a cancelled pick sends nothing', async () => {
    await signedIn('badpicture');
    // Valid base64 of bytes that are no picture, so it gets as far as the backend and is refused
    // there.
    const refused = pictureBloc(Buffer.from('not a picture').toString('base64'));
    await refused.service.init(RestHelper.shared);
    const states = await statesOf(refused.bloc, new ProfilePictureUploadImageFromCamera());
    expect(states[1]).toBeInstanceOf(ProfilePictureError);
    expect((states[1] as ProfilePictureError).message).toContain('JPEG or PNG');
    // This service is not initialised: a cancelled pick ends before anything is sent.
    const cancelled = pictureBloc(null);
    sent.length = 0;
    // A cancelled pick also ends in the loaded state, so that the machine does not stay in
    // loading.
    expect(await statesOf(cancelled.bloc, new ProfilePictureUploadImageFromCamera())).toEqual([
      new ProfilePictureLoading(),
      new ProfilePictureLoaded(),
    ]);
    expect(sent).toEqual([]);
  });
});

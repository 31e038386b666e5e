/*
 * Runs the real start-up sources over a fake auth repository and a settings document held in
 * memory. `setUp` wires them together and hands back the repository, the log lines and a sign-out
 * counter, so a test can change the repository's answers and then look at the effects. The groups
 * cover the version gate, the "/me" refresh with its sign-out and time limits, and the first-run
 * read. Most tests expect a failed read or request to resolve to a harmless outcome instead of
 * rejecting.
 */
import { FakeAuthRepository, httpFailure, identityUser } from '@/firebase_auth_module/testing/fakes';
import type { RemoteDocument } from '@/platform/remote_settings/remote_settings';
import { setErrorReporter } from '@/shared/error_hook';
import { DBService } from './db_service';
import { appStartUpSources, type StartUpSourcesDependencies } from './start_up_sources';

const settings = {
  NEWiosMinimumVersion: '3.0.0',
  NEWandroidMinimumVersion: '2.0.0',
  NEWappleAppStoreUrl: 'https://apps.example/vantiro',
  NEWplayStoreUrl: 'https://play.example/vantiro',
};

/**
 * A test can replace a dependency, the settings document, or both. Passing null as the document
 * means there is none, while leaving it out gives the full `settings`.
 */
function setUp(
  overrides: Partial<StartUpSourcesDependencies> = {},
  document: RemoteDocument | null = settings,
) {
  const repository = new FakeAuthRepository();
  const lines: string[] = [];
  let signedOut = 0;
  // Only the collection named "settings" has a document; a read of another name gets null.
  const db = new DBService({ firstDocument: async (name) => (name === 'settings' ? document : null) }, 50);
  const sources = appStartUpSources(() => signedOut++, {
    os: 'android',
    localVersion: () => '2.5.0',
    db: () => db,
    isFirstTime: async () => false,
    auth: () => repository,
    pushToken: async () => 'push-1',
    log: (line) => lines.push(line),
    meWaitMs: 1000,
    pushTokenWaitMs: 1000,
    ...overrides,
  });
  // The counter is returned as a function because a plain number would be copied here and stay at
  // 0.
  return { repository, lines, sources, signedOut: () => signedOut };
}

describe('version gate', () => {
  it.each<[string, string, string, { upToDate: boolean; storeUrl?: string }]>([
    [
      'Android below its minimum',
      'android',
      '1.9.9',
      { upToDate: false, storeUrl: settings.NEWplayStoreUrl },
    ],
    ['Android at its minimum', 'android', '2.0.0', { upToDate: true }],
    // 2.5.0 passes Android's minimum but not iOS's: each platform reads its own pair.
    [
      'iOS below its own minimum',
      'ios',
      '2.5.0',
      { upToDate: false, storeUrl: settings.NEWappleAppStoreUrl },
    ],
    [
      'the web, which follows Android',
      'web',
      '1.0.0',
      { upToDate: false, storeUrl: settings.NEWplayStoreUrl },
    ],
    ['a local version that is not semantic', 'android', 'dev', { upToDate: true }],
  ])('%s', async (_name, os, local, expected) => {
    const { sources, lines } = setUp({ os, localVersion: () => local });
    expect(await sources.checkVersion()).toEqual(expected);
    // The model is logged before the versions are compared, so this line comes first whichever way
    // the gate decides.
    expect(lines[0]).toMatch(/^Version model: AppVersionModel\{/);
  });

  it.each<[string, RemoteDocument | null]>([
    ['no document', null],
    ['no minimum for the platform', { NEWiosMinimumVersion: '9.0.0' }],
    ['an unreadable document', { NEWandroidMinimumVersion: 9 }],
  ])('%s counts as up to date', async (_name, document) => {
    // The local version is lower than any minimum used here, so "up to date" can only come from a
    // minimum that could not be read. The second document has one for iOS, but these sources run
    // as Android.
    const { sources } = setUp({ localVersion: () => '0.0.1' }, document);
    expect(await sources.checkVersion()).toEqual({ upToDate: true });
  });

  it('a store page missing from the document sends an empty one', async () => {
    const { sources } = setUp({ localVersion: () => '1.0.0' }, { NEWandroidMinimumVersion: '2.0.0' });
    expect(await sources.checkVersion()).toEqual({ upToDate: false, storeUrl: '' });
  });
});

describe('refreshing the signed-in user', () => {
  it('asks "/me" with the push token, and nothing when nobody is signed in', async () => {
    const { sources, repository } = setUp();
    await sources.refreshSignedInUser();
    // Without a signed-in user the refresh returns before it even asks for a push token.
    expect(repository.calls.getMe).toBeUndefined();
    repository.user = identityUser('ana@example.com');
    await sources.refreshSignedInUser();
    expect(repository.calls.getMe).toEqual([['push-1']]);
  });

  it('leaves an address still waiting for its confirmation signed in, without asking "/me"', async () => {
    const { sources, repository, signedOut } = setUp();
    repository.user = identityUser('new@example.com', false);
    // The 401 is a trap: if "/me" were asked in spite of the unconfirmed address, the user would
    // be signed out and both checks below would fail.
    repository.answers.getMe = httpFailure('badResponse', 401, { error: 'Unauthorized' });
    await sources.refreshSignedInUser();
    expect(repository.order).toEqual([]);
    expect(signedOut()).toBe(0);
  });

  it('a 401 signs the user out and tells the app; a sign-out that fails still tells it', async () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    const { sources, repository, lines, signedOut } = setUp();
    repository.user = identityUser('ana@example.com');
    repository.answers.getMe = httpFailure('badResponse', 401, { error: 'Unauthorized' });
    await sources.refreshSignedInUser();
    expect(repository.order).toEqual(['getMe', 'signOut']);
    expect(signedOut()).toBe(1);
    // Checked before the second refresh, which would add its own pair of lines.
    expect(lines).toEqual([
      expect.stringMatching(/^---> GET ME SPLASH ERROR: /),
      '---> CALLING LOGOUT from splash screen',
    ]);
    const refusal = new Error('identity provider unreachable');
    repository.answers.signOut = refusal;
    await sources.refreshSignedInUser();
    // The counter is cumulative: one from the first refresh and one from this one, although
    // `signOut` failed this time.
    expect(signedOut()).toBe(2);
    // Only the failed sign-out goes to the error reporter; the 401 responses are just logged.
    expect(reported).toEqual([refusal]);
  });

  // The three rows stop at different points: the 500 is an HTTP failure whose status is not 401,
  // the lost connection is one without a 401 response, and the TypeError is not an HTTP failure,
  // so it is dropped before anything is logged.
  it.each([
    ['an HTTP 500', httpFailure('badResponse', 500, 'down')],
    ['no connection', httpFailure('connectionError')],
    ['a failure that is not HTTP', new TypeError('bug')],
  ])('%s keeps the user signed in', async (_name, failure) => {
    const { sources, repository, signedOut } = setUp();
    repository.user = identityUser('ana@example.com');
    repository.answers.getMe = failure;
    await expect(sources.refreshSignedInUser()).resolves.toBeUndefined();
    expect(repository.calls.signOut).toBeUndefined();
    expect(signedOut()).toBe(0);
  });

  it('neither a push token nor "/me" that never answers holds the splash', async () => {
    // Installed before the refresh starts, so that both time limits run on the fake clock.
    jest.useFakeTimers();
    try {
      const { sources, repository } = setUp({
        pushToken: () => new Promise(() => {}),
        meWaitMs: 8000,
        pushTokenWaitMs: 3000,
      });
      repository.user = identityUser('ana@example.com');
      repository.answers.getMe = () => new Promise(() => {});
      const done = sources.refreshSignedInUser();
      await jest.advanceTimersByTimeAsync(3000);
      // At 3000 ms the token wait gives up and "/me" is asked without a token, which the fake
      // records as a single undefined argument.
      expect(repository.calls.getMe).toEqual([[undefined]]);
      // The "/me" limit covers the whole refresh, token wait included: 3000 + 5000 reaches 8000,
      // not 3000 + 8000.
      await jest.advanceTimersByTimeAsync(5000);
      await expect(done).resolves.toBeUndefined();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('first run', () => {
  it('an unreadable preference counts as the first run', async () => {
    const { sources } = setUp({ isFirstTime: () => Promise.reject(new Error('store closed')) });
    expect(await sources.isFirstRun()).toBe(true);
  });
});

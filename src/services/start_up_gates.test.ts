/*
 * Checks the start-up decision against in-memory sources, with no device or network behind them. A
 * helper builds sources that let the user through to home, and each test overrides only the reads
 * it cares about. Log lines and the user refresh land in one shared array, so a test can check
 * both that they happened and in which order. The last group counts when reads start, to tell
 * reading ahead from deciding.
 */
import { MaintenanceModel } from '@/models/maintenance_model';
import { decideStartUp, likelyStartUp, readAhead, type StartUpSources } from './start_up_gates';

/**
 * Overrides are spread last, so they replace the defaults. An overridden `log` or
 * `refreshSignedInUser` would no longer record into `calls`.
 */
function sources(overrides: Partial<StartUpSources> = {}): StartUpSources & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    readMaintenance: async () => undefined,
    checkVersion: async () => ({ upToDate: true }),
    isFirstRun: async () => false,
    refreshSignedInUser: async () => {
      calls.push('me');
    },
    log: (line) => calls.push(line),
    ...overrides,
  };
}

describe('decideStartUp', () => {
  const maintenanceOn = MaintenanceModel.fromJson({ NEWactive: true, title: 'Down', text: 'Back soon' });
  const stale = { upToDate: false, storeUrl: 'https://store.example/app' } as const;

  it.each([
    [
      'maintenance wins over a forced update',
      { readMaintenance: async () => maintenanceOn, checkVersion: async () => stale },
      'maintenance',
    ],
    [
      'maintenance document switched off',
      { readMaintenance: async () => MaintenanceModel.fromJson({ NEWactive: false }) },
      'home',
    ],
    ['a version below the minimum', { checkVersion: async () => stale }, 'update'],
    ['first run', { isFirstRun: async () => true }, 'onboarding'],
    ['every gate open', {}, 'home'],
  ] as const)('%s', async (_name, overrides, screen) => {
    const s = sources(overrides);
    const destination = await decideStartUp(s);
    expect(destination.screen).toBe(screen);
    // Only the way home refreshes the signed-in user.
    expect(s.calls.includes('me')).toBe(screen === 'home');
  });

  it('hands the store page to the update screen and logs the decisions', async () => {
    const s = sources({ checkVersion: async () => stale });
    expect(await decideStartUp(s)).toEqual({ screen: 'update', storeUrl: 'https://store.example/app' });
    expect(s.calls).toEqual(['User redirected to update page catch']);
  });

  // The prediction runs the same gates with a log that does nothing, so `calls` must stay empty
  // even for update and onboarding, which do log when deciding.
  it('foretells each destination from the same reads, with nothing logged and no user refresh', async () => {
    const cases: [Partial<StartUpSources>, string][] = [
      [{ readMaintenance: async () => maintenanceOn }, 'maintenance'],
      [{ checkVersion: async () => stale }, 'update'],
      [{ isFirstRun: async () => true }, 'onboarding'],
      [{}, 'home'],
    ];
    for (const [overrides, screen] of cases) {
      const s = sources(overrides);
      expect(await likelyStartUp(s)).toBe(screen);
      expect(s.calls).toEqual([]);
    }
  });

  it('goes home after the user refresh, in that order', async () => {
    const s = sources();
    await decideStartUp(s);
    expect(s.calls).toEqual(['User redirected to home page', 'me']);
  });
});

describe('readAhead', () => {
  it('reads every gate at once, decides in order later, and leaves the user refresh to the decision', async () => {
    const started: string[] = [];
    const s = sources({
      readMaintenance: async () => {
        started.push('maintenance');
        return undefined;
      },
      checkVersion: async () => (started.push('version'), { upToDate: true }),
      isFirstRun: async () => (started.push('first run'), false),
    });
    const ahead = readAhead(s);
    // Nothing is awaited between `readAhead` and this check, so the list is full only if all three
    // reads were started synchronously, none waiting for another.
    expect(started).toEqual(['maintenance', 'version', 'first run']);
    expect(s.calls).toEqual([]);
    expect(await decideStartUp(ahead)).toEqual({ screen: 'home' });
    // Nothing read twice; the refresh only now.
    expect(started).toEqual(['maintenance', 'version', 'first run']);
    expect(s.calls).toEqual(['User redirected to home page', 'me']);
  });

  it('keeps a failed read for the decision, which sees it as its own', async () => {
    const s = sources({ readMaintenance: () => Promise.reject(new Error('offline')) });
    const ahead = readAhead(s);
    // One timer turn passes with the rejection pending. Without the empty catch inside `readAhead`
    // it would surface here as an unhandled rejection, before `decideStartUp` has awaited it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // That catch yields a separate promise; the stored one still rejects, so the error reaches the
    // caller.
    await expect(decideStartUp(ahead)).rejects.toThrow('offline');
  });
});

import type { MaintenanceModel } from '@/models/maintenance_model';

export type StartUpDestination =
  | { readonly screen: 'maintenance'; readonly model: MaintenanceModel }
  | { readonly screen: 'update'; readonly storeUrl: string }
  | { readonly screen: 'onboarding' }
  | { readonly screen: 'home' };

/** What the gates read; every read that can fail is already turned into "nothing" by its provider. */
export interface StartUpSources {
  readMaintenance(): Promise<MaintenanceModel | undefined>;
  /** Up to date, or the store page to send the user to. */
  checkVersion(): Promise<{ upToDate: true } | { upToDate: false; storeUrl: string }>;
  isFirstRun(): Promise<boolean>;
  /** Refreshes the signed-in user's record; resolves whatever the backend answers. */
  refreshSignedInUser(): Promise<void>;
  log(line: string): void;
}

// The gates in their order, up to the user refresh.
async function verdict(sources: StartUpSources, log: (line: string) => void): Promise<StartUpDestination> {
  const maintenance = await sources.readMaintenance();
  if (maintenance?.active === true) return { screen: 'maintenance', model: maintenance };

  const version = await sources.checkVersion();
  if (!version.upToDate) {
    log('User redirected to update page catch');
    return { screen: 'update', storeUrl: version.storeUrl };
  }

  if (await sources.isFirstRun()) {
    log('User redirected to onboarding page');
    return { screen: 'onboarding' };
  }
  return { screen: 'home' };
}

/** The start-up gates, in order: maintenance, forced update, first run, then home. */
export async function decideStartUp(sources: StartUpSources): Promise<StartUpDestination> {
  const destination = await verdict(sources, sources.log);
  if (destination.screen !== 'home') return destination;
  sources.log('User redirected to home page');
  await sources.refreshSignedInUser();
  return destination;
}

/**
 * Where the gates will send the user, from the same reads but without the user refresh or its
 * effects (nothing logged, nobody signed out): lets the next screen be built ahead.
 */
export async function likelyStartUp(sources: StartUpSources): Promise<StartUpDestination['screen']> {
  return (await verdict(sources, () => {})).screen;
}

/**
 * Starts the gates' remote and local reads now, for a decision taken later (once the splash
 * animation has played), so the user does not wait for them after it. The decision still runs the
 * gates in their order; the user refresh is not read ahead, since it may sign the user out.
 */
export function readAhead(sources: StartUpSources): StartUpSources {
  const maintenance = sources.readMaintenance();
  const version = sources.checkVersion();
  const firstRun = sources.isFirstRun();
  // Not awaited until the decision: a failure meanwhile is not an unhandled one.
  for (const read of [maintenance, version, firstRun]) read.catch(() => {});
  return {
    ...sources,
    readMaintenance: () => maintenance,
    checkVersion: () => version,
    isFirstRun: () => firstRun,
  };
}

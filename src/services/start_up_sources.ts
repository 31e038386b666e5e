import { Platform } from 'react-native';

import { AuthModule, type AuthRepositoryInterface } from '@/firebase_auth_module';
import { appVersion } from '@/platform/app_manifest/app_manifest';
import { isHttpFailure } from '@/rest_helper';
import { reportError } from '@/shared/error_hook';
import { isAppUpToDate } from '@/utils/version';
import { DBService, readAppVersionOrNone, readMaintenanceOrNone } from './db_service';
import { devicePushToken } from './push_app_wide';
import { SharedPreferenceService } from './shared_preferences_service';
import type { StartUpSources } from './start_up_gates';
import { within } from '@/shared/within';

// The "/me" refresh may not hold the user on the splash: past this, home follows and the answer is
// still applied when it comes.
const ME_WAIT_MS = 8000;
const PUSH_TOKEN_WAIT_MS = 3000;

/** What the gates read beyond themselves; the defaults are the running app's own. */
export interface StartUpSourcesDependencies {
  /** "ios", "android" or "web": iOS reads its own minimum and store page, the others Android's. */
  readonly os: string;
  readonly localVersion: () => string;
  readonly db: () => DBService;
  readonly isFirstTime: () => Promise<boolean>;
  readonly auth: () => Pick<AuthRepositoryInterface, 'isAuthenticated' | 'user' | 'getMe' | 'signOut'>;
  readonly pushToken: () => Promise<string | null | undefined>;
  readonly log: (line: string) => void;
  readonly meWaitMs: number;
  readonly pushTokenWaitMs: number;
}

const appDependencies: StartUpSourcesDependencies = {
  os: Platform.OS,
  localVersion: appVersion,
  db: () => DBService.shared,
  isFirstTime: () => SharedPreferenceService.shared.getIsFirstTimeReaded(),
  auth: () => AuthModule.shared.authRepository,
  pushToken: devicePushToken,
  log: (line) => console.log(line),
  meWaitMs: ME_WAIT_MS,
  pushTokenWaitMs: PUSH_TOKEN_WAIT_MS,
};

async function refreshSignedInUser(deps: StartUpSourcesDependencies, onSignedOut: () => void): Promise<void> {
  const auth = deps.auth();
  if (!auth.isAuthenticated) return;
  // An address not confirmed yet has no backend session to refresh: its 401 would end the session
  // the verification screen is waiting on.
  if (auth.user && !auth.user.emailVerified) return;
  const token = await within(deps.pushToken(), deps.pushTokenWaitMs, undefined);
  try {
    await auth.getMe(token ?? undefined);
  } catch (error) {
    // Only the backend's answers count here; anything else leaves the user as they were.
    if (!isHttpFailure(error)) return;
    deps.log('---> GET ME SPLASH ERROR: ' + error.toString());
    if (error.response?.status === 401) {
      deps.log('---> CALLING LOGOUT from splash screen');
      try {
        await auth.signOut();
      } catch (signOutError) {
        // The local wipe has run even so; the app-wide state follows all the same.
        reportError(signOutError, 'splash sign-out');
      }
      onSignedOut();
    }
  }
}

/**
 * The gates' sources as the running app has them. `onSignedOut` runs when the backend refused the
 * stored session and the user was signed out, so the app-wide state can follow.
 */
export function appStartUpSources(
  onSignedOut: () => void,
  deps: StartUpSourcesDependencies = appDependencies,
): StartUpSources {
  return {
    readMaintenance: () => readMaintenanceOrNone(deps.db()),
    async checkVersion() {
      const model = await readAppVersionOrNone(deps.db());
      deps.log('Version model: ' + (model ? model.toString() : 'null'));
      const minimum = model?.minimumVersionFor(deps.os);
      if (!model || minimum === undefined) return { upToDate: true };
      const local = deps.localVersion();
      deps.log('Remote version: ' + minimum + ' - Local version: ' + local);
      if (isAppUpToDate(minimum, local)) return { upToDate: true };
      return { upToDate: false, storeUrl: model.storeUrlFor(deps.os) ?? '' };
    },
    async isFirstRun() {
      try {
        return await deps.isFirstTime();
      } catch {
        return true;
      }
    },
    refreshSignedInUser: () => within(refreshSignedInUser(deps, onSignedOut), deps.meWaitMs, undefined),
    log: deps.log,
  };
}

import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { AuthModule } from '../firebase_auth_module';
import { isHttpFailure } from '../rest_helper';
import { isAppUpToDate } from '../utils/version';
import { readAppVersionOrNone, readMaintenanceOrNone } from './db_service';
import { PushNotificationsService } from './push_notification_service';
import { SharedPreferenceService } from './shared_preferences_service';
import type { StartUpSources } from './start_up_gates';

// The "/me" refresh may not hold the user on the splash: past this, home follows and the answer is
// still applied when it comes.
const ME_WAIT_MS = 8000;
const PUSH_TOKEN_WAIT_MS = 3000;

function localVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

async function refreshSignedInUser(onSignedOut: () => void): Promise<void> {
  const auth = AuthModule.shared;
  if (!auth.authRepository.isAuthenticated) return;
  const token = await within(PushNotificationsService.getToken(), PUSH_TOKEN_WAIT_MS, undefined);
  try {
    await auth.authRepository.getMe(token ?? undefined);
  } catch (error) {
    if (!isHttpFailure(error)) return;
    console.log('---> GET ME SPLASH ERROR: ' + error.toString());
    if (error.response?.status === 401) {
      console.log('---> CALLING LOGOUT from splash screen');
      await auth.authRepository.signOut();
      onSignedOut();
    }
  }
}

/**
 * The gates' sources as the running app has them. `onSignedOut` runs when the backend refused the
 * stored session and the user was signed out, so the app-wide state can follow.
 */
export function appStartUpSources(onSignedOut: () => void): StartUpSources {
  return {
    readMaintenance: () => readMaintenanceOrNone(),
    async checkVersion() {
      const model = await readAppVersionOrNone();
      console.log('Version model: ' + (model ? model.toString() : 'null'));
      // The web app follows the Android values: it has no store of its own.
      const ios = Platform.OS === 'ios';
      const minimum = ios ? model?.iosMinimumVersion : model?.androidMinimumVersion;
      if (!model || minimum === undefined) return { upToDate: true };
      const local = localVersion();
      console.log('Remote version: ' + minimum + ' - Local version: ' + local);
      if (isAppUpToDate(minimum, local)) return { upToDate: true };
      return { upToDate: false, storeUrl: (ios ? model.appleAppStoreUrl : model.playStoreUrl) ?? '' };
    },
    async isFirstRun() {
      try {
        return await SharedPreferenceService.shared.getIsFirstTimeReaded();
      } catch {
        return true;
      }
    },
    refreshSignedInUser: () => within(refreshSignedInUser(onSignedOut), ME_WAIT_MS, undefined),
    log: (line) => console.log(line),
  };
}

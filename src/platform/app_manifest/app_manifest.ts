import * as Application from 'expo-application';
import Constants from 'expo-constants';

// What the app reads of its build's manifest and of the installed package, in one place: phones have
// them from expo-constants and expo-application; the browser reads its export's manifest itself.

/** The manifest's `extra`: the build configuration, unchecked. */
export function manifestExtra(): unknown {
  return Constants.expoConfig?.extra;
}

/** The installed version name, else the manifest's; "0.0.0" when neither says. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** The installed application id; null where there is none (the web). */
export function installedApplicationId(): string | null {
  return Application.applicationId;
}

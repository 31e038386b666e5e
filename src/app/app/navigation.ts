import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { MaintenanceModel } from '../../models/maintenance_model';

export type RootStackParamList = {
  Splash: undefined;
  Maintenance: { model: MaintenanceModel };
  Update: { storeUrl: string };
  Onboarding: { isFirstTime: boolean };
  Home: undefined;
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack with one screen: there is no way back to what was there. */
export function replaceAll<R extends RouteName>(
  ...[name, params]: undefined extends RootStackParamList[R]
    ? [R] | [R, RootStackParamList[R]]
    : [R, RootStackParamList[R]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

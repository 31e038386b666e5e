// The account screens in a real stack over the app-wide machines, with the authentication module on
// a fake repository and the bookings module on a fake backend.
import { act } from '@testing-library/react-native';
import React from 'react';

import { AuthBloc, AuthModule, AuthStarted, type AuthUser } from '@/firebase_auth_module';
import { FakeAuthRepository, identityUser } from '@/firebase_auth_module/testing/fakes';
import { Text } from '@/components/scaled_text';
import { appState } from '@/app/test_support/app_state';
import type { RouteName } from '@/app/app/navigation/route_types';
import {
  closeDialogs as closeBookingDialogs,
  currentDialog,
  type Harness,
  renderScreens,
  type ScreenEntry,
  setUpScreens,
} from '@/app/bookings/test_support/screen_harness';

export { currentDialog };

/** Closes every dialog and snack bar a test left open. */
export function closeDialogs(): void {
  closeBookingDialogs();
  for (let bar = appState.currentSnackBar; bar; bar = appState.currentSnackBar) bar.close();
}

/** For `afterEach`: no dialog left open and no spy left in place. */
export function closeAndRestore(): void {
  closeDialogs();
  jest.restoreAllMocks();
}

/** Stand-ins for the routes a test only needs to see reached: each shows "<name> route". */
export function placeholderRoutes(...names: readonly RouteName[]): ScreenEntry[] {
  return names.map((name) => {
    const Route = () => <Text>{name} route</Text>;
    Route.displayName = name;
    return { name, component: Route };
  });
}

export interface AccountHarness extends Harness {
  readonly repository: FakeAuthRepository;
}

/** A fake repository behind `AuthModule.shared`; `user` signs it in to Firebase with that address. */
export function setUpAccount(user?: AuthUser, emailVerified = true) {
  const repository = new FakeAuthRepository();
  if (user) repository.user = identityUser(user.email ?? 'someone@vantiro.test', emailVerified);
  jest.spyOn(AuthModule.shared, 'authRepository', 'get').mockReturnValue(repository);
  const setUp = setUpScreens();
  return { ...setUp, repository };
}

/** The app-wide AuthBloc signed in with `user` (read from the stored record, as at start-up). */
export async function signInAs(setUp: ReturnType<typeof setUpAccount>, user: AuthUser): Promise<AuthBloc> {
  setUp.repository.user ??= identityUser(user.email ?? 'someone@vantiro.test');
  setUp.repository.answers.getUserInfo = user;
  const bloc = setUp.registry.get(AuthBloc);
  await act(() => bloc.add(new AuthStarted()));
  return bloc;
}

/** Renders [Home, ...screens] with the last one shown. */
export function renderAccount(
  setUp: ReturnType<typeof setUpAccount>,
  screens: readonly ScreenEntry[],
  extra: readonly ScreenEntry[] = [],
): AccountHarness {
  return { ...renderScreens(setUp, screens, extra), repository: setUp.repository };
}

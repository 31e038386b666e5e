import { authRoutes } from '@/app/auth/routes';
import { becomePartnerRoutes } from '@/app/become_partner/routes';
import { bookingsRoutes } from '@/app/bookings/routes';
import { friendsRoutes } from '@/app/friends_page/routes';
import { catalogRoutes, homeRoutes } from '@/app/home/routes';
import { maintenanceRoutes } from '@/app/maintenance_screen/routes';
import { notificationsRoutes } from '@/app/notifications/routes';
import { onboardingRoutes } from '@/app/onboarding/routes';
import { simpleDrawerRoutes } from '@/app/simple_drawer/routes';
import { splashRoutes } from '@/app/splash/routes';
import { summaryRoutes } from '@/app/summary/routes';
import { updateRoutes } from '@/app/update_screen/routes';
import { prefetchScreen, type RouteDef } from './route_def';

/** What start-up needs: loaded with the app, never as a lazy chunk. */
export const shellRoutes = {
  ...splashRoutes,
  ...homeRoutes,
};

/** Where start-up's gates lead other than home: lazy, fetched while the splash plays. */
export const gateRoutes = {
  ...maintenanceRoutes,
  ...updateRoutes,
  ...onboardingRoutes,
};

/**
 * The one stack of the app; each area declares its routes in src/app/<area>/routes.ts, beside its
 * screens, and they are merged here only, in this order: start-up, account, catalog, booking, bookings.
 */
export const rootRoutes = {
  ...splashRoutes,
  ...gateRoutes,
  ...homeRoutes,
  ...authRoutes,
  ...simpleDrawerRoutes,
  ...becomePartnerRoutes,
  ...catalogRoutes,
  ...summaryRoutes,
  ...bookingsRoutes,
  ...friendsRoutes,
  ...notificationsRoutes,
};

export type RootRoutes = typeof rootRoutes;

/** The table as plain entries, for the navigator and the path table. */
export function routeEntries(): [string, RouteDef<object | undefined>][] {
  return Object.entries(rootRoutes) as [string, RouteDef<object | undefined>][];
}

/** The screens a first tap on home leads to, in the order a booking walks them. */
const bookingPath = [
  'TreatmentDetails',
  'PolyclinicDetails',
  'EventDetails',
  'TripsDetails',
  'RoutePlacesDetails',
  'ArrivingTime',
  'Summary',
] as const satisfies readonly (keyof RootRoutes)[];

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
};

let bookingPathFetched = false;

/**
 * Fetches the booking path's screens one by one while the page is idle, so that their first visit
 * renders at once instead of showing the loading placeholder. Once per app run.
 */
export function prefetchBookingPath(): void {
  if (bookingPathFetched) return;
  bookingPathFetched = true;
  const next = (index: number) => {
    const name = bookingPath[index];
    if (name === undefined) return;
    whenIdle(() => void prefetchScreen(rootRoutes[name]).then(() => next(index + 1)));
  };
  next(0);
}

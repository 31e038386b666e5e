import type { RouteDef } from './route_def';
import { accountRoutes } from './routes/account';
import { bookingRoutes } from './routes/booking';
import { bookingsRoutes } from './routes/bookings';
import { catalogRoutes } from './routes/catalog';
import { shellRoutes } from './routes/shell';

/** The one stack of the app, grouped by area; each area declares its routes in routes/<area>.ts. */
export const rootRoutes = {
  ...shellRoutes,
  ...accountRoutes,
  ...catalogRoutes,
  ...bookingRoutes,
  ...bookingsRoutes,
};

export type RootRoutes = typeof rootRoutes;

/** The table as plain entries, for the navigator and the path table. */
export function routeEntries(): [string, RouteDef<object | undefined>][] {
  return Object.entries(rootRoutes) as [string, RouteDef<object | undefined>][];
}

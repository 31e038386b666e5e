import type { RouteSpec } from './route_spec';
import type { RootRoutes } from './root_stack';

/** Every route's params, derived from the one route table. */
export type RootStackParamList = {
  [K in keyof RootRoutes]: RootRoutes[K] extends RouteSpec<infer P> ? P : never;
};

export type RouteName = keyof RootStackParamList;

import type { RouteDef } from './route_def';
import type { RootRoutes } from './root_stack';

/** Every route's params, derived from the one route table. */
export type RootStackParamList = {
  [K in keyof RootRoutes]: RootRoutes[K] extends RouteDef<infer P> ? P : never;
};

export type RouteName = keyof RootStackParamList;

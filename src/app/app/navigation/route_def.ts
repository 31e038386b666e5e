import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

/** Turns one path segment or query value back into the param's type. */
export type ParamParsers<P> = { readonly [K in keyof P]?: (value: string) => P[K] };

/**
 * One route of the app: its screen, its options and its web path, declared once. The params are a
 * phantom type: only ids and plain values, so a reload or an opened link can rebuild the screen.
 */
export interface RouteDef<P extends object | undefined = undefined> {
  /** The path without a leading slash; none keeps the address bar as it is (splash, gates). */
  readonly path?: string;
  /** Paths that open the same route (read only; the first path is the one written). */
  readonly alias?: readonly string[];
  /** The screen needs a signed-in user: an opened link goes through the login screen first. */
  readonly auth?: boolean;
  readonly screen: ComponentType<object>;
  readonly options?: NativeStackNavigationOptions;
  readonly parse?: ParamParsers<NonNullable<P>>;
  /** Phantom field carrying the params type. */
  readonly params?: P;
}

type ScreenSource =
  { readonly component: ComponentType<object> } | { readonly load: () => Promise<ComponentType<object>> };

/** Declares a route; `load` makes the screen a lazily loaded chunk on the web. */
export function route<P extends object | undefined = undefined>(
  def: Omit<RouteDef<P>, 'screen' | 'params'> & ScreenSource,
): RouteDef<P> {
  const { component, load, ...rest } = def as Omit<RouteDef<P>, 'screen' | 'params'> & {
    component?: ComponentType<object>;
    load?: () => Promise<ComponentType<object>>;
  };
  const screen = component ?? React.lazy(() => load!().then((loaded) => ({ default: loaded })));
  return { ...rest, screen };
}

/** Path parsers for the common id shapes. */
export const asInt = (value: string): number => Number.parseInt(value, 10);

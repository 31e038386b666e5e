import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType, useState } from 'react';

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
  /** Fetches a lazily loaded screen's chunk ahead of its first visit. */
  readonly prefetch?: () => Promise<void>;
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
  if (component) return { ...rest, screen: component };
  const lazy = lazyScreen(load!);
  return { ...rest, screen: lazy.screen, prefetch: lazy.prefetch };
}

/**
 * A lazily loaded screen that can be fetched ahead: once its chunk is in, the screen renders at
 * once, where React.lazy would still suspend for a turn and show the loading placeholder.
 */
function lazyScreen(load: () => Promise<ComponentType<object>>): {
  screen: ComponentType<object>;
  prefetch: () => Promise<void>;
} {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch is tried again by the next visit.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = React.lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  function LazyScreen(props: object): React.JSX.Element {
    // Chosen once per screen: switching later would remount it.
    const [Screen] = useState<ComponentType<object>>(() => loaded ?? Lazy);
    return React.createElement(Screen, props);
  }
  return { screen: LazyScreen, prefetch: () => fetchScreen().then(() => undefined) };
}

/** Fetches a lazily loaded screen's chunk ahead of its first visit; failures are left to that visit. */
export function prefetchScreen(def: RouteDef<object | undefined>): Promise<void> {
  return def.prefetch ? def.prefetch().catch(() => undefined) : Promise.resolve();
}

/** Path parsers for the common id shapes. */
export const asInt = (value: string): number => Number.parseInt(value, 10);

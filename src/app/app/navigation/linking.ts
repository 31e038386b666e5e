import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { initialLink, onLinkOpened } from '@/platform/app_links/app_links';
import { routeEntries } from './root_stack';
import type { RootStackParamList, RouteName } from './route_types';
import {
  buildAhead,
  resetTo,
  setAfterSignIn,
  setEnterHandler,
  setPrepareEnterHandler,
  showBuiltAhead,
  type RouteTarget,
} from './nav';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The path table: every route that has a web path, with its parsers. */
export function linkingConfig(): Config {
  const screens: Record<string, unknown> = {};
  for (const [name, def] of routeEntries()) {
    if (def.path === undefined) continue;
    screens[name] = {
      path: def.path,
      ...(def.alias ? { alias: [...def.alias] } : {}),
      ...(def.parse ? { parse: def.parse } : {}),
    };
  }
  return { screens: screens as PathConfigMap<RootStackParamList> };
}

const config = linkingConfig();
const authRoutes = new Set(
  routeEntries()
    .filter(([, def]) => def.auth)
    .map(([name]) => name),
);
const routeNames = new Set(routeEntries().map(([name]) => name));

/** The route and params a path stands for; an unknown path is home. */
export function resolvePath(path: string): RouteTarget {
  const state = stateFromPath(path.startsWith('/') ? path : `/${path}`, config);
  const leaf = state?.routes[state.routes.length - 1];
  if (!leaf || !routeNames.has(leaf.name)) return { name: 'Home' };
  return leaf.params
    ? { name: leaf.name as RouteName, params: leaf.params }
    : { name: leaf.name as RouteName };
}

/** The path of a route with its params (the inverse of resolvePath). */
export function pathFor(target: RouteTarget): string {
  return pathFromState({ routes: [{ name: target.name, params: target.params }] }, config);
}

export interface LinkingHooks {
  /** Whether a user is signed in now. */
  isSignedIn(): boolean;
  /** Waits (briefly) until the sign-in state at start-up is known. */
  whenSignInKnown(): Promise<void>;
  /** A friend link's code, to be kept pending for home and the login screen. */
  onFriendCode(code: string): void;
}

let hooks: LinkingHooks | undefined;
let entered = false;
let startPath: string | undefined;
let startFresh = false;

/**
 * The next navigation container starts from the start screen: neither from the address the page
 * shows nor from the link that opened the app, which were both handled already (a restart after a
 * change of language rebuilds every screen from the start).
 */
export function startNextContainerFresh(): void {
  startFresh = true;
  // The browser's container reads the page's address, not the initial link.
  if (typeof window !== 'undefined' && window.history && window.location?.pathname !== '/') {
    window.history.replaceState(window.history.state, '', '/');
  }
}

/** The stack an opened path leads to: home below it, the login screen first where it needs a user. */
export function stackFor(path: string, signedIn: boolean): RouteTarget[] {
  let target = resolvePath(path);
  if (target.name === 'FriendCode') {
    const code = (target.params as { code?: string } | undefined)?.code;
    if (code) hooks?.onFriendCode(code);
    target = { name: 'Home' };
  }
  if (target.name === 'Home') return [target];
  // The first-run tour is where the start-up gates send a first start, not a place to return to: on a
  // reload during it they decide again, and its done leads home.
  if (target.name === 'Onboarding' && firstRun(target.params)) return [{ name: 'Home' }];
  if (authRoutes.has(target.name) && !signedIn && routeNames.has('Login')) {
    setAfterSignIn(target);
    return [{ name: 'Home' }, { name: 'Login' as RouteName }];
  }
  return [{ name: 'Home' }, target];
}

function firstRun(params: object | undefined): boolean {
  // Read back from an address, the flag is text.
  const flag = (params as { isFirstTime?: unknown } | undefined)?.isFirstTime;
  return flag === true || flag === 'true';
}

function asState(routes: readonly RouteTarget[]): ReturnType<typeof stateFromPath> {
  return {
    index: routes.length - 1,
    routes: routes.map(({ name, params }) => ({ name, params })),
  } as ReturnType<typeof stateFromPath>;
}

async function enter(): Promise<void> {
  entered = true;
  const path = startPath;
  startPath = undefined;
  if (!path || path === '/') {
    // The home screen built behind the splash, when there is one.
    showBuiltAhead('Home');
    return;
  }
  await hooks?.whenSignInKnown();
  resetTo(stackFor(path, hooks?.isSignedIn() ?? false));
}

/**
 * The navigation container's linking: the first path (a reload or the link that opened the app) is
 * kept while the splash and the start-up gates run, then opened; later links open at once.
 */
export function createLinking(
  linkingHooks: LinkingHooks,
  prefixes: readonly string[],
): LinkingOptions<RootStackParamList> {
  hooks = linkingHooks;
  entered = false;
  startPath = undefined;
  setEnterHandler(enter);
  setPrepareEnterHandler(() => {
    // An opened path has a stack of its own to build.
    if (!startPath || startPath === '/') buildAhead('Home');
  });
  return {
    prefixes: [...prefixes],
    config,
    async getInitialURL() {
      if (startFresh) {
        startFresh = false;
        return null;
      }
      return initialLink();
    },
    subscribe(listener) {
      const subscription = onLinkOpened(listener);
      return () => subscription.remove();
    },
    getStateFromPath(path) {
      if (!entered) {
        startPath = path;
        return asState([{ name: 'Splash' }]);
      }
      return asState(stackFor(path, hooks?.isSignedIn() ?? false));
    },
    getPathFromState(state, options) {
      const focused = state.routes[state.index ?? state.routes.length - 1];
      const def = focused && routeEntries().find(([name]) => name === focused.name)?.[1];
      // The start-up screens keep the address that was opened, so a reload asks for it again.
      if (def && def.path === undefined) return startPath ?? currentPath();
      return pathFromState(state, options);
    },
  };
}

function currentPath(): string {
  if (typeof window === 'undefined' || !window.location) return '/';
  return window.location.pathname + window.location.search;
}

/** For tests: forget what a previous container kept. */
export function resetLinkingForTests(): void {
  entered = false;
  startPath = undefined;
  startFresh = false;
}

import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationAction,
} from '@react-navigation/native';
import { type RefObject, startTransition, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList, RouteName } from './route_types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The name and, when the route takes any, the params. */
export type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [R] | [R, RootStackParamList[R]]
  : [R, RootStackParamList[R]];

export interface RouteTarget {
  readonly name: RouteName;
  readonly params?: object;
}

function dispatch(action: NavigationAction): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

/** Opens a screen on top of the current one. */
export function push<R extends RouteName>(...[name, params]: RouteArgs<R>): void {
  dispatch(StackActions.push(name, params));
}

/** Goes to the screen when it is in the stack, else opens it on top. */
export function navigate<R extends RouteName>(...[name, params]: RouteArgs<R>): void {
  dispatch(CommonActions.navigate({ name, params }));
}

/**
 * Renders a screen in the background, unseen and not in front, so that opening it later with
 * `replace` or `push` shows what is already built.
 */
export function preload<R extends RouteName>(...[name, params]: RouteArgs<R>): void {
  dispatch(CommonActions.preload(name, params));
}

/**
 * Runs `effect` the first time the calling screen is in front (at once when it already is; later
 * for a screen built ahead), and its clean-up when the screen goes. Re-renders nothing.
 */
export function useWhenFirstShown(effect: () => void | (() => void)): void {
  const navigation = useNavigation();
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    let ran = false;
    let cleanUp: void | (() => void);
    const run = () => {
      if (ran) return;
      ran = true;
      cleanUp = latest.current();
    };
    const unsubscribe = navigation.addListener('focus', run);
    if (navigation.isFocused()) run();
    return () => {
      unsubscribe();
      cleanUp?.();
    };
  }, [navigation]);
}

/**
 * Keeps a screen built ahead out of reach of the keyboard and assistive technology until it is
 * first in front. On the web such a screen lies laid out beneath the top one (the splash covers
 * it); `ref` is its outermost view. Natively a screen built ahead is preloaded out of sight.
 */
export function useInertUntilShown(ref: RefObject<unknown>): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    const node = ref.current as { inert?: boolean } | null;
    if (Platform.OS !== 'web' || !node || navigation.isFocused()) return undefined;
    node.inert = true;
    const unsubscribe = navigation.addListener('focus', () => {
      node.inert = false;
    });
    return () => {
      unsubscribe();
      node.inert = false;
    };
    // Only the screen as first mounted: once shown it stays reachable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Builds a screen ahead, unseen, while the top screen stays in front; `showBuiltAhead` then shows
 * it. On the web it is laid out beneath the top screen, which must cover it (the splash does, with a
 * transparent presentation there): a screen kept out of the layout, as a preloaded one is, pays its
 * whole layout when shown. Elsewhere it is preloaded.
 */
export function buildAhead(name: RouteName): void {
  // The first screen's own effects run before the container is ready.
  if (!navigationRef.isReady()) {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      buildAhead(name);
    });
    return;
  }
  if (Platform.OS !== 'web') {
    preload(name);
    return;
  }
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  if (!top || state.routes.length !== 1) return;
  // Nobody sees it yet: it is rendered in slices, the splash animation painting on between them.
  startTransition(() =>
    dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name }, { name: top.name, key: top.key, params: top.params }],
      }),
    ),
  );
}

/**
 * Leaves only `name` in the stack: the screen `buildAhead` built when there is one (beneath the top
 * one, or preloaded), else a new one.
 */
export function showBuiltAhead(name: RouteName): void {
  const names = stackNames();
  if (names.length === 2 && names[0] === name) {
    dispatch(StackActions.pop());
    return;
  }
  // Replacing the only screen takes a preloaded one; anything deeper is reset.
  if (names.length === 1) replace(name);
  else resetTo([{ name }]);
}

/** Swaps the top screen for another (a preloaded one when there is one). */
export function replace<R extends RouteName>(...[name, params]: RouteArgs<R>): void {
  dispatch(StackActions.replace(name, params));
}

/** Replaces the whole stack with one screen: there is no way back to what was there. */
export function replaceAll<R extends RouteName>(...[name, params]: RouteArgs<R>): void {
  resetTo([{ name, params }]);
}

/** Replaces the whole stack with the given screens, the last one shown. */
export function resetTo(routes: readonly RouteTarget[]): void {
  if (routes.length === 0) return;
  dispatch(
    CommonActions.reset({
      index: routes.length - 1,
      routes: routes.map(({ name, params }) => ({ name, params })),
    }),
  );
}

/** Back to the first screen of the stack. */
export function toFirst(): void {
  if (stackDepth() > 1) dispatch(StackActions.popToTop());
}

/** Back by `count` screens; never past the first one, and home when there is nothing behind. */
export function back(count = 1): void {
  const depth = stackDepth();
  if (depth <= 1) {
    replaceAll('Home');
    return;
  }
  dispatch(StackActions.pop(Math.min(count, depth - 1)));
}

function stackDepth(): number {
  if (!navigationRef.isReady()) return 0;
  return navigationRef.getRootState()?.routes.length ?? 0;
}

/** The route names of the stack, bottom first (for tests and guards). */
export function stackNames(): RouteName[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
}

/** The params of the route the calling screen shows. */
export function useRouteParams<R extends RouteName>(_name: R): RootStackParamList[R] {
  return useRoute().params as RootStackParamList[R];
}

let afterSignIn: RouteTarget | undefined;

/** Remembers where a link wanted to go before the login screen asked for a sign-in. */
export function setAfterSignIn(target: RouteTarget | undefined): void {
  afterSignIn = target;
}

export function pendingAfterSignIn(): RouteTarget | undefined {
  return afterSignIn;
}

/**
 * After a successful sign-in: opens the screen a link asked for in place of the login screen.
 * Returns false when there was none, so the caller does what it does otherwise.
 */
export function continueAfterSignIn(): boolean {
  const target = afterSignIn;
  if (!target) return false;
  afterSignIn = undefined;
  resetTo(target.name === 'Home' ? [target] : [{ name: 'Home' }, target]);
  return true;
}

let enterHandler: () => void | Promise<void> = () => showBuiltAhead('Home');

/** Set once by the linking layer: what "enter the app" means after the start-up gates. */
export function setEnterHandler(handler: () => void | Promise<void>): void {
  enterHandler = handler;
}

const enteredListeners = new Set<() => void>();

/** Runs `listener` once, the next time the app is entered; returns the unsubscribe. */
export function onceAppEntered(listener: () => void): () => void {
  enteredListeners.add(listener);
  return () => {
    enteredListeners.delete(listener);
  };
}

/** Leaves the start-up screens: home, or the screen an opened link or a reload asked for. */
export function enterApp(): void {
  void enterHandler();
  const listeners = [...enteredListeners];
  enteredListeners.clear();
  for (const listener of listeners) listener();
}

let prepareHandler: () => void = () => buildAhead('Home');

/** Set once by the linking layer: what to build ahead while the start-up gates are still deciding. */
export function setPrepareEnterHandler(handler: () => void): void {
  prepareHandler = handler;
}

/** The gates will most likely enter the app: builds its first screen, unseen, behind the splash. */
export function prepareEnterApp(): void {
  prepareHandler();
}

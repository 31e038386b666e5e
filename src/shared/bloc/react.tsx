import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc } from './bloc';

export type AnyBloc = Bloc<unknown, unknown>;
type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;

/**
 * The app-wide machines: each factory runs on the first lookup of its class, and the instance lives
 * as long as the registry (above the restartable root, so a restart keeps them).
 */
export class BlocRegistry {
  private readonly factories = new Map<BlocClass<AnyBloc>, () => AnyBloc>();
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();

  register<B extends AnyBloc>(type: BlocClass<B>, create: () => B): this {
    if (this.factories.has(type)) throw new Error(`${type.name} is registered twice`);
    this.factories.set(type, create);
    return this;
  }

  /** The registered classes, in registration order. */
  get types(): readonly BlocClass<AnyBloc>[] {
    return [...this.factories.keys()];
  }

  isCreated(type: BlocClass<AnyBloc>): boolean {
    return this.instances.has(type);
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    let instance = this.instances.get(type);
    if (!instance) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`${type.name} is not an app-wide machine`);
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as B;
  }

  closeAll(): void {
    for (const bloc of this.instances.values()) bloc.close();
    this.instances.clear();
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: React.ReactNode;
}): React.JSX.Element {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No BlocRegistryProvider above this screen');
  return registry;
}

/** One of the app-wide machines, created on first lookup. */
export function useAppBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return useBlocRegistry().get(type);
}

/** The machine's current state; re-renders on every emitted state, subscribed once per machine. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls `listener` for states emitted while the caller is mounted, never for the state it found.
 * The latest `listener` is always the one called; the subscription lives as long as the machine.
 */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/**
 * A machine owned by one screen: created for the first render, sent its first event when the screen
 * mounts, and closed when it goes away. A remount (StrictMode, a screen kept and shown again) finds
 * its machine closed and starts a new one with the first event again.
 */
export function useScreenBloc<B extends AnyBloc>(create: () => B, firstEvent?: (bloc: B) => void): B {
  const [bloc, setBloc] = useState(create);
  const factory = useRef({ create, firstEvent });
  useLayoutEffect(() => {
    factory.current = { create, firstEvent };
  });
  useEffect(() => {
    let current = bloc;
    if (current.isClosed) {
      current = factory.current.create();
      setBloc(current);
    }
    factory.current.firstEvent?.(current);
    return () => current.close();
    // The machine is recreated only when the screen mounts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return bloc;
}

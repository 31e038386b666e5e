import type { Bloc } from './bloc';

type AnyBloc = Bloc<unknown, unknown>;

/** One app-wide machine: its class and its factory. */
export interface AppWideBloc<B extends AnyBloc = AnyBloc> {
  readonly type: abstract new (...args: never[]) => B;
  readonly create: () => B;
}

// The machines' event and state unions make their classes invariant in the core's generics, so an
// entry is taken by the shape every machine has and handed out in the registry's terms.
type MachineClass = new () => { readonly state: unknown; add(event: never): Promise<void>; close(): void };

/** The entry of a machine made with its default constructor. */
export function appWideBloc(type: MachineClass): AppWideBloc {
  return { type, create: () => new type() } as unknown as AppWideBloc;
}

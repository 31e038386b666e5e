import { dequal } from 'dequal';

import { reportError } from '../error_hook';

// Method-style signatures (checked bivariantly), so a machine of any event and state types can stand
// where "some machine" is expected: the registry, the hooks.
export type Emitter<S> = { bivariance(state: S): void }['bivariance'];
type Handler<E, S> = { bivariance(event: E, emit: Emitter<S>): void | Promise<void> }['bivariance'];
// Stored without the event type, so one machine's class fits wherever any machine is expected; each
// handler only ever receives instances of the class it was registered for.
type StoredHandler<S> = (event: unknown, emit: Emitter<S>) => void | Promise<void>;
// Event classes are looked up by their constructor; their arguments do not matter here.
type EventClass<E> = abstract new (...args: never[]) => E;
type Listener<S> = { bivariance(state: S): void }['bivariance'];

export interface Transition<S> {
  readonly current: S;
  readonly next: S;
}

/** Hooks for every machine; the defaults do nothing. */
export class BlocObserver {
  onCreate(_bloc: Bloc<unknown, unknown>): void {}
  onEvent(_bloc: Bloc<unknown, unknown>, _event: unknown): void {}
  onChange(_bloc: Bloc<unknown, unknown>, _transition: Transition<unknown>): void {}
  onError(_bloc: Bloc<unknown, unknown>, _error: unknown): void {}
  onClose(_bloc: Bloc<unknown, unknown>): void {}
}

let observer: BlocObserver = new BlocObserver();

export const Blocs = {
  get observer(): BlocObserver {
    return observer;
  },
  set observer(next: BlocObserver) {
    observer = next;
  },
};

/** Two states are the same when they are of the same class and their fields are deeply equal. */
export function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && dequal({ ...a }, { ...b });
}

/**
 * Events in, states out. Handlers of overlapping events run concurrently and none cancels another;
 * a state equal to the current one is dropped.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly initial: S;
  // Bumped by `reset`: handlers started before it belong to what was reset and may not emit.
  private generation = 0;
  private readonly handlers = new Map<EventClass<unknown>, StoredHandler<S>>();
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
    this.initial = initial;
    observer.onCreate(this as Bloc<unknown, unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.handlers.set(type, handler as StoredHandler<S>);
  }

  /** Sends an event; the promise settles when its handler has finished (it never rejects). */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.findHandler(event);
    if (!handler) {
      const error = new Error(`No handler for ${typeName(event)} in ${this.constructor.name}`);
      this.fail(error);
      return Promise.resolve();
    }
    observer.onEvent(this as Bloc<unknown, unknown>, event);
    let done = false;
    const generation = this.generation;
    const emit: Emitter<S> = (state) => {
      if (generation !== this.generation) return;
      if (done) {
        this.fail(new Error(`${this.constructor.name} emitted after its handler finished`));
        return;
      }
      this.emit(state);
    };
    // The handler starts at once, so its loading state is there before `add` returns.
    let running: void | Promise<void>;
    try {
      running = handler(event, emit);
    } catch (error) {
      done = true;
      this.fail(error);
      return Promise.resolve();
    }
    return Promise.resolve(running)
      .catch((error: unknown) => this.fail(error))
      .finally(() => {
        done = true;
      });
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Back to the initial state, as if just created: the machine's own data is dropped (`onReset`) and
   * handlers still running for earlier events can no longer emit. Listeners see the initial state.
   */
  reset(): void {
    if (this.closed) return;
    this.generation++;
    this.onReset();
    this.emit(this.initial);
  }

  /** Machines that keep data beside their state drop it here. */
  protected onReset(): void {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer.onClose(this as Bloc<unknown, unknown>);
  }

  protected emit(state: S): void {
    if (this.closed || sameState(state, this.current)) return;
    const transition = { current: this.current, next: state };
    this.current = state;
    observer.onChange(this as Bloc<unknown, unknown>, transition);
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.fail(error);
      }
    }
  }

  private findHandler(event: E): StoredHandler<S> | undefined {
    for (const [type, handler] of this.handlers) {
      if (event instanceof type) return handler;
    }
    return undefined;
  }

  private fail(error: unknown): void {
    observer.onError(this as Bloc<unknown, unknown>, error);
    reportError(error, this.constructor.name);
  }
}

function typeName(value: unknown): string {
  return typeof value === 'object' && value !== null ? value.constructor.name : typeof value;
}

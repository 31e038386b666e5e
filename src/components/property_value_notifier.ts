import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * An observable value. Assigning a different value notifies the listeners; after changing the held
 * object in place, the owner calls `notifyListeners()` itself.
 */
export class PropertyValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();
  // Bumped on every notification so React sees in-place changes as new snapshots.
  private revision = 0;

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** The same as assigning `value`; handy where assignment reads poorly (callbacks). */
  setValue(next: T): void {
    this.value = next;
  }

  get version(): number {
    return this.revision;
  }

  notifyListeners(): void {
    this.revision += 1;
    // A copy, so a listener that unsubscribes while being called does not disturb the loop.
    for (const listener of [...this.listeners]) listener();
  }

  /** Adds a listener; the returned function removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever `notifier` notifies; returns its current value. */
export function usePropertyValue<T>(notifier: PropertyValueNotifier<T>): T {
  const subscribe = useCallback((onChange: Listener) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier.value;
}

import { createContext, useState } from 'react';

/**
 * Tells the rows of a list that it started scrolling, so open rows close. The list screen creates one,
 * provides it through `SlidableScrollContext` and calls `scrollStarted` from `onScrollBeginDrag`.
 */
export class SlidableScrollNotifier {
  private readonly listeners = new Set<() => void>();

  readonly scrollStarted = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const SlidableScrollContext = createContext<SlidableScrollNotifier | null>(null);

/** One notifier for the life of the calling screen. */
export function useSlidableScrollNotifier(): SlidableScrollNotifier {
  const [notifier] = useState(() => new SlidableScrollNotifier());
  return notifier;
}

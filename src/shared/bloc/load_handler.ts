import type { Emitter } from './bloc';

/** The steps of a handler that shows a loading state, does one piece of work and shows the outcome. */
export interface LoadSteps<E, S, T> {
  /** The state shown while the work runs; without it the machine stays where it is until the outcome. */
  loading?(event: E): S;
  load(event: E): Promise<T> | T;
  /** The result state; a failure thrown here ends like a failed load. */
  loaded(result: T, event: E): S;
  /** The error state (reporting the failure is this step's business). */
  failed(error: unknown, event: E): S;
  /**
   * Only the latest event's outcome is shown: an answer to an earlier event that arrives after a
   * newer event was sent is dropped.
   */
  readonly latestOnly?: boolean;
}

/** Loading first, then exactly one result or error state: the shape of most of the app's machines. */
export function loadHandler<E, S, T>(
  steps: LoadSteps<E, S, T>,
): (event: E, emit: Emitter<S>) => Promise<void> {
  let latest = 0;
  return async (event, emit) => {
    latest += 1;
    const ticket = latest;
    const current = () => !steps.latestOnly || ticket === latest;
    if (steps.loading) emit(steps.loading(event));
    let next: S;
    try {
      const result = await steps.load(event);
      if (!current()) return;
      next = steps.loaded(result, event);
    } catch (error) {
      // Worked out before the staleness check, so a dropped answer's failure is still reported.
      const failed = steps.failed(error, event);
      if (!current()) return;
      next = failed;
    }
    emit(next);
  };
}

import type { Emitter } from '../../shared/bloc/bloc';
import { httpFailureOrReport, type FailureInfo } from '../utils/http_failure_info';

/** The steps of a handler that shows a loading state, calls the repository once and shows the result. */
export interface LoadSteps<E, S, T> {
  /** The machine's name for the error hook. */
  readonly machine: string;
  loading(): S;
  load(event: E): Promise<T> | T;
  /** The result state; a failure thrown here ends like a failed call. */
  loaded(result: T, event: E): S;
  /**
   * The error state. `failure` describes an HTTP failure; it is undefined for any other failure,
   * which has gone to the app's error hook (the machine still leaves its loading state).
   */
  failed(failure: FailureInfo | undefined, error: unknown, event: E): S;
  /**
   * Only the latest event's outcome is shown: an answer to an earlier event that arrives after a
   * newer event was sent is dropped.
   */
  readonly latestOnly?: boolean;
}

/** Loading first, then exactly one result or error state. */
export function loadHandler<E, S, T>(
  steps: LoadSteps<E, S, T>,
): (event: E, emit: Emitter<S>) => Promise<void> {
  let latest = 0;
  return async (event, emit) => {
    latest += 1;
    const ticket = latest;
    const current = () => !steps.latestOnly || ticket === latest;
    emit(steps.loading());
    let next: S;
    try {
      const result = await steps.load(event);
      if (!current()) return;
      next = steps.loaded(result, event);
    } catch (error) {
      const failure = httpFailureOrReport(error, steps.machine);
      if (!current()) return;
      next = steps.failed(failure, error, event);
    }
    emit(next);
  };
}

import type { Emitter } from '@/shared/bloc/bloc';
import { loadHandler as sharedLoadHandler } from '@/shared/bloc/load_handler';
import { httpFailureOrReport, type FailureInfo } from '../utils/http_failure_info';

/** The steps of a bookings machine's load: the shared shape, with failures described as HTTP failures. */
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
  /** See the shared `LoadSteps.latestOnly`. */
  readonly latestOnly?: boolean;
}

/** Loading first, then exactly one result or error state. */
export function loadHandler<E, S, T>(
  steps: LoadSteps<E, S, T>,
): (event: E, emit: Emitter<S>) => Promise<void> {
  return sharedLoadHandler({
    loading: () => steps.loading(),
    load: (event) => steps.load(event),
    loaded: (result, event) => steps.loaded(result, event),
    failed: (error, event) => steps.failed(httpFailureOrReport(error, steps.machine), error, event),
    latestOnly: steps.latestOnly,
  });
}

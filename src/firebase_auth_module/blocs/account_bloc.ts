import { isHttpFailure, type HttpFailure } from '@/rest_helper';
import { Bloc, type Emitter } from '@/shared/bloc';
import { loadHandler } from '@/shared/bloc/load_handler';
import { reportError } from '@/shared/error_hook';
import type { AuthModuleLike } from '../auth_module';
import { errorText } from '../helpers/error_text';
import type { AuthRepositoryInterface } from '../interfaces/auth_repository_interface';

// Failures that are not HTTP errors are bugs or platform faults: they reach the error hook, and the
// machine still leaves its loading state.
export function reportUnexpected(error: unknown, machine: string): void {
  if (!isHttpFailure(error)) reportError(error, machine);
}

/** The steps of an account machine's one call: loading, the call, then its result or its error. */
export interface AccountSteps<E, S, T> {
  /** The machine's name for the error hook. */
  readonly machine: string;
  loading?(): S;
  load(event: E): Promise<T>;
  loaded(result: T, event: E): S;
  /** The error state from the failure's text form (any failure without `httpFailed`). */
  failed(message: string): S;
  /** The error state of an HTTP failure, where the machine shows more than its text form. */
  httpFailed?(failure: HttpFailure): S;
}

/** The account machines' handler: any failure other than an HTTP one is reported, all end in an error state. */
export function accountHandler<E, S, T>(
  steps: AccountSteps<E, S, T>,
): (event: E, emit: Emitter<S>) => Promise<void> {
  return loadHandler<E, S, T>({
    loading: steps.loading?.bind(steps),
    load: (event) => steps.load(event),
    loaded: (result, event) => steps.loaded(result, event),
    failed: (error) => {
      if (steps.httpFailed && isHttpFailure(error)) return steps.httpFailed(error);
      reportUnexpected(error, steps.machine);
      return steps.failed(errorText(error));
    },
  });
}

/** The account machines' common ground: the module they reach the repository through. */
export abstract class AccountBloc<E, S> extends Bloc<E, S> {
  protected constructor(
    initial: S,
    private readonly module: AuthModuleLike,
  ) {
    super(initial);
  }

  protected get repository(): AuthRepositoryInterface {
    return this.module.authRepository;
  }
}

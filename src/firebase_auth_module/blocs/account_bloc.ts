import { isHttpFailure } from '../../rest_helper';
import { Bloc } from '../../shared/bloc';
import { reportError } from '../../shared/error_hook';
import type { AuthModuleLike } from '../auth_module';
import type { AuthRepositoryInterface } from '../interfaces/auth_repository_interface';

// Failures that are not HTTP errors are bugs or platform faults: they reach the error hook, and the
// machine still leaves its loading state.
export function reportUnexpected(error: unknown, machine: string): void {
  if (!isHttpFailure(error)) reportError(error, machine);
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

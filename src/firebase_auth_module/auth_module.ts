import type { AuthRepositoryInterface } from './interfaces/auth_repository_interface';
import type { AuthRestHelper } from './interfaces/rest';
import { AuthRepository } from './repositories/auth_repository';

/** What the machines hold: the way to the repository. */
export interface AuthModuleLike {
  readonly authRepository: AuthRepositoryInterface;
  /** As the repository's `onSignedOut`; usable before `init`. */
  onSignedOut?(listener: () => void): () => void;
}

/** The package's entry object; start-up initialises it once on the shared `RestHelper`. */
export class AuthModule implements AuthModuleLike {
  private static instance: AuthModule | undefined;

  static get shared(): AuthModule {
    AuthModule.instance ??= new AuthModule();
    return AuthModule.instance;
  }

  private _authRepository?: AuthRepositoryInterface;

  get authRepository(): AuthRepositoryInterface {
    if (!this._authRepository) throw new Error('AuthModule.authRepository read before AuthModule.init');
    return this._authRepository;
  }

  onSignedOut(listener: () => void): () => void {
    return (this._authRepository ?? AuthRepository.shared).onSignedOut(listener);
  }

  /** Creates the repository on `restHelper` and opens the user store. */
  async init(restHelper: AuthRestHelper): Promise<void> {
    const repository = AuthRepository.on(restHelper);
    this._authRepository = repository;
    await repository.init();
    // When the backend gives the session up for good, the whole app signs out, not only the vault;
    // unless a newer session has started meanwhile, which is not the one that was given up.
    restHelper.setForcedSignOutHandler?.(async (_reason, notice) => {
      if (notice.isCurrent()) await repository.signOut();
    });
  }
}

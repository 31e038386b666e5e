import type { ForcedSignOutHandler, RestInterface } from '@/rest_helper';

/** What this package uses of the shared `RestHelper`. */
export type AuthRestHelper = Pick<RestInterface, 'exec' | 'saveAccessInfo' | 'clearAccessData'> & {
  /** The interceptor's call when it gives the session up (the vault is already empty). */
  setForcedSignOutHandler?(handler: ForcedSignOutHandler | undefined): void;
};

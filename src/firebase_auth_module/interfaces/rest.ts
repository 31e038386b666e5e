import type { RestRequest, RestResponse } from '../../rest_helper/types';

/** What this package uses of the shared `RestHelper`. */
export interface AuthRestHelper {
  exec(request: RestRequest): Promise<RestResponse>;
  saveAccessInfo(accessToken: string, refreshToken: string): Promise<void>;
  clearAccessData(): Promise<void>;
  /** Called when the interceptor gives the session up; returns the disconnect. */
  onForcedSignOut?(listener: () => void): () => void;
}

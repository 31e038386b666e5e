// The slice of the HTTP helper this module uses. The app's `RestHelper` satisfies it; tests hand in
// a helper that answers from a table.
import type { RestRequest, RestResponse } from '../../rest_helper/types';

export { HttpFailure, HttpMethods, QueryParam, RestRequest, isHttpFailure } from '../../rest_helper/types';
export type { RestResponse } from '../../rest_helper/types';
export { encodePathSegment } from '../../rest_helper/encoding';

export interface BookingsRestHelper {
  exec(request: RestRequest): Promise<RestResponse | undefined | null>;
  /** The language code every request carries ("it", "en", ...). */
  readonly language?: string;
}

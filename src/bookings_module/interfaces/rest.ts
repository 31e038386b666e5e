// The slice of the HTTP helper this module uses. The app's `RestHelper` satisfies it; tests hand in
// a helper that answers from a table.
import type { RestRequest, RestResponse } from '@/rest_helper';

export {
  encodePathSegment,
  HttpFailure,
  HttpMethods,
  isHttpFailure,
  QueryParam,
  RestRequest,
} from '@/rest_helper';
export type { RestResponse } from '@/rest_helper';

export interface BookingsRestHelper {
  exec(request: RestRequest): Promise<RestResponse | undefined | null>;
  /** The language code every request carries ("it", "en", ...), on the helper or its service. */
  readonly language?: string;
  readonly service?: { readonly language?: string };
}

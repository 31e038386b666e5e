// The rest_helper package: describe a backend call as a RestRequest and hand it to RestHelper.
export {
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  RestBaseService,
  RestHelper,
  setForcedSignOutHandler,
  type ForcedSignOutHandler,
  type RestClientSettings,
  type RestInterface,
} from './rest_base_service';
export {
  AuthRequestOptions,
  RestInterceptor,
  type ForcedSignOutNotice,
  type ForcedSignOutReason,
} from './rest_interceptor';
export {
  HttpClient,
  type ClientOptions,
  type ErrorInterceptorHandler,
  type FetchFunction,
  type HttpVerb,
  type Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  type ResponseInterceptorHandler,
} from './http_client';
export { TokenBoxService, type TokenBoxServiceDeps } from './token_box_service';
export { SecureStorageService } from './secure_storage_service';
export { TokenModel, type BaseTokenModel } from './token_model';
export { LoggerService } from './logger_service';
export { appendQueryParameters, encodePathSegment, encodeQueryComponent } from './encoding';
export {
  HttpFailure,
  HttpMethods,
  isHttpFailure,
  QueryParam,
  ResponseDecodingError,
  RestRequest,
  type FailedRequest,
  type HttpFailureDetails,
  type HttpFailureType,
  type JsonMap,
  type RestRequestInit,
  type RestResponse,
} from './types';

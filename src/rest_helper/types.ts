import { encodeQueryComponent } from './encoding';

export enum HttpMethods {
  get = 'get',
  delete = 'delete',
  put = 'put',
  post = 'post',
}

export class QueryParam {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  get param(): string {
    return `${encodeQueryComponent(this.key)}=${encodeQueryComponent(this.value)}`;
  }

  toString(): string {
    return this.param;
  }
}

export type JsonMap = { readonly [key: string]: unknown };

export interface RestRequestInit {
  path: string;
  method: HttpMethods;
  queryParams?: readonly QueryParam[];
  headers?: Readonly<Record<string, string>>;
  body?: JsonMap;
}

/** One backend call, described; executed by `RestHelper.exec`. */
export class RestRequest {
  readonly path: string;
  readonly method: HttpMethods;
  readonly queryParams: readonly QueryParam[];
  readonly headers: Readonly<Record<string, string>>;
  readonly body: JsonMap;

  constructor(init: RestRequestInit) {
    this.path = init.path;
    this.method = init.method;
    this.queryParams = init.queryParams ?? [];
    this.headers = init.headers ?? {};
    this.body = init.body ?? {};
  }
}

export interface RestResponse<T = unknown> {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded from JSON when the answer is JSON, otherwise the text. */
  readonly data: T;
}

export type HttpFailureType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface FailedRequest {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly queryParams: readonly QueryParam[];
  readonly body: unknown;
}

export interface HttpFailureDetails {
  /** The error value: what went wrong, beyond the message (for instance "Unauthorized"). */
  readonly error?: unknown;
  /** The underlying failure (a decoding error, the transport's error). */
  readonly cause?: unknown;
}

/** What every failed backend call raises: the request, the response if any, a type and a message. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  readonly error?: unknown;
  override readonly cause?: unknown;

  constructor(
    readonly type: HttpFailureType,
    message: string,
    readonly request: FailedRequest,
    readonly response?: RestResponse,
    details: HttpFailureDetails = {},
  ) {
    super(message);
    this.error = details.error;
    this.cause = details.cause;
  }

  override toString(): string {
    const status = this.response ? ` [${this.response.status}]` : '';
    return `HttpFailure(${this.type})${status}: ${this.message}`;
  }
}

/** The cause of a failure whose answer said JSON but could not be decoded; `source` is the raw text. */
export class ResponseDecodingError extends Error {
  override readonly name = 'ResponseDecodingError';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

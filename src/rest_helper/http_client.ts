import {
  HttpFailure,
  ResponseDecodingError,
  type FailedRequest,
  type HttpFailureType,
  type JsonMap,
  type QueryParam,
  type RestResponse,
} from './types';

// A thin client over fetch: base URL, JSON bodies, time-outs, typed failures and interceptors whose
// request, response and error steps can pass on, resolve or reject.

export type HttpVerb = 'GET' | 'DELETE' | 'PUT' | 'POST';
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface ClientOptions {
  readonly baseUrl: string;
  readonly contentType: string;
  /**
   * fetch cannot tell connecting from waiting, so the connect limit runs until the response
   * headers arrive and the receive limit then runs while the body is read.
   */
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** The transport; the global fetch (read at call time) when absent. */
  readonly fetch?: FetchFunction;
}

/** One request as the client sends it; interceptors may change its headers. */
export interface RequestOptions {
  readonly method: HttpVerb;
  readonly baseUrl: string;
  /** Relative to the base URL (query string included), or an absolute URL used as it is. */
  readonly path: string;
  /** The parameters already in `path`, kept for failures and logs. */
  readonly queryParams: readonly QueryParam[];
  headers: Record<string, string>;
  /** Sent as JSON for every method but GET. */
  readonly body?: JsonMap;
  /** Marks for interceptors (for instance a re-sent request). */
  readonly extra: Readonly<Record<string, unknown>>;
  readonly signal?: AbortSignal;
}

export type NewRequest = Omit<RequestOptions, 'baseUrl' | 'extra' | 'queryParams'> &
  Partial<Pick<RequestOptions, 'extra' | 'queryParams'>>;

export interface RequestInterceptorHandler {
  next(options: RequestOptions): void;
  resolve(response: RestResponse): void;
  reject(error: HttpFailure): void;
}

export interface ResponseInterceptorHandler {
  next(response: RestResponse): void;
  reject(error: HttpFailure): void;
}

export interface ErrorInterceptorHandler {
  next(error: HttpFailure): void;
  resolve(response: RestResponse): void;
  reject(error: HttpFailure): void;
}

/**
 * A step that returns without calling its handler passes on what it got; a step that throws rejects
 * the request with that error. Either way no request is left waiting.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void>;
  onResponse?(
    response: RestResponse,
    handler: ResponseInterceptorHandler,
    options: RequestOptions,
  ): void | Promise<void>;
  onError?(error: HttpFailure, handler: ErrorInterceptorHandler): void | Promise<void>;
}

type Outcome<T> =
  | { readonly kind: 'next'; readonly value: T }
  | { readonly kind: 'resolve'; readonly response: RestResponse }
  | { readonly kind: 'reject'; readonly error: HttpFailure };

// The options behind each failure, with the real headers, for interceptors that re-send.
const failureOptions = new WeakMap<HttpFailure, RequestOptions>();

export function requestOptionsOf(failure: HttpFailure): RequestOptions | undefined {
  return failureOptions.get(failure);
}

const SECRET_MEMBER = /token|password|secret/i;

// What a failure shows of its request: enough to see what went wrong, never a credential (failures
// end up in logs and error reports).
export function describeRequest(options: RequestOptions): FailedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers)) {
    headers[name] =
      name.toLowerCase() === 'authorization' && value !== 'none' ? value.replace(/ .*$/, ' <hidden>') : value;
  }
  let body: unknown = options.body;
  if (options.body && Object.keys(options.body).some((key) => SECRET_MEMBER.test(key))) {
    body = Object.fromEntries(
      Object.entries(options.body).map(([key, value]) => [key, SECRET_MEMBER.test(key) ? '<hidden>' : value]),
    );
  }
  return {
    method: options.method,
    baseUrl: options.baseUrl,
    path: options.path,
    headers,
    queryParams: options.queryParams,
    body,
  };
}

/** A failure tied to the options it happened to, so interceptors can re-send the request. */
export function failureFor(
  options: RequestOptions,
  type: HttpFailureType,
  message: string,
  response?: RestResponse,
  details?: { error?: unknown; cause?: unknown },
): HttpFailure {
  const failure = new HttpFailure(type, message, describeRequest(options), response, details);
  failureOptions.set(failure, options);
  return failure;
}

function toFailure(error: unknown, options: RequestOptions): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const message = error instanceof Error ? error.message : String(error);
  return failureFor(options, 'unknown', message, undefined, { cause: error });
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

export function requestUrl(options: Pick<RequestOptions, 'baseUrl' | 'path'>): string {
  if (ABSOLUTE.test(options.path)) return options.path;
  const base = options.baseUrl.endsWith('/') ? options.baseUrl.slice(0, -1) : options.baseUrl;
  return base + (options.path.startsWith('/') ? options.path : `/${options.path}`);
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (!contentType || !/[/+]json\b/i.test(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ResponseDecodingError(error instanceof Error ? error.message : 'Invalid JSON', text);
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

type AnyHandler = RequestInterceptorHandler & ResponseInterceptorHandler & ErrorInterceptorHandler;

function runStep<T>(
  step: (handler: AnyHandler) => void | Promise<void>,
  passOn: T,
  options: RequestOptions,
): Promise<Outcome<T>> {
  return new Promise((settle) => {
    let done = false;
    const once = (outcome: Outcome<T>) => {
      if (done) return;
      done = true;
      settle(outcome);
    };
    const handler: AnyHandler = {
      next: (value: unknown) => once({ kind: 'next', value: value as T }),
      resolve: (response: RestResponse) => once({ kind: 'resolve', response }),
      reject: (error: HttpFailure) => once({ kind: 'reject', error }),
    };
    try {
      Promise.resolve(step(handler)).then(
        () => once({ kind: 'next', value: passOn }),
        (error: unknown) => once({ kind: 'reject', error: toFailure(error, options) }),
      );
    } catch (error) {
      once({ kind: 'reject', error: toFailure(error, options) });
    }
  });
}

export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: ClientOptions) {}

  /** A client with the same options and no interceptors. */
  bare(): HttpClient {
    return new HttpClient(this.options);
  }

  async request(init: NewRequest): Promise<RestResponse> {
    let options: RequestOptions = {
      ...init,
      baseUrl: this.options.baseUrl,
      queryParams: init.queryParams ?? [],
      extra: init.extra ?? {},
      headers: { ...init.headers },
    };

    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const current = options;
      const outcome = await runStep((h) => interceptor.onRequest!(current, h), current, current);
      if (outcome.kind === 'reject') throw outcome.error;
      if (outcome.kind === 'resolve') return outcome.response;
      options = outcome.value;
    }

    let failure: HttpFailure;
    try {
      let response = await this.send(options);
      for (const interceptor of this.interceptors) {
        if (!interceptor.onResponse) continue;
        const current = response;
        const outcome = await runStep((h) => interceptor.onResponse!(current, h, options), current, options);
        if (outcome.kind === 'reject') throw outcome.error;
        response = outcome.kind === 'resolve' ? outcome.response : outcome.value;
      }
      return response;
    } catch (error) {
      failure = toFailure(error, options);
      if (!failureOptions.has(failure)) failureOptions.set(failure, options);
    }

    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const current = failure;
      const outcome = await runStep((h) => interceptor.onError!(current, h), current, options);
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') throw outcome.error;
      failure = outcome.value;
    }
    throw failure;
  }

  private async send(options: RequestOptions): Promise<RestResponse> {
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    const transport: FetchFunction = this.options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const controller = new AbortController();
    let timedOut: 'connectionTimeout' | 'receiveTimeout' | undefined;
    let timer = setTimeout(() => {
      timedOut = 'connectionTimeout';
      controller.abort();
    }, connectTimeoutMs);
    const cancel = () => controller.abort();
    options.signal?.addEventListener('abort', cancel);

    const headers: Record<string, string> = { ...options.headers };
    const init: RequestInit = { method: options.method, headers, signal: controller.signal };
    if (options.method !== 'GET') {
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['content-type'] = this.options.contentType;
      }
      init.body = JSON.stringify(options.body ?? {});
    }

    let raw: Response;
    let text: string;
    try {
      if (options.signal?.aborted) throw new Error('cancelled');
      raw = await transport(requestUrl(options), init);
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = 'receiveTimeout';
        controller.abort();
      }, receiveTimeoutMs);
      text = await raw.text();
    } catch (error) {
      const type: HttpFailureType =
        timedOut ??
        (options.signal?.aborted
          ? 'cancel'
          : (error as { name?: unknown } | null)?.name === 'TypeError'
            ? 'connectionError'
            : 'unknown');
      const message =
        type === 'connectionTimeout'
          ? `The request took longer than ${connectTimeoutMs} ms to be answered`
          : type === 'receiveTimeout'
            ? `The answer took longer than ${receiveTimeoutMs} ms to arrive`
            : type === 'cancel'
              ? 'The request was cancelled'
              : `The connection failed: ${error instanceof Error ? error.message : String(error)}`;
      throw failureFor(options, type, message, undefined, { cause: error });
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', cancel);
    }

    const status = raw.status;
    const base = { status, statusText: raw.statusText, headers: headerRecord(raw.headers) };
    let data: unknown;
    try {
      data = decodeBody(text, raw.headers.get('content-type'));
    } catch (error) {
      const response: RestResponse = { ...base, data: text };
      throw failureFor(
        options,
        'unknown',
        `The answer could not be decoded: ${(error as Error).message}`,
        response,
        {
          cause: error,
        },
      );
    }
    const response: RestResponse = { ...base, data };
    if (status < 200 || status > 299) {
      throw failureFor(options, 'badResponse', `Request failed with status code ${status}`, response);
    }
    return response;
  }
}

/** Runs tasks one after another; a failed task does not stop the ones behind it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

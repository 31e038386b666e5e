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
const NO_PARAMS: readonly QueryParam[] = [];
// Read at call time, so a fetch installed after start-up (polyfills, tests) is the one used.
const globalFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);
const NO_EXTRA: Readonly<Record<string, unknown>> = {};

export function requestUrl(options: Pick<RequestOptions, 'baseUrl' | 'path'>): string {
  if (ABSOLUTE.test(options.path)) return options.path;
  const base = options.baseUrl.endsWith('/') ? options.baseUrl.slice(0, -1) : options.baseUrl;
  return base + (options.path.startsWith('/') ? options.path : `/${options.path}`);
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (!contentType || !contentType.toLowerCase().includes('json')) return text;
  try {
    return JSON.parse(text);
  } catch (error) {
    if (text.trim() === '') return null;
    throw new ResponseDecodingError(error instanceof Error ? error.message : 'Invalid JSON', text);
  }
}

// Reading every header is costly in some fetch implementations and rarely needed: on demand.
class ClientResponse implements RestResponse {
  readonly #rawHeaders: Headers;
  #headerMap: Record<string, string> | undefined;

  constructor(
    readonly status: number,
    readonly statusText: string,
    rawHeaders: Headers,
    readonly data: unknown,
  ) {
    this.#rawHeaders = rawHeaders;
  }

  get headers(): Record<string, string> {
    return (this.#headerMap ??= headerRecord(this.#rawHeaders));
  }

  toJSON(): RestResponse {
    return { status: this.status, statusText: this.statusText, headers: this.headers, data: this.data };
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of headers) out[name] = value;
  return out;
}

type AnyHandler = RequestInterceptorHandler & ResponseInterceptorHandler & ErrorInterceptorHandler;

// Records the first decision a step makes; later calls are ignored.
class StepHandler<T> implements AnyHandler {
  outcome: Outcome<T> | undefined;

  next(value: unknown): void {
    this.outcome ??= { kind: 'next', value: value as T };
  }

  resolve(response: RestResponse): void {
    this.outcome ??= { kind: 'resolve', response };
  }

  reject(error: HttpFailure): void {
    this.outcome ??= { kind: 'reject', error };
  }
}

async function settleStep<T>(
  handler: StepHandler<T>,
  step: Promise<void>,
  passOn: T,
  options: RequestOptions,
): Promise<Outcome<T>> {
  try {
    await step;
  } catch (error) {
    handler.reject(toFailure(error, options));
  }
  return handler.outcome ?? { kind: 'next', value: passOn };
}

function runStep<T>(
  handler: StepHandler<T>,
  step: void | Promise<void>,
  passOn: T,
  options: RequestOptions,
): Outcome<T> | Promise<Outcome<T>> {
  if (step instanceof Promise) return settleStep(handler, step, passOn, options);
  return handler.outcome ?? { kind: 'next', value: passOn };
}

function callStep<T>(
  handler: StepHandler<T>,
  call: (handler: StepHandler<T>) => void | Promise<void>,
  options: RequestOptions,
): void | Promise<void> {
  try {
    return call(handler);
  } catch (error) {
    handler.reject(toFailure(error, options));
  }
}

export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  private readonly watchdog: Watchdog;

  constructor(
    readonly options: ClientOptions,
    /** @internal Shared by `bare()` copies. */
    watchdog?: Watchdog,
  ) {
    // Limits are kept to within a tenth of the shorter one (and at most a second).
    const tick = Math.min(
      1000,
      Math.max(5, Math.min(options.connectTimeoutMs, options.receiveTimeoutMs) / 10),
    );
    this.watchdog = watchdog ?? new Watchdog(tick);
  }

  /** A client with the same options and no interceptors. */
  bare(): HttpClient {
    return new HttpClient(this.options, this.watchdog);
  }

  request(init: NewRequest): Promise<RestResponse> {
    // One object shape for every request keeps this path fast.
    const options: RequestOptions = {
      method: init.method,
      baseUrl: this.options.baseUrl,
      path: init.path,
      queryParams: init.queryParams ?? NO_PARAMS,
      headers: { ...init.headers },
      body: init.body,
      extra: init.extra ?? NO_EXTRA,
      signal: init.signal,
    };
    if (this.interceptors.length === 0) return this.send(options);
    return this.intercepted(options);
  }

  private async intercepted(first: RequestOptions): Promise<RestResponse> {
    const interceptors = this.interceptors;
    let options = first;
    for (let i = 0; i < interceptors.length; i++) {
      const interceptor = interceptors[i];
      if (!interceptor.onRequest) continue;
      const current = options;
      const handler = new StepHandler<RequestOptions>();
      const step = callStep(handler, (h) => interceptor.onRequest!(current, h), current);
      let outcome = runStep(handler, step, current, current);
      if (outcome instanceof Promise) outcome = await outcome;
      if (outcome.kind === 'reject') throw outcome.error;
      if (outcome.kind === 'resolve') return outcome.response;
      options = outcome.value;
    }
    let response: RestResponse;
    try {
      response = await this.send(options);
    } catch (error) {
      return this.failed(toFailure(error, options), options);
    }
    for (let i = 0; i < interceptors.length; i++) {
      const interceptor = interceptors[i];
      if (!interceptor.onResponse) continue;
      const current = response;
      const handler = new StepHandler<RestResponse>();
      const step = callStep(handler, (h) => interceptor.onResponse!(current, h, options), options);
      let outcome = runStep(handler, step, current, options);
      if (outcome instanceof Promise) outcome = await outcome;
      if (outcome.kind === 'reject') return this.failed(outcome.error, options);
      response = outcome.kind === 'resolve' ? outcome.response : outcome.value;
    }
    return response;
  }

  private async failed(first: HttpFailure, options: RequestOptions): Promise<RestResponse> {
    if (!failureOptions.has(first)) failureOptions.set(first, options);
    let failure = first;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const current = failure;
      const handler = new StepHandler<HttpFailure>();
      const step = callStep(handler, (h) => interceptor.onError!(current, h), options);
      const outcome = await runStep(handler, step, current, options);
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') throw outcome.error;
      failure = outcome.value;
    }
    throw failure;
  }

  // The limits are kept by one watchdog rather than by a timer and an AbortSignal per request:
  // handing fetch a signal alone costs more than this whole layer on a fast network. A request that
  // timed out is abandoned (a late answer is dropped unread) and the transport's own limits reclaim
  // its connection; a caller's signal still aborts for real.
  private transfer(transport: FetchFunction, url: string, init: RequestInit): Promise<Transfer> {
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    return new Promise<Transfer>((resolve, reject) => {
      const watched: Watched = {
        deadline: Date.now() + connectTimeoutMs,
        phase: 'connectionTimeout',
        reject,
      };
      const watchdog = this.watchdog;
      watchdog.watch(watched);
      transport(url, init).then(
        (raw) => {
          if (!watchdog.isWatching(watched)) {
            dropBody(raw);
            return;
          }
          watched.phase = 'receiveTimeout';
          watched.deadline = Date.now() + receiveTimeoutMs;
          raw.text().then(
            (text) => {
              if (watchdog.release(watched)) resolve({ raw, text });
            },
            (error: unknown) => {
              watchdog.release(watched);
              reject(error);
            },
          );
        },
        (error: unknown) => {
          watchdog.release(watched);
          reject(error);
        },
      );
    });
  }

  private async send(options: RequestOptions): Promise<RestResponse> {
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    const transport: FetchFunction = this.options.fetch ?? globalFetch;
    const headers: Record<string, string> = options.headers;
    const init: RequestInit = { method: options.method, headers };
    if (options.signal) init.signal = options.signal;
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
      ({ raw, text } = await this.transfer(transport, requestUrl(options), init));
    } catch (error) {
      const timedOut = error instanceof TimedOut ? error.phase : undefined;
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
      throw failureFor(options, type, message, undefined, timedOut ? undefined : { cause: error });
    }

    const status = raw.status;
    const statusText = raw.statusText;
    const rawHeaders = raw.headers;
    let data: unknown;
    try {
      data = decodeBody(text, rawHeaders.get('content-type'));
    } catch (error) {
      throw failureFor(
        options,
        'unknown',
        `The answer could not be decoded: ${(error as Error).message}`,
        new ClientResponse(status, statusText, rawHeaders, text),
        { cause: error },
      );
    }
    const response = new ClientResponse(status, statusText, rawHeaders, data);
    if (status < 200 || status > 299) {
      throw failureFor(options, 'badResponse', `Request failed with status code ${status}`, response);
    }
    return response;
  }
}

interface Transfer {
  readonly raw: Response;
  readonly text: string;
}

type Phase = 'connectionTimeout' | 'receiveTimeout';

class TimedOut {
  constructor(readonly phase: Phase) {}
}

interface Watched {
  deadline: number;
  phase: Phase;
  readonly reject: (reason: unknown) => void;
}

/** Fails transfers that outlive their deadline; ticks only while transfers are in flight. */
class Watchdog {
  private readonly live = new Set<Watched>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly tickMs: number) {}

  watch(watched: Watched): void {
    this.live.add(watched);
    if (this.timer === undefined) {
      this.timer = setInterval(() => this.tick(), this.tickMs);
      (this.timer as { unref?: () => void }).unref?.();
    }
  }

  isWatching(watched: Watched): boolean {
    return this.live.has(watched);
  }

  /** True when the transfer was still running (not yet timed out). */
  release(watched: Watched): boolean {
    return this.live.delete(watched);
  }

  private tick(): void {
    const now = Date.now();
    for (const watched of this.live) {
      if (watched.deadline > now) continue;
      this.live.delete(watched);
      watched.reject(new TimedOut(watched.phase));
    }
    if (this.live.size === 0 && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

function dropBody(late: Response): void {
  late.body?.cancel().catch(() => {});
}

/** Runs tasks one after another; a failed task does not stop the ones behind it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private running = 0;
  private readonly settle = (): void => {
    this.running -= 1;
  };

  /** True while no task is running or waiting. */
  get idle(): boolean {
    return this.running === 0;
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    // An idle queue starts the task at once rather than a turn later.
    const idle = this.running === 0;
    this.running += 1;
    const result = idle ? task() : this.tail.then(task);
    this.tail = result.then(this.settle, this.settle);
    return result;
  }
}

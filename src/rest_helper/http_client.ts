import { backendFetchCache } from '@/platform/fetch_cache/fetch_cache';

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

export type NewRequest = Omit<RequestOptions, 'baseUrl' | 'extra' | 'queryParams' | 'headers'> &
  Partial<Pick<RequestOptions, 'extra' | 'queryParams' | 'headers'>>;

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

const UNDECIDED = 0;
const NEXT = 1;
const RESOLVE = 2;
const REJECT = 3;

type StepKind = typeof REQUEST_STEP | typeof RESPONSE_STEP | typeof ERROR_STEP;
const REQUEST_STEP = 0;
const RESPONSE_STEP = 1;
const ERROR_STEP = 2;

// Records the first decision a step makes (later calls are ignored); one per request, reused by
// each step in turn.
class StepHandler implements AnyHandler {
  decision = UNDECIDED;
  value: unknown;

  reset(): this {
    this.decision = UNDECIDED;
    this.value = undefined;
    return this;
  }

  next(value: unknown): void {
    if (this.decision !== UNDECIDED) return;
    this.decision = NEXT;
    this.value = value;
  }

  resolve(response: RestResponse): void {
    if (this.decision !== UNDECIDED) return;
    this.decision = RESOLVE;
    this.value = response;
  }

  reject(error: HttpFailure): void {
    if (this.decision !== UNDECIDED) return;
    this.decision = REJECT;
    this.value = error;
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
    return this.dispatch(init, { ...init.headers });
  }

  /** @internal `request` with headers the caller made for this request alone. */
  dispatch(init: Omit<NewRequest, 'headers'>, headers: Record<string, string>): Promise<RestResponse> {
    // One object shape for every request keeps this path fast.
    const options: RequestOptions = {
      method: init.method,
      baseUrl: this.options.baseUrl,
      path: init.path,
      queryParams: init.queryParams ?? NO_PARAMS,
      headers,
      body: init.body,
      extra: init.extra ?? NO_EXTRA,
      signal: init.signal,
    };
    return this.intercepted(options);
  }

  private async intercepted(first: RequestOptions): Promise<RestResponse> {
    const handler = new StepHandler();
    await this.runSteps(REQUEST_STEP, first, first, handler);
    if (handler.decision === REJECT) throw handler.value as HttpFailure;
    if (handler.decision === RESOLVE) return handler.value as RestResponse;
    const options = handler.value as RequestOptions;

    let response: RestResponse;
    try {
      response = this.answer(options, await this.transfer(options));
    } catch (error) {
      return this.failed(toFailure(error, options), options, handler);
    }

    await this.runSteps(RESPONSE_STEP, response, options, handler);
    if (handler.decision === REJECT) return this.failed(handler.value as HttpFailure, options, handler);
    return handler.value as RestResponse;
  }

  private async failed(
    first: HttpFailure,
    options: RequestOptions,
    handler: StepHandler,
  ): Promise<RestResponse> {
    if (!failureOptions.has(first)) failureOptions.set(first, options);
    await this.runSteps(ERROR_STEP, first, options, handler);
    if (handler.decision === RESOLVE) return handler.value as RestResponse;
    throw handler.value as HttpFailure;
  }

  /**
   * Hands `value` to each interceptor's step of the given kind in turn. A step that passes on
   * replaces the value for the next one; one that resolves or rejects ends the run. Afterwards the
   * handler holds the outcome: that decision, or NEXT with the last value.
   */
  private async runSteps(
    kind: StepKind,
    first: unknown,
    options: RequestOptions,
    handler: StepHandler,
  ): Promise<void> {
    const interceptors = this.interceptors;
    let value = first;
    for (let i = 0; i < interceptors.length; i++) {
      const interceptor = interceptors[i];
      handler.reset();
      try {
        let step: void | Promise<void>;
        if (kind === REQUEST_STEP) {
          if (!interceptor.onRequest) continue;
          step = interceptor.onRequest(value as RequestOptions, handler);
        } else if (kind === RESPONSE_STEP) {
          if (!interceptor.onResponse) continue;
          step = interceptor.onResponse(value as RestResponse, handler, options);
        } else {
          if (!interceptor.onError) continue;
          step = interceptor.onError(value as HttpFailure, handler);
        }
        if (step instanceof Promise) await step;
      } catch (error) {
        handler.reject(toFailure(error, kind === REQUEST_STEP ? (value as RequestOptions) : options));
      }
      if (handler.decision === REJECT || handler.decision === RESOLVE) return;
      if (handler.decision === NEXT) value = handler.value;
    }
    handler.reset();
    handler.next(value);
  }

  // The limits are kept by one watchdog rather than by a timer and an AbortSignal per request:
  // handing fetch a signal alone costs more than this whole layer on a fast network. A request that
  // timed out is abandoned (a late answer is dropped unread) and the transport's own limits reclaim
  // its connection; a caller's signal still aborts for real.
  private transfer(options: RequestOptions): Promise<Watched> {
    const { connectTimeoutMs, receiveTimeoutMs, contentType } = this.options;
    const transport: FetchFunction = this.options.fetch ?? globalFetch;
    const headers = options.headers;
    const init: RequestInit = { method: options.method, headers };
    if (backendFetchCache) init.cache = backendFetchCache;
    if (options.signal) init.signal = options.signal;
    if (options.method !== 'GET') {
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['content-type'] = contentType;
      }
      init.body = JSON.stringify(options.body ?? {});
    }
    if (options.signal?.aborted)
      return Promise.reject(transportFailure(options, this.options, new Error('cancelled')));
    return new Promise<Watched>((resolve, reject) => {
      const watched = new Watched(Date.now() + connectTimeoutMs, reject, options, this.options);
      const watchdog = this.watchdog;
      const fail = (error: unknown) => {
        watchdog.release(watched);
        reject(transportFailure(options, this.options, error));
      };
      watchdog.watch(watched);
      transport(requestUrl(options), init).then((raw) => {
        if (!watchdog.isWatching(watched)) {
          dropBody(raw);
          return;
        }
        watched.raw = raw;
        watched.phase = 'receiveTimeout';
        watched.deadline = Date.now() + receiveTimeoutMs;
        raw.text().then((text) => {
          watched.text = text;
          if (watchdog.release(watched)) resolve(watched);
        }, fail);
      }, fail);
    });
  }

  /** The answer as the caller sees it; throws the failure for undecodable bodies and bad statuses. */
  private answer(options: RequestOptions, transfer: Watched): RestResponse {
    const raw = transfer.raw!;
    const text = transfer.text!;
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

type Phase = 'connectionTimeout' | 'receiveTimeout';

class TimedOut {
  constructor(readonly phase: Phase) {}
}

/** One transfer in flight: its deadline, and what arrived so far. */
class Watched {
  phase: Phase = 'connectionTimeout';
  raw: Response | undefined;
  text: string | undefined;

  constructor(
    public deadline: number,
    readonly reject: (reason: unknown) => void,
    readonly options: RequestOptions,
    readonly limits: ClientOptions,
  ) {}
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
      watched.reject(transportFailure(watched.options, watched.limits, new TimedOut(watched.phase)));
    }
    if (this.live.size === 0 && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

function transportFailure(options: RequestOptions, limits: ClientOptions, error: unknown): HttpFailure {
  const { connectTimeoutMs, receiveTimeoutMs } = limits;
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
  return failureFor(options, type, message, undefined, timedOut ? undefined : { cause: error });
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

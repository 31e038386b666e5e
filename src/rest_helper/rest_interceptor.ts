import { jwtDecode } from 'jwt-decode';

import { bodyText } from '@/shared/body_text';
import {
  failureFor,
  requestOptionsOf,
  requestUrl,
  SerialQueue,
  type ErrorInterceptorHandler,
  type HttpClient,
  type Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  type ResponseInterceptorHandler,
} from './http_client';
import type { LoggerService } from './logger_service';
import type { RestBaseService } from './rest_base_service';
import { TokenModel } from './token_model';
import type { TokenBoxService } from './token_box_service';
import { HttpFailure, HttpMethods, RestRequest, ResponseDecodingError, type RestResponse } from './types';

const EXPIRING_SOON_SECONDS = 300;
const RETRIED = 'restInterceptorRetried';

/** Why the interceptor emptied the token vault. */
export type ForcedSignOutReason = 'refreshFailed' | 'requestRejected';

/** What the app's forced sign-out handler learns besides the reason. */
export interface ForcedSignOutNotice {
  readonly reason: ForcedSignOutReason;
  /**
   * True while no sign-in and no other clearing has happened since the vault was emptied: the app's
   * own sign-out may still run. False once a newer session started, which it must leave alone.
   */
  isCurrent(): boolean;
}

/** The two header functions on a request's options. */
export const AuthRequestOptions = {
  /** True when the request carries "authorization" = "none" (header names in any case). */
  requiresNoAuthentication(options: Pick<RequestOptions, 'headers'>): boolean {
    const headers = options.headers;
    for (const name in headers) {
      if (headers[name] === 'none' && name.toLowerCase() === 'authorization') return true;
    }
    return false;
  },

  /** Sets "authorization" to the bearer token and returns the header text. */
  setAuthenticationHeader(options: Pick<RequestOptions, 'headers'>, token: string): string {
    const value = `Bearer ${token}`;
    putAuthorization(options.headers, value);
    return value;
  },
};

function putAuthorization(headers: Record<string, string>, value: string): void {
  for (const name in headers) {
    if (name !== 'authorization' && name.toLowerCase() === 'authorization') delete headers[name];
  }
  headers.authorization = value;
}

function sentBearer(options: RequestOptions): boolean {
  return Object.entries(options.headers).some(
    ([name, value]) => name.toLowerCase() === 'authorization' && value !== 'none',
  );
}

function isTokenPath(path: string): boolean {
  return path.split('?')[0].endsWith('/token');
}

function isRejectedAnswer(error: HttpFailure): boolean {
  return error.cause instanceof ResponseDecodingError && error.cause.source.includes('rejected the request');
}

/**
 * Only the backend refusing the refresh ends refreshing: an answer in 400–499, or a 2xx answer that
 * cannot be read as tokens. A lost connection, a time-out or a 5xx may pass, so the next request
 * tries again.
 */
function refusesRefresh(error: unknown): boolean {
  if (!(error instanceof HttpFailure)) return false;
  const status = error.response?.status;
  if (status === undefined) return false;
  return (status >= 400 && status <= 499) || (status >= 200 && status <= 299);
}

/** A refresh whose answer does not hold tokens the vault can use. */
class UnusableRefresh extends Error {}

/** A refresh begun for a session that has ended since (sign-out, or a new sign-in). */
class StaleRefresh extends Error {}

/** A refresh the backend did not answer (no connection, a time-out, a 5xx). */
class UnansweredRefresh extends Error {
  constructor(readonly failure: HttpFailure) {
    super(failure.message);
  }
}

/**
 * Attaches the bearer token, refreshes it at "/token" shortly before it expires (one refresh at a
 * time), re-sends a request answered 401 or 403 once, and empties the vault when the session can no
 * longer be saved. Each kind of step runs one at a time, in order; the network waits of the
 * requests themselves (and of a re-sent request) stay outside that order.
 */
export class RestInterceptor implements Interceptor {
  readonly refreshPath = '/token';
  readonly clientId = 'app';
  readonly grantType = 'refresh_token';

  // The session whose refresh the backend refused; a new session (sign-in or sign-out) has not.
  private refusedSession: number | undefined;
  private pendingRefresh: { readonly session: number; readonly result: Promise<TokenModel> } | undefined;
  // The session each request was sent in, so a failure of an ended session cannot act on a newer one.
  private readonly sentIn = new WeakMap<RequestOptions, number>();

  private readonly requestSteps = new SerialQueue();
  private readonly responseSteps = new SerialQueue();
  private readonly errorSteps = new SerialQueue();
  private expiryCache: { token: string; expiry: Date | undefined } | undefined;
  private bearerCache: { token: string; value: string } | undefined;

  constructor(
    readonly client: HttpClient,
    readonly baseService: RestBaseService,
    readonly vault: TokenBoxService,
    readonly logger: LoggerService,
  ) {}

  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void> {
    // With nothing queued and nothing to wait for (vault open, token fresh) the step ends at once.
    if (this.requestSteps.idle && this.quickRequestStep(options, handler)) return;
    return this.requestSteps.run(() => this.requestStep(options, handler));
  }

  onResponse(
    response: RestResponse,
    handler: ResponseInterceptorHandler,
    options: RequestOptions,
  ): void | Promise<void> {
    // The step only logs: with logging off there is nothing to put in order.
    if (!this.logger.enabled) {
      handler.next(response);
      return;
    }
    return this.responseSteps.run(async () => {
      const message = isTokenPath(options.path) ? '' : bodyText(response.data);
      this.logger.debug(
        `Response ${requestUrl(options)} - STATUS CODE: ${response.status} - MESSAGE: ${message}`,
      );
      handler.next(response);
    });
  }

  async onError(error: HttpFailure, handler: ErrorInterceptorHandler): Promise<void> {
    const options = requestOptionsOf(error);
    const decision = await this.errorSteps.run(() => this.errorStep(error, options));
    if (decision !== 'retry' || !options) {
      handler.next(error);
      return;
    }
    // The re-sent request runs outside the error steps: its own error step must not wait for this one.
    try {
      handler.resolve(await this._retry(options));
    } catch (failure) {
      handler.reject(
        failure instanceof HttpFailure ? failure : failureFor(options, 'unknown', String(failure)),
      );
    }
  }

  /** Set when the backend refused a refresh in the current session; a new session starts clear. */
  get refreshFailed(): boolean {
    return this.refusedSession === this.vault.session;
  }

  set refreshFailed(failed: boolean) {
    this.refusedSession = failed ? this.vault.session : undefined;
  }

  private quickRequestStep(options: RequestOptions, handler: RequestInterceptorHandler): boolean {
    const vault = this.vault;
    if (!vault.settled) return false;
    const accessToken = vault.peekAccessToken();
    const refreshToken = vault.peekRefreshToken();
    const open = AuthRequestOptions.requiresNoAuthentication(options) || !accessToken || !refreshToken;
    if (!open && this._isTokenExpiringSoon(this.expiryOf(accessToken))) return false;
    this.sentIn.set(options, vault.session);
    if (this.logger.enabled)
      this.logger.debug(`---> ${options.method.toUpperCase()} REQUEST: ${requestUrl(options)}`);
    if (!open) this.attachBearer(options, accessToken);
    handler.next(options);
    return true;
  }

  private async requestStep(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    if (this.logger.enabled)
      this.logger.debug(`---> ${options.method.toUpperCase()} REQUEST: ${requestUrl(options)}`);
    const accessToken = await this.vault.getAccessToken();
    const refreshToken = await this.vault.getRefreshToken();
    this.sentIn.set(options, this.vault.session);
    if (AuthRequestOptions.requiresNoAuthentication(options) || !accessToken || !refreshToken) {
      handler.next(options);
      return;
    }
    let token = accessToken;
    if (this._isTokenExpiringSoon(this.expiryOf(accessToken))) {
      let refreshed: string | undefined;
      try {
        refreshed = (await this._getRefreshedTokens(refreshToken)).accessToken;
      } catch (error) {
        // No answer (or a 5xx) is no verdict on the session: the caller sees that failure, not a 401
        // that would sign the user out.
        if (error instanceof UnansweredRefresh) {
          const cause = error.failure;
          handler.reject(failureFor(options, cause.type, cause.message, cause.response, { cause }));
          return;
        }
        refreshed = undefined;
      }
      if (!refreshed) {
        handler.reject(this.unauthorized(options));
        return;
      }
      token = refreshed;
    }
    this.attachBearer(options, token);
    handler.next(options);
  }

  // The same token is attached to request after request: its header text is made once.
  private attachBearer(options: RequestOptions, token: string): void {
    if (this.bearerCache?.token !== token) this.bearerCache = { token, value: `Bearer ${token}` };
    putAuthorization(options.headers, this.bearerCache.value);
  }

  private async errorStep(
    error: HttpFailure,
    options: RequestOptions | undefined,
  ): Promise<'pass' | 'retry'> {
    const status = error.response?.status;
    if (this.logger.enabled) {
      const path = options ? requestUrl(options) : `${error.request.baseUrl}${error.request.path}`;
      const body = error.response ? bodyText(error.response.data) : '';
      this.logger.debug(
        `ERROR[${status ?? ''}] => PATH: ${path} - REQUEST MESSAGE: ${error.message} - ERROR MESSAGE: ${body}`,
      );
    }
    const session = options ? this.sentIn.get(options) : undefined;
    // Sent in a session that has ended: the answer says nothing about the one that is current now.
    if (session !== undefined && session !== this.vault.session) return 'pass';
    if (status === 401 || status === 403) {
      if (this.refreshFailed) {
        await this.forceSignOut('refreshFailed');
        return 'pass';
      }
      this.logger.debug(`---> STATUS CODE IS ${status}`);
      if (!options || options.extra[RETRIED]) return 'pass';
      if (!(await this.vault.getRefreshToken()) && !sentBearer(options)) return 'pass';
      return 'retry';
    }
    if (isRejectedAnswer(error)) await this.forceSignOut('requestRejected');
    return 'pass';
  }

  // Error steps run one at a time and the clearing starts a new session, so however many requests
  // of a session fail together, its sign-out runs once.
  private async forceSignOut(reason: ForcedSignOutReason): Promise<void> {
    const cleared = this.vault.clearAccessData();
    const after = this.vault.session;
    await cleared;
    const vault = this.vault;
    this.baseService.notifyForcedSignOut(reason, { reason, isCurrent: () => vault.session === after });
  }

  /** The synthesized rejection of a request whose session could not be refreshed. */
  private unauthorized(options: RequestOptions): HttpFailure {
    const response: RestResponse = { status: 401, statusText: 'Unauthorized', headers: {}, data: undefined };
    return failureFor(options, 'badResponse', 'Unauthorized', response, { error: 'Unauthorized' });
  }

  private expiryOf(token: string): Date | undefined {
    if (this.expiryCache?.token === token) return this.expiryCache.expiry;
    let expiry: Date | undefined;
    try {
      const exp = jwtDecode<{ exp?: unknown }>(token).exp;
      expiry = typeof exp === 'number' && Number.isFinite(exp) ? new Date(exp * 1000) : undefined;
    } catch {
      expiry = undefined;
    }
    this.expiryCache = { token, expiry };
    return expiry;
  }

  /** An unreadable expiry counts as expiring: a refresh finds out, rather than the request failing later. */
  _isTokenExpiringSoon(expiry: Date | undefined): boolean {
    return !expiry || expiry.getTime() < Date.now() + EXPIRING_SOON_SECONDS * 1000;
  }

  /**
   * Single flight: callers arriving while a refresh runs share its outcome, failure included. A
   * refresh belongs to the session it began in: once that session ended it stores nothing, marks
   * nothing, and later callers do not join it.
   */
  _getRefreshedTokens(refreshToken: string): Promise<TokenModel> {
    const session = this.vault.session;
    if (this.pendingRefresh?.session === session) return this.pendingRefresh.result;
    const work = (async () => {
      const response = await this._refreshToken(refreshToken, session);
      if (!response) throw new Error('Failed to refresh token');
      let model: TokenModel;
      try {
        model = TokenModel.fromJson(response.data);
        if (!model.accessToken) throw new UnusableRefresh('The refresh answer holds no access token');
      } catch (error) {
        this.refuse(session);
        throw error;
      }
      if (!(await this.vault.saveTokens(model.accessToken, model.refreshToken, session))) {
        throw new StaleRefresh('The session ended while its tokens were being refreshed');
      }
      return model;
    })();
    // Whoever waits is let go as soon as the session ends, not when the old answer finally comes.
    const result = Promise.race([
      work,
      this.vault.sessionEnd().then(() => {
        throw new StaleRefresh('The session ended while its tokens were being refreshed');
      }),
    ]);
    work.catch(() => {});
    const pending = { session, result };
    this.pendingRefresh = pending;
    const clear = () => {
      if (this.pendingRefresh === pending) this.pendingRefresh = undefined;
    };
    result.then(clear, clear);
    return result;
  }

  /**
   * The "/token" answer, or nothing when refreshing is off or the backend refused (which turns it
   * off for this session). Rejects with `UnansweredRefresh` when no verdict came back.
   */
  async _refreshToken(
    refreshToken: string,
    session: number = this.vault.session,
  ): Promise<RestResponse | undefined> {
    const request = new RestRequest({
      path: this.refreshPath,
      method: HttpMethods.post,
      body: { client_id: this.clientId, grant_type: this.grantType, refresh_token: refreshToken },
    });
    const bare = this.client.bare();
    if (this.refreshFailed) return undefined;
    try {
      return await this.baseService.exec(request, bare);
    } catch (error) {
      if (refusesRefresh(error)) this.refuse(session);
      else if (error instanceof HttpFailure) throw new UnansweredRefresh(error);
      return undefined;
    }
  }

  // A refusal counts only for the session that asked; a session begun since starts clear.
  private refuse(session: number): void {
    if (session === this.vault.session) this.refusedSession = session;
  }

  /** Sends the failed request again through the configured client, with the then-current token. */
  _retry(options: RequestOptions): Promise<RestResponse> {
    return this.client.request({
      method: options.method,
      path: options.path,
      queryParams: options.queryParams,
      headers: { ...options.headers },
      body: options.body,
      signal: options.signal,
      extra: { ...options.extra, [RETRIED]: true },
    });
  }
}

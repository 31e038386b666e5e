import { jwtDecode } from 'jwt-decode';

import { bodyText } from '../shared/body_text';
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
 * Attaches the bearer token, refreshes it at "/token" shortly before it expires (one refresh at a
 * time), re-sends a request answered 401 or 403 once, and empties the vault when the session can no
 * longer be saved. Each kind of step runs one at a time, in order; the network waits of the
 * requests themselves (and of a re-sent request) stay outside that order.
 */
export class RestInterceptor implements Interceptor {
  readonly refreshPath = '/token';
  readonly clientId = 'app';
  readonly grantType = 'refresh_token';

  /** Set when a refresh failed; cleared only by a new sign-in (`RestBaseService.saveAccessInfo`). */
  refreshFailed = false;
  private pendingRefresh: Promise<TokenModel> | undefined;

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

  /** A new sign-in starts a new session: refreshing is allowed again. */
  resetRefreshFailure(): void {
    this.refreshFailed = false;
  }

  private quickRequestStep(options: RequestOptions, handler: RequestInterceptorHandler): boolean {
    const vault = this.vault;
    if (!vault.settled) return false;
    const accessToken = vault.peekAccessToken();
    const refreshToken = vault.peekRefreshToken();
    const open = AuthRequestOptions.requiresNoAuthentication(options) || !accessToken || !refreshToken;
    if (!open && this._isTokenExpiringSoon(this.expiryOf(accessToken))) return false;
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
    if (AuthRequestOptions.requiresNoAuthentication(options) || !accessToken || !refreshToken) {
      handler.next(options);
      return;
    }
    let token = accessToken;
    if (this._isTokenExpiringSoon(this.expiryOf(accessToken))) {
      let refreshed: string | undefined;
      try {
        refreshed = (await this._getRefreshedTokens(refreshToken)).accessToken;
      } catch {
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

  private async forceSignOut(reason: ForcedSignOutReason): Promise<void> {
    await this.vault.clearAccessData();
    this.baseService.notifyForcedSignOut(reason);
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

  /** Single flight: callers arriving while a refresh runs share its outcome, failure included. */
  _getRefreshedTokens(refreshToken: string): Promise<TokenModel> {
    if (this.pendingRefresh) return this.pendingRefresh;
    const pending = (async () => {
      const response = await this._refreshToken(refreshToken);
      if (!response) throw new Error('Failed to refresh token');
      const model = TokenModel.fromJson(response.data);
      if (!model.accessToken) throw new Error('Failed to refresh token');
      await this.vault.saveTokens(model.accessToken, model.refreshToken);
      return model;
    })();
    this.pendingRefresh = pending;
    const clear = () => {
      if (this.pendingRefresh === pending) this.pendingRefresh = undefined;
    };
    pending.then(clear, clear);
    return pending;
  }

  async _refreshToken(refreshToken: string): Promise<RestResponse | undefined> {
    const request = new RestRequest({
      path: this.refreshPath,
      method: HttpMethods.post,
      body: { client_id: this.clientId, grant_type: this.grantType, refresh_token: refreshToken },
    });
    const bare = this.client.bare();
    if (this.refreshFailed) return undefined;
    try {
      return await this.baseService.exec(request, bare);
    } catch {
      this.refreshFailed = true;
      return undefined;
    }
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

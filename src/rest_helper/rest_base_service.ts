import { reportError } from '@/shared/error_hook';
import { appendQueryParameters } from './encoding';
import { HttpClient, type ClientOptions, type FetchFunction, type HttpVerb } from './http_client';
import { LoggerService } from './logger_service';
import { RestInterceptor, type ForcedSignOutNotice, type ForcedSignOutReason } from './rest_interceptor';
import { TokenBoxService } from './token_box_service';
import { HttpMethods, type RestRequest, type RestResponse } from './types';

export const CONNECT_TIMEOUT_MS = 50_000;
export const RECEIVE_TIMEOUT_MS = 60_000;

/**
 * Called once per session, after the interceptor emptied the token vault because the session cannot
 * go on. `notice.isCurrent()` turns false as soon as a newer session starts, which the app's own
 * sign-out must then leave alone.
 */
export type ForcedSignOutHandler = (
  reason: ForcedSignOutReason,
  notice: ForcedSignOutNotice,
) => void | Promise<void>;

/** What `init` may change beyond the base URL (tests, benchmarks). */
export interface RestClientSettings {
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly fetch?: FetchFunction;
}

export interface RestInterface {
  init(baseUrl: string, settings?: RestClientSettings): Promise<RestInterface>;
  exec(request: RestRequest): Promise<RestResponse>;
  saveAccessInfo(accessToken: string, refreshToken: string): Promise<void>;
  clearAccessData(): Promise<void>;
  setLanguage(language: string): void;
}

const VERBS: Record<HttpMethods, HttpVerb> = {
  [HttpMethods.get]: 'GET',
  [HttpMethods.delete]: 'DELETE',
  [HttpMethods.put]: 'PUT',
  [HttpMethods.post]: 'POST',
};

export interface RestBaseServiceDeps {
  readonly vault?: TokenBoxService;
  readonly logger?: LoggerService;
}

export class RestBaseService implements RestInterface {
  private static instance: RestBaseService | undefined;

  static get shared(): RestBaseService {
    return (RestBaseService.instance ??= new RestBaseService());
  }

  readonly logger: LoggerService;
  readonly vault: TokenBoxService;
  private _client: HttpClient | undefined;
  private _interceptor: RestInterceptor | undefined;
  private _language: string | undefined;
  private forcedSignOutHandler: ForcedSignOutHandler | undefined;

  constructor(deps: RestBaseServiceDeps = {}) {
    this.vault = deps.vault ?? TokenBoxService.shared;
    this.logger = deps.logger ?? LoggerService.shared;
  }

  get client(): HttpClient {
    if (!this._client) throw new Error('RestHelper.init must run before any request');
    return this._client;
  }

  get interceptor(): RestInterceptor | undefined {
    return this._interceptor;
  }

  get language(): string | undefined {
    return this._language;
  }

  async init(baseUrl: string, settings: RestClientSettings = {}): Promise<this> {
    const options: ClientOptions = {
      baseUrl,
      contentType: 'application/json',
      connectTimeoutMs: settings.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: settings.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      fetch: settings.fetch,
    };
    // Not awaited: requests made meanwhile wait for the vault inside it.
    this.vault.openBoxes().catch((error: unknown) => {
      this.logger.debug(
        `___: TOKEN VAULT NOT OPEN: ${error instanceof Error ? error.message : String(error)} :___`,
      );
    });
    const client = new HttpClient(options);
    const interceptor = new RestInterceptor(client, this, this.vault, this.logger);
    client.interceptors.push(interceptor);
    this._client = client;
    this._interceptor = interceptor;
    return this;
  }

  exec(request: RestRequest, client?: HttpClient): Promise<RestResponse> {
    const language = this._language;
    if (language === undefined)
      return Promise.reject(new Error('RestHelper.setLanguage must run before any request'));
    const sender = client ?? this._client;
    if (!sender) return Promise.reject(new Error('RestHelper.init must run before any request'));
    const headers: Record<string, string> = {};
    const given = request.headers;
    for (const name in given) {
      if (name.toLowerCase() !== 'accept-language') headers[name] = given[name];
    }
    headers['accept-language'] = language;
    if (this.logger.enabled) this.logger.debug(`___: REQUEST LANGUAGE: ${language} :___`);
    const method = VERBS[request.method];
    return sender.dispatch(
      {
        method,
        path: appendQueryParameters(request.path, request.queryParams),
        queryParams: request.queryParams,
        body: method === 'GET' ? undefined : request.body,
      },
      headers,
    );
  }

  /** A new sign-in: a new session, whose tokens a refresh of the previous one cannot overwrite. */
  async saveAccessInfo(accessToken: string, refreshToken: string): Promise<void> {
    const session = this.vault.startSession();
    await this.vault.saveTokens(accessToken, refreshToken, session);
  }

  /** Sign-out: the vault is emptied and a refresh still running stores nothing afterwards. */
  clearAccessData(): Promise<void> {
    return this.vault.clearAccessData();
  }

  /** After sign-out deleted the secure keys: the token vault gets a fresh key of its own. */
  reopenTokenVault(): Promise<void> {
    return this.vault.reopenVault();
  }

  setLanguage(language: string): void {
    this._language = language;
  }

  setForcedSignOutHandler(handler: ForcedSignOutHandler | undefined): void {
    this.forcedSignOutHandler = handler;
  }

  /** @internal The interceptor's call after it emptied the vault. */
  notifyForcedSignOut(
    reason: ForcedSignOutReason,
    notice: ForcedSignOutNotice = { reason, isCurrent: () => true },
  ): void {
    const handler = this.forcedSignOutHandler;
    if (!handler) return;
    try {
      Promise.resolve(handler(reason, notice)).catch((error: unknown) =>
        reportError(error, 'forced sign-out'),
      );
    } catch (error) {
      reportError(error, 'forced sign-out');
    }
  }
}

/** The app's one way to the backend; forwards to `RestBaseService.shared`. */
export class RestHelper implements RestInterface {
  private static instance: RestHelper | undefined;

  static get shared(): RestHelper {
    return (RestHelper.instance ??= new RestHelper(RestBaseService.shared));
  }

  constructor(readonly service: RestBaseService) {}

  async init(baseUrl: string, settings?: RestClientSettings): Promise<RestHelper> {
    await this.service.init(baseUrl, settings);
    return this;
  }

  exec(request: RestRequest): Promise<RestResponse> {
    return this.service.exec(request);
  }

  saveAccessInfo(accessToken: string, refreshToken: string): Promise<void> {
    return this.service.saveAccessInfo(accessToken, refreshToken);
  }

  clearAccessData(): Promise<void> {
    return this.service.clearAccessData();
  }

  /** After sign-out deleted every secure key: gives the token vault a fresh key. */
  reopenTokenVault(): Promise<void> {
    return this.service.reopenTokenVault();
  }

  setLanguage(language: string): void {
    this.service.setLanguage(language);
  }

  /**
   * Registers the app's reaction to a forced sign-out: the interceptor emptied the token vault after
   * a 401/403 once refreshing had failed, or after an answer saying the request was rejected. One
   * handler at a time; `undefined` removes it. Its failures go to the error hook.
   */
  setForcedSignOutHandler(handler: ForcedSignOutHandler | undefined): void {
    this.service.setForcedSignOutHandler(handler);
  }
}

/** `RestHelper.shared.setForcedSignOutHandler`, for modules that hold no helper. */
export function setForcedSignOutHandler(handler: ForcedSignOutHandler | undefined): void {
  RestHelper.shared.setForcedSignOutHandler(handler);
}

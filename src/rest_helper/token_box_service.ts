import { Box, BoxStore, decodeBoxKey, encodeBoxKey, generateBoxKey } from '@/platform/box_store/box_store';
import { SerialQueue } from './http_client';
import { SecureStorageService } from './secure_storage_service';

// An opening that hangs (a stuck key store) must not hold every request for ever.
const OPENING_WAIT_MS = 10_000;

export interface TokenBoxServiceDeps {
  readonly boxStore?: BoxStore;
  readonly secureStorage?: SecureStorageService;
}

/**
 * The backend's access and refresh tokens, encrypted on the device under a key that lives in the
 * secure key store. Without a secure key store the tokens are kept in memory for the running process
 * only: they are never written in the clear.
 */
export class TokenBoxService {
  private static instance: TokenBoxService | undefined;

  static get shared(): TokenBoxService {
    return (TokenBoxService.instance ??= new TokenBoxService());
  }

  static readonly encKey = SecureStorageService.encKey;
  static readonly accessTokenKey = 'accessTokenKey';
  static readonly refreshTokenKey = 'refreshTokenKey';

  readonly secureStorage: SecureStorageService;
  private readonly boxStore: BoxStore;
  vaultBox: Box | undefined;
  plainBox: Box | undefined;

  private readonly memory = new Map<string, string>();
  private opened: Promise<void> | undefined;
  private opening: Promise<void> | undefined;
  // Saves, clears and reopenings run one after another, so a save checked against the session is
  // never overtaken by the clear that ended that session.
  private readonly writes = new SerialQueue();
  private _session = 0;
  private ended = endSignal();

  constructor(deps: TokenBoxServiceDeps = {}) {
    this.boxStore = deps.boxStore ?? BoxStore.shared;
    this.secureStorage = deps.secureStorage ?? SecureStorageService.shared;
  }

  /** Opens both boxes once per process; later calls share the first opening. */
  openBoxes(): Promise<void> {
    if (!this.opened) {
      const opening = this.open();
      this.opened = opening;
      this.opening = opening;
      const done = () => {
        if (this.opening === opening) this.opening = undefined;
      };
      opening.then(done, done);
    }
    return this.opened;
  }

  private async open(): Promise<void> {
    await this.boxStore.init();
    this.plainBox = await this.boxStore.openBox('secureBox');
    const key = await this.usableKey();
    if (!key) return;
    this.vaultBox = await this.boxStore.openBox('vaultBox', { encryptionKey: key.bytes });
    // Whatever the box held was sealed under a key that is gone: nothing in it can be read.
    if (key.replaced) await this.vaultBox.clear();
  }

  /**
   * The box key from the secure key store, made when there is none. A stored key that cannot be used
   * (damaged, wrong length) is replaced: the vault then starts empty and the user signs in once more,
   * rather than every token living in memory only. Undefined when no secure key store can hold one.
   */
  private async usableKey(forceNew = false): Promise<{ bytes: Uint8Array; replaced: boolean } | undefined> {
    try {
      let text = forceNew ? null : await this.secureStorage.read();
      let replaced = false;
      if (text) {
        try {
          return { bytes: decodeBoxKey(text), replaced: false };
        } catch {
          replaced = true;
          text = null;
        }
      }
      await this.secureStorage.write(encodeBoxKey(generateBoxKey()));
      text = await this.secureStorage.read();
      return text ? { bytes: decodeBoxKey(text), replaced } : undefined;
    } catch {
      // No secure key store: the vault stays closed and tokens stay in memory.
      return undefined;
    }
  }

  // Reads and writes made while the boxes are still opening wait for them, so a token saved early is
  // not dropped and a token already stored is not missed.
  private async ready(): Promise<void> {
    const opening = this.opening;
    if (!opening) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cap = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, OPENING_WAIT_MS);
    });
    await Promise.race([opening.catch(() => undefined), cap]);
    clearTimeout(timer);
  }

  /**
   * The session the stored tokens belong to. It changes with every sign-in (`startSession`) and every
   * clearing, so work begun for one session (a refresh) can tell that it no longer applies.
   */
  get session(): number {
    return this._session;
  }

  /** A new sign-in: what was begun for the previous session no longer applies. */
  startSession(): number {
    return this.nextSession();
  }

  /** Settles when the current session ends (sign-in or clearing); never rejects. */
  sessionEnd(): Promise<void> {
    return this.ended.promise;
  }

  private nextSession(): number {
    this._session += 1;
    this.ended.end();
    this.ended = endSignal();
    return this._session;
  }

  /**
   * Stores both tokens; with `session`, only while that session is still the current one. False
   * when they were not stored for that reason.
   */
  saveTokens(
    accessToken: string | undefined,
    refreshToken: string | undefined,
    session?: number,
  ): Promise<boolean> {
    return this.writes.run(async () => {
      if (session !== undefined && session !== this._session) return false;
      await this.save(TokenBoxService.accessTokenKey, accessToken);
      await this.save(TokenBoxService.refreshTokenKey, refreshToken);
      return true;
    });
  }

  /** An absent token leaves the stored one as it is. */
  saveAccessToken(token: string | undefined): Promise<void> {
    return this.writes.run(() => this.save(TokenBoxService.accessTokenKey, token));
  }

  saveRefreshToken(token: string | undefined): Promise<void> {
    return this.writes.run(() => this.save(TokenBoxService.refreshTokenKey, token));
  }

  getAccessToken(): Promise<string | undefined> {
    return this.read(TokenBoxService.accessTokenKey);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.read(TokenBoxService.refreshTokenKey);
  }

  /** False while the boxes are still opening: the `peek` reads then do not know yet. */
  get settled(): boolean {
    return this.opening === undefined;
  }

  /** The stored tokens without waiting; meaningful once `settled`. */
  peekAccessToken(): string | undefined {
    return this.lookUp(TokenBoxService.accessTokenKey);
  }

  peekRefreshToken(): string | undefined {
    return this.lookUp(TokenBoxService.refreshTokenKey);
  }

  /** Empties both boxes and ends the session: a refresh still running stores nothing afterwards. */
  clearAccessData(): Promise<void> {
    this.nextSession();
    return this.writes.run(async () => {
      await this.ready();
      this.memory.clear();
      await this.vaultBox?.clear();
      await this.plainBox?.clear();
    });
  }

  /**
   * After sign-out deleted every secure-store entry: a fresh key, and the vault reopened under it, so
   * tokens saved from now on open on the next start. Tokens already saved again are carried over.
   */
  reopenVault(): Promise<void> {
    return this.writes.run(async () => {
      await this.ready();
      if (!this.vaultBox) return;
      const access = this.vaultBox.get(TokenBoxService.accessTokenKey);
      const refresh = this.vaultBox.get(TokenBoxService.refreshTokenKey);
      const key = await this.usableKey(true);
      if (!key) {
        // The key store is gone: from here on tokens live in memory, as when it never existed.
        this.vaultBox = undefined;
        if (typeof access === 'string') this.memory.set(TokenBoxService.accessTokenKey, access);
        if (typeof refresh === 'string') this.memory.set(TokenBoxService.refreshTokenKey, refresh);
        return;
      }
      const box = await this.boxStore.openBox('vaultBox', { encryptionKey: key.bytes });
      await box.clear();
      if (typeof access === 'string') await box.put(TokenBoxService.accessTokenKey, access);
      if (typeof refresh === 'string') await box.put(TokenBoxService.refreshTokenKey, refresh);
      this.vaultBox = box;
    });
  }

  private async save(key: string, token: string | undefined): Promise<void> {
    if (token === undefined) return;
    await this.ready();
    if (this.vaultBox) await this.vaultBox.put(key, token);
    else this.memory.set(key, token);
  }

  private read(key: string): Promise<string | undefined> {
    if (this.opening) return this.ready().then(() => this.lookUp(key));
    return Promise.resolve(this.lookUp(key));
  }

  private lookUp(key: string): string | undefined {
    const found = this.vaultBox?.get(key) ?? this.memory.get(key) ?? this.plainBox?.get(key);
    return typeof found === 'string' ? found : undefined;
  }
}

function endSignal(): { readonly promise: Promise<void>; end(): void } {
  let end: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    end = resolve;
  });
  return { promise, end };
}

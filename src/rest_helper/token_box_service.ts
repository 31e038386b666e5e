import { Box, BoxStore, decodeBoxKey, encodeBoxKey, generateBoxKey } from '../platform/box_store/box_store';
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
  private vaultKeyText: string | undefined;
  private opened: Promise<void> | undefined;
  private opening: Promise<void> | undefined;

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
    let keyText: string | null = null;
    try {
      keyText = await this.secureStorage.read();
      if (!keyText) {
        await this.secureStorage.write(encodeBoxKey(generateBoxKey()));
        keyText = await this.secureStorage.read();
      }
    } catch {
      // No secure key store: the vault stays closed and tokens stay in memory.
      keyText = null;
    }
    if (!keyText) return;
    this.vaultBox = await this.boxStore.openBox('vaultBox', { encryptionKey: decodeBoxKey(keyText) });
    this.vaultKeyText = keyText;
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

  async saveTokens(accessToken: string | undefined, refreshToken: string | undefined): Promise<void> {
    await this.saveAccessToken(accessToken);
    await this.saveRefreshToken(refreshToken);
    await this.keepVaultKey();
  }

  /** An absent token leaves the stored one as it is. */
  saveAccessToken(token: string | undefined): Promise<void> {
    return this.save(TokenBoxService.accessTokenKey, token);
  }

  saveRefreshToken(token: string | undefined): Promise<void> {
    return this.save(TokenBoxService.refreshTokenKey, token);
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

  async clearAccessData(): Promise<void> {
    await this.ready();
    this.memory.clear();
    await this.vaultBox?.clear();
    await this.plainBox?.clear();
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

  // Sign-out may delete every secure-store entry while this box stays open under its key; tokens
  // saved afterwards must still open on the next start, so the key goes back where it belongs.
  private async keepVaultKey(): Promise<void> {
    if (!this.vaultBox || !this.vaultKeyText) return;
    try {
      if ((await this.secureStorage.read()) !== this.vaultKeyText) {
        await this.secureStorage.write(this.vaultKeyText);
      }
    } catch {
      // The store went away; the tokens still serve this run.
    }
  }
}

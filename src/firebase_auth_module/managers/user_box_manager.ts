import { secureRandomBytes } from '../../platform/identity/auth_random';
import { base64ToBytes, bytesToBase64 } from '../helpers/base64';
import type { BoxStore, KeyValueBox } from '../interfaces/stores';
import { AuthUser } from '../models/auth_user';
import { SecureStorageManager } from './secure_storage_manager';
import { currentIdentityEmail, defaultBoxStore } from './store_backends';

export const USER_BOX = 'user';
export const AUTH_VAULT_BOX = 'vaultBoxAuth';
export const PASSWORD_KEY = 'pswKeyAuth';

/**
 * The local user store: the last known user record per e-mail in the plain "user" box, and the
 * password in the encrypted "vaultBoxAuth" box whose key lives in the secure key store.
 */
export class UserBoxManager {
  private static instance: UserBoxManager | undefined;

  static get shared(): UserBoxManager {
    UserBoxManager.instance ??= new UserBoxManager(
      defaultBoxStore(),
      SecureStorageManager.shared,
      currentIdentityEmail,
    );
    return UserBoxManager.instance;
  }

  userBox?: KeyValueBox;
  authVaultBox?: KeyValueBox;
  readonly keyName = 'enckeyAuth';
  readonly passwordKey = PASSWORD_KEY;

  constructor(
    private readonly boxes: BoxStore,
    readonly keyStore: SecureStorageManager,
    private readonly currentEmail: () => string | null | undefined,
  ) {}

  /** Opens both boxes; a secure key store that cannot be used makes this fail. */
  async initBoxes(): Promise<void> {
    this.userBox = await this.boxes.openBox(USER_BOX);
    await this.openVault();
  }

  /**
   * Opens "vaultBoxAuth" under the key kept in the secure key store, creating a key when there is
   * none. Also used right after the key store was emptied, so that what is written next is encrypted
   * under a key that still exists on the next start.
   */
  async openVault(): Promise<void> {
    if ((await this.keyStore.read()) === null) {
      await this.keyStore.write(bytesToBase64(secureRandomBytes(32), true));
    }
    const key = await this.keyStore.read();
    this.authVaultBox =
      key === null ? undefined : await this.boxes.openEncryptedBox(AUTH_VAULT_BOX, base64ToBytes(key));
  }

  async put(email: string, user: AuthUser): Promise<void> {
    await this.userBox?.put(email, user.toJson());
  }

  /** The record of the e-mail signed in to Firebase Authentication right now, if stored. */
  async getUser(): Promise<AuthUser | undefined> {
    const email = this.currentEmail();
    if (!email || !this.userBox) return undefined;
    const json = await this.userBox.get(email);
    return json === undefined || json === null ? undefined : AuthUser.fromJson(json);
  }

  async savePsw(password: string): Promise<void> {
    await this.authVaultBox?.put(PASSWORD_KEY, password);
  }

  async getPsw(): Promise<string | undefined> {
    const value = await this.authVaultBox?.get(PASSWORD_KEY);
    return typeof value === 'string' ? value : undefined;
  }

  async clear(): Promise<void> {
    await this.userBox?.clear();
    await this.authVaultBox?.clear();
  }
}

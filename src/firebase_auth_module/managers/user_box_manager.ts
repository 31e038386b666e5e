import { secureRandomBytes } from '@/platform/identity/auth_random';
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
  private vaultKey?: string;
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
   * none, or when the stored one is not 32 bytes of base64 (the box then starts empty: what it held
   * cannot be read without its key anyway). Also used right after the key store was emptied, so that
   * what is written next is encrypted under a key that still exists on the next start.
   */
  async openVault(): Promise<void> {
    let key = await this.keyStore.read();
    if (key === null || !usableKey(key)) {
      await this.keyStore.write(bytesToBase64(secureRandomBytes(32), true));
      key = await this.keyStore.read();
    }
    this.authVaultBox =
      key === null ? undefined : await this.boxes.openEncryptedBox(AUTH_VAULT_BOX, base64ToBytes(key));
    this.vaultKey = this.authVaultBox ? (key ?? undefined) : undefined;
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
    // The key store may have been emptied since the box was opened (a sign-out, an account deletion):
    // a password written under the deleted key could not be read after the next start.
    if (this.authVaultBox && (await this.keyStore.read()) !== this.vaultKey) await this.openVault();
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

function usableKey(text: string): boolean {
  try {
    return base64ToBytes(text).length === 32;
  } catch {
    return false;
  }
}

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
 * The local user store: the last known user record per e-mail in the "user" box, and the password in
 * the "vaultBoxAuth" box. Both are encrypted under the key kept in the secure key store: the record
 * holds the tax code, phone number and birth date, which a shared device must not show in the clear.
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
  private opening?: Promise<void>;
  private memoryUsers?: KeyValueBox;
  readonly keyName = 'enckeyAuth';
  readonly passwordKey = PASSWORD_KEY;

  constructor(
    private readonly boxes: BoxStore,
    readonly keyStore: SecureStorageManager,
    private readonly currentEmail: () => string | null | undefined,
  ) {}

  /** Opens both boxes; a secure key store that cannot be used makes this fail. */
  async initBoxes(): Promise<void> {
    // Earlier versions kept the records in the clear: read them before the box opens under its key.
    const clear = await this.boxes.openBox(USER_BOX);
    await this.openVault();
    await this.moveClearRecords(clear);
  }

  /**
   * Opens both boxes under the key kept in the secure key store, creating a key when there is none,
   * or when the stored one is not 32 bytes of base64 (the boxes then start empty: what they held
   * cannot be read without its key anyway). Also used right after the key store was emptied, so that
   * what is written next is encrypted under a key that still exists on the next start. One opening
   * at a time: two at once would each make a key, and one of them would be lost.
   */
  openVault(): Promise<void> {
    this.opening ??= this.open().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    let key = await this.keyStore.read();
    if (key === null || !usableKey(key)) {
      await this.keyStore.write(bytesToBase64(secureRandomBytes(32), true));
      key = await this.keyStore.read();
    }
    if (key === null) {
      // A key store that keeps nothing: the records for this run only, never in the clear.
      this.authVaultBox = undefined;
      this.userBox = this.memoryUsers ??= memoryBox();
      this.vaultKey = undefined;
      return;
    }
    const bytes = base64ToBytes(key);
    this.authVaultBox = await this.boxes.openEncryptedBox(AUTH_VAULT_BOX, bytes);
    this.userBox = await this.boxes.openEncryptedBox(USER_BOX, bytes);
    this.vaultKey = key;
  }

  // Each record rewritten encrypted replaces its clear entry; entries that are not records (what
  // another key sealed) stay for `clear` to remove.
  private async moveClearRecords(clear: KeyValueBox): Promise<void> {
    const box = this.userBox;
    if (!box || this.vaultKey === undefined) return;
    for (const email of await clear.keys()) {
      let json: unknown;
      try {
        json = await clear.get(email);
      } catch {
        continue;
      }
      if (typeof json === 'object' && json !== null && !Array.isArray(json)) await box.put(email, json);
    }
  }

  // The key store may have been emptied since the boxes were opened (a sign-out, an account
  // deletion): what is written under the deleted key could not be read after the next start.
  private async underCurrentKey(): Promise<void> {
    if (this.vaultKey !== undefined && (await this.keyStore.read()) !== this.vaultKey) await this.openVault();
  }

  async put(email: string, user: AuthUser): Promise<void> {
    await this.underCurrentKey();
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
    await this.underCurrentKey();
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

function memoryBox(): KeyValueBox {
  const entries = new Map<string, unknown>();
  return {
    keys: () => [...entries.keys()],
    get: (key) => entries.get(key),
    put: async (key, value) => void entries.set(key, value),
    clear: async () => entries.clear(),
  };
}

function usableKey(text: string): boolean {
  try {
    return base64ToBytes(text).length === 32;
  } catch {
    return false;
  }
}

import type { SecureKeyStore } from '../interfaces/stores';
import { defaultSecureKeyStore } from './store_backends';

export const AUTH_KEY_NAME = 'enckeyAuth';

/** The secure-key-store entry that holds the encryption key of the password box. */
export class SecureStorageManager {
  private static instance: SecureStorageManager | undefined;

  static get shared(): SecureStorageManager {
    SecureStorageManager.instance ??= new SecureStorageManager(defaultSecureKeyStore());
    return SecureStorageManager.instance;
  }

  constructor(private readonly store: SecureKeyStore) {}

  write(value: string): Promise<void> {
    return this.store.write(AUTH_KEY_NAME, value);
  }

  async read(): Promise<string | null> {
    // Some stores answer undefined for a missing entry.
    return (await this.store.read(AUTH_KEY_NAME)) ?? null;
  }

  /** Deletes every entry of the secure key store, the token vault's key included. */
  deleteAll(): Promise<void> {
    return this.store.deleteAll();
  }
}

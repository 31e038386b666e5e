import { secureKeyStore } from '@/platform/secure_store/secure_key_store';
import type { SecureKeyStore } from '@/platform/secure_store/secure_key_store';

/** The token vault's entry "encKey" in the platform's secure key store. */
export class SecureStorageService {
  private static instance: SecureStorageService | undefined;

  static get shared(): SecureStorageService {
    return (SecureStorageService.instance ??= new SecureStorageService());
  }

  static readonly encKey = 'encKey';

  constructor(private readonly store: SecureKeyStore = secureKeyStore) {}

  /** The stored box key text, or null; rejects when the store cannot be read. */
  read(): Promise<string | null> {
    return this.store.read(SecureStorageService.encKey);
  }

  /** Rejects when nothing secure can hold the key. */
  write(text: string): Promise<void> {
    return this.store.write(SecureStorageService.encKey, text);
  }

  delete(): Promise<void> {
    return this.store.delete(SecureStorageService.encKey);
  }
}

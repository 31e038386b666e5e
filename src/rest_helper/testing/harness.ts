// A fresh HTTP stack per test: its own vault over memory stores, its own logger and client.
import { BoxStore } from '@/platform/box_store/box_store';
import { MemoryKeyValueBackend } from '@/platform/box_store/memory_key_value_backend';
import { MemorySecureKeyStore } from '@/platform/secure_store/memory_secure_key_store';
import { LoggerService } from '../logger_service';
import { RestBaseService, RestHelper, type RestClientSettings } from '../rest_base_service';
import { SecureStorageService } from '../secure_storage_service';
import { TokenBoxService } from '../token_box_service';

/**
 * The two stores are handed out beside the vault built on them, so a test can look at stored
 * entries directly or plant some.
 */
export interface Stack {
  readonly helper: RestHelper;
  readonly service: RestBaseService;
  readonly vault: TokenBoxService;
  readonly backend: MemoryKeyValueBackend;
  readonly keys: MemorySecureKeyStore;
}

/**
 * Nothing is shared through the `shared` singletons: store, key store and logger are passed in
 * explicitly, so tokens saved in one test cannot show up in another.
 */
export async function freshStack(origin: string, settings?: RestClientSettings): Promise<Stack> {
  const backend = new MemoryKeyValueBackend();
  const keys = new MemorySecureKeyStore();
  const vault = new TokenBoxService({
    boxStore: new BoxStore(backend),
    secureStorage: new SecureStorageService(keys),
  });
  const logger = new LoggerService();
  logger.enabled = true;
  const service = new RestBaseService({ vault, logger });
  const helper = new RestHelper(service);
  await helper.init(`${origin}/api/v1`, settings);
  helper.setLanguage('it');
  // Awaited before returning, so the vault is already settled: `peek` reads give real answers and
  // later saves need not wait for the opening.
  await vault.openBoxes();
  return { helper, service, vault, backend, keys };
}

import { BoxStore, decodeBoxKey, encodeBoxKey, generateBoxKey, type Box } from '../box_store/box_store';
import { secureKeyStore, type SecureKeyStore } from '../secure_store/secure_key_store';

/** The storage shape Firebase Authentication's React Native persistence takes (AsyncStorage's). */
export interface IdentityStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Where earlier versions may have left a session in the clear: read once, then removed. */
export type LegacyIdentityStorage = Pick<IdentityStorage, 'getItem' | 'removeItem'>;

/** The encrypted storage, with what a browser's persistence needs beyond AsyncStorage's shape. */
export interface EncryptedIdentityStorage extends IdentityStorage {
  /** Whether a key can be kept for the box (false without a secure key store). */
  isAvailable(): Promise<boolean>;
  /** Reads `key` again from the device store, after another tab changed it. */
  refresh(key: string): Promise<void>;
}

/** The encrypted box that keeps the identity provider's session (its refresh token among it). */
export const IDENTITY_BOX = 'vaultBoxIdentity';
/** The secure-key-store entry with that box's key. */
export const IDENTITY_KEY_NAME = 'enckeyIdentity';

export interface IdentityStorageOptions {
  readonly boxes?: BoxStore;
  readonly keys?: SecureKeyStore;
  /** Where earlier versions kept the session in the clear; an entry found there is moved in. */
  readonly legacy?: LegacyIdentityStorage;
}

/**
 * The identity provider's session kept in an encrypted box, so the device store never holds it in
 * the clear. A key store emptied by a sign-out gets a new key on the next write, so a session
 * started afterwards still opens after a restart. Operations run one at a time.
 */
export function encryptedIdentityStorage(options: IdentityStorageOptions = {}): EncryptedIdentityStorage {
  const boxes = options.boxes ?? BoxStore.shared;
  const keys = options.keys ?? secureKeyStore;
  const legacy = options.legacy;
  let opened: { box: Box; keyText: string } | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  // Keys whose clear copy has been looked for in this run.
  const swept = new Set<string>();

  const serial = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => undefined);
    return next;
  };

  // The box under the key the key store holds now; a missing or unusable key is replaced.
  const current = async (): Promise<Box> => {
    const stored = await keys.read(IDENTITY_KEY_NAME);
    if (opened && stored === opened.keyText) return opened.box;
    const usable = stored === null ? undefined : usableKey(stored);
    const key = usable ?? generateBoxKey();
    const keyText = usable && stored !== null ? stored : encodeBoxKey(key);
    if (!usable) {
      await keys.write(IDENTITY_KEY_NAME, keyText);
      // Keep the session only where its key is kept: a store that did not take the key fails here.
      if ((await keys.read(IDENTITY_KEY_NAME)) !== keyText) {
        throw new Error('The secure key store did not keep the session key');
      }
    }
    const box = await boxes.openBox(IDENTITY_BOX, { encryptionKey: key });
    opened = { box, keyText };
    return box;
  };

  const read = async (key: string): Promise<string | null> => {
    const value = (await current()).get(key);
    return typeof value === 'string' ? value : null;
  };

  return {
    getItem: (key) =>
      serial(async () => {
        const value = await read(key);
        if (!legacy || swept.has(key)) return value;
        swept.add(key);
        if (value !== null) {
          // A tab of the earlier version, still open during the update, may have written a clear copy
          // beside the sealed one; it goes without holding up the start.
          void legacy.removeItem(key).catch(() => undefined);
          return value;
        }
        const old = await legacy.getItem(key);
        if (old === null || old === undefined) return null;
        await (await current()).put(key, old);
        await legacy.removeItem(key);
        return old;
      }),
    setItem: (key, value) => serial(async () => (await current()).put(key, value)),
    isAvailable: () =>
      serial(async () => {
        await current();
        return true;
      }).catch(() => false),
    refresh: (key) => serial(async () => (await current()).reload(key)),
    removeItem: (key) =>
      serial(async () => {
        await (await current()).delete(key);
        await legacy?.removeItem(key);
      }),
  };
}

function usableKey(text: string): Uint8Array | undefined {
  try {
    return decodeBoxKey(text);
  } catch {
    return undefined;
  }
}

import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureRandomBytes } from '../identity/auth_random';

// The local push stream's stand-in for a messaging registration token: made once per install and
// kept in the preferences store, so the backend keeps addressing the same device across starts.
export const DEVICE_TOKEN_KEY = 'local_push_device_token';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

function randomToken(): string {
  return Array.from(secureRandomBytes(20), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The install's device token, and the way to replace it with a new one. */
export interface DeviceTokens {
  current(): Promise<string>;
  /**
   * A new token from now on (kept for later starts too), so whatever the backend still ties to the
   * old one reaches no device; resolves once it is stored.
   */
  renew(): Promise<string>;
}

export function createDeviceTokens(
  store: KeyValueStore = AsyncStorage,
  generate: () => string = randomToken,
): DeviceTokens {
  let pending: Promise<string> | undefined;
  const load = async (): Promise<string> => {
    const stored = await store.getItem(DEVICE_TOKEN_KEY);
    if (stored) return stored;
    const token = generate();
    await store.setItem(DEVICE_TOKEN_KEY, token);
    return token;
  };
  return {
    current() {
      // One read in flight at a time, so two early callers cannot mint two tokens; a failed read is
      // retried by the next caller.
      pending ??= load().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
    async renew() {
      const token = generate();
      const earlier = pending;
      // In use at once, even should storing it fail: the old one must not be read again this run.
      pending = Promise.resolve(token);
      // Stored after a first read still in flight, which would otherwise store its own over it.
      await earlier?.catch(() => undefined);
      await store.setItem(DEVICE_TOKEN_KEY, token);
      return token;
    },
  };
}

export function createDeviceTokenProvider(
  store: KeyValueStore = AsyncStorage,
  generate: () => string = randomToken,
): () => Promise<string> {
  const tokens = createDeviceTokens(store, generate);
  return () => tokens.current();
}

import type { Persistence } from 'firebase/auth';

import type { EncryptedIdentityStorage } from './identity_storage';

type SessionValue = Record<string, unknown> | string;
// The SDK's listener is its async storage-event handler: a rejection it returns is not ours to raise.
type SessionListener = (value: SessionValue | null) => void | Promise<void>;

/** Calls `changed` whenever another tab changes what is stored under `key`; returns the unsubscribe. */
export type WatchOtherTabs = (key: string, changed: () => void) => () => void;

/**
 * A persistence for `initializeAuth` that keeps the session in the encrypted storage, in the shape
 * the SDK gives its own React Native persistence (a class it instantiates, values as JSON text), so
 * the browser build needs no copy of that build. With `watch`, a sign-in or sign-out in another tab
 * reaches this one, as it did with the SDK's browser persistences: otherwise a tab still signed in
 * would write back a session another tab had just ended.
 */
export function encryptedSessionPersistence(
  storage: EncryptedIdentityStorage,
  watch?: WatchOtherTabs,
): Persistence {
  return class EncryptedSessionPersistence {
    static readonly type = 'LOCAL';
    readonly type = 'LOCAL';
    private readonly listeners = new Map<string, { listeners: Set<SessionListener>; stop: () => void }>();

    _isAvailable(): Promise<boolean> {
      return storage.isAvailable();
    }

    _set(key: string, value: SessionValue): Promise<void> {
      return storage.setItem(key, JSON.stringify(value));
    }

    async _get(key: string): Promise<SessionValue | null> {
      const json = await storage.getItem(key);
      if (!json) return null;
      try {
        return JSON.parse(json) as SessionValue;
      } catch {
        // Unreadable is as good as signed out; the next sign-in replaces it.
        return null;
      }
    }

    _remove(key: string): Promise<void> {
      return storage.removeItem(key);
    }

    _addListener(key: string, listener: SessionListener): void {
      if (!watch) return;
      let watched = this.listeners.get(key);
      if (!watched) {
        const listeners = new Set<SessionListener>();
        const stop = watch(key, () => {
          void storage
            .refresh(key)
            .then(() => this._get(key))
            .then(
              (value) =>
                listeners.forEach((notify) => void Promise.resolve(notify(value)).catch(() => undefined)),
              () => undefined,
            );
        });
        watched = { listeners, stop };
        this.listeners.set(key, watched);
      }
      watched.listeners.add(listener);
    }

    _removeListener(key: string, listener: SessionListener): void {
      const watched = this.listeners.get(key);
      if (!watched) return;
      watched.listeners.delete(listener);
      if (watched.listeners.size === 0) {
        watched.stop();
        this.listeners.delete(key);
      }
    }
  };
}

/**
 * Changes other tabs make to box entries kept in localStorage, by the browser's storage events
 * (which never fire for the tab's own writes). `entryKey` maps a persistence key to the entry.
 */
export function watchLocalStorage(entryKey: (key: string) => string): WatchOtherTabs {
  return (key, changed) => {
    if (typeof window === 'undefined') return () => undefined;
    const stored = entryKey(key);
    const onStorage = (event: StorageEvent) => {
      // A null key is the whole store cleared.
      if (event.key === null || event.key === stored) changed();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  };
}

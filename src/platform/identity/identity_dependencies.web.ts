import type { Dependencies } from 'firebase/auth';

import { boxEntryKey } from '../box_store/box_store';
import { encryptedSessionPersistence, watchLocalStorage } from './identity_persistence';
import { encryptedIdentityStorage, IDENTITY_BOX } from './identity_storage';
import { legacyBrowserSession } from './legacy_browser_session';

/**
 * The session (its refresh token among it) is kept in the encrypted box under the browser's
 * non-extractable key, not in the SDK's IndexedDB database in the clear; a session an earlier version
 * left there is moved in on first read. It survives a reload. No popup resolver here: given to the
 * SDK at start, it would load Google's iframe script on every start (and wait for it offline); the
 * Google sign-in hands it to its own call.
 */
export function identityDependencies(): Dependencies {
  const storage = encryptedIdentityStorage({ legacy: legacyBrowserSession() });
  return {
    persistence: encryptedSessionPersistence(
      storage,
      watchLocalStorage((key) => boxEntryKey(IDENTITY_BOX, key)),
    ),
  };
}

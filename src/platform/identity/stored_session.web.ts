import { boxEntryKey } from '../box_store/box_store';
import { IDENTITY_BOX } from './identity_storage';
import { LEGACY_DB_NAME } from './legacy_browser_session';

// The SDK keeps its user under "firebase:authUser:<api key>:<app name>": in the encrypted box here,
// in the clear where an earlier version of the web app left it.
const USER_KEY = 'firebase:authUser:';
const SESSION_KEYS = [boxEntryKey(IDENTITY_BOX, USER_KEY), USER_KEY];

/**
 * Whether this browser may hold a signed-in session, told without loading the identity provider:
 * only "no" is certain. A store that cannot be read, or an IndexedDB that cannot list its
 * databases, answers "maybe", and start-up then restores the session before the first screen.
 */
export async function mayHoldStoredSession(): Promise<boolean> {
  try {
    const storage = globalThis.localStorage;
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key !== null && SESSION_KEYS.some((prefix) => key.startsWith(prefix))) return true;
    }
  } catch {
    return true;
  }
  if (typeof indexedDB === 'undefined') return false;
  try {
    if (typeof indexedDB.databases !== 'function') return true;
    const databases = await indexedDB.databases();
    return databases.some((database) => database.name === LEGACY_DB_NAME);
  } catch {
    return true;
  }
}

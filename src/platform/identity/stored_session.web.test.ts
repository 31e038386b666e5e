/**
 * @jest-environment jsdom
 */
import 'fake-indexeddb/auto';

import { boxEntryKey } from '../box_store/box_store';
import { IDENTITY_BOX } from './identity_storage';
import { LEGACY_DB_NAME, LEGACY_STORE } from './legacy_browser_session';
import { mayHoldStoredSession } from './stored_session.web';

/**
 * Only the leading "firebase:authUser:" counts: mayHoldStoredSession matches by prefix, so the
 * rest of the key may be anything.
 */
const USER = 'firebase:authUser:AIzaKey:[DEFAULT]';

function createLegacyDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(LEGACY_DB_NAME);
    request.onupgradeneeded = () => request.result.createObjectStore(LEGACY_STORE, { keyPath: 'fbase_key' });
    request.onsuccess = () => {
      // An open connection would hold up the deleteDatabase call in afterEach, whose promise
      // settles only on success or error.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

// Both stores outlive a single test, and a leftover entry or database would turn a later expected
// "no" into "yes".
afterEach(async () => {
  localStorage.clear();
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(LEGACY_DB_NAME);
    request.onsuccess = request.onerror = resolve;
  });
});

describe('whether a browser may hold a session, without the identity provider', () => {
  // A false row has to pass both checks: no localStorage key starts with either session prefix,
  // and the list of IndexedDB databases lacks the SDK's name.
  it.each([
    ['nothing stored', {}, false],
    ['only other entries (the user record box, a language)', { 'box:user:ana@x.hr': 'c', lang: 'hr' }, false],
    ['the sealed session of this version', { [boxEntryKey(IDENTITY_BOX, USER)]: 'sealed' }, true],
    ['a clear session an earlier version left', { [USER]: '{}' }, true],
  ])('%s', async (_name, entries: Record<string, string>, expected) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    await expect(mayHoldStoredSession()).resolves.toBe(expected);
  });

  it("counts the SDK's old IndexedDB database as a session to move in", async () => {
    await createLegacyDatabase();
    await expect(mayHoldStoredSession()).resolves.toBe(true);
  });

  it('says maybe when the store cannot be read', async () => {
    const spy = jest.spyOn(Storage.prototype, 'key').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    // One entry is needed for the failure to happen: with an empty localStorage the loop never
    // calls key(), and the answer would be false.
    localStorage.setItem('lang', 'hr');
    await expect(mayHoldStoredSession()).resolves.toBe(true);
    spy.mockRestore();
  });
});

import { collection, getDocs, getFirestore, limit, query } from 'firebase/firestore';

import type { RemoteSettingsSource } from './remote_settings';

// Firestore of the default app, which start-up initialises before anything reads settings.
export function createFirestoreRemoteSettings(): RemoteSettingsSource {
  return {
    async firstDocument(name) {
      // Only the first document is used, and the default order is by document id either way.
      const snapshot = await getDocs(query(collection(getFirestore(), name), limit(1)));
      const first = snapshot.docs[0];
      return first === undefined ? null : first.data();
    },
  };
}

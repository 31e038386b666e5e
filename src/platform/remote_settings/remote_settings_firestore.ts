import type { RemoteSettingsSource } from './remote_settings';

// Firestore of the default app, which start-up initialises before anything reads settings.
export function createFirestoreRemoteSettings(): RemoteSettingsSource {
  return {
    async firstDocument(name) {
      // Loaded on first use: Firestore is a large part of the bundle and the local setup never needs it.
      const { collection, getDocs, getFirestore, limit, query } = await import('firebase/firestore');
      // Only the first document is used, and the default order is by document id either way.
      const snapshot = await getDocs(query(collection(getFirestore(), name), limit(1)));
      const first = snapshot.docs[0];
      return first === undefined ? null : first.data();
    },
  };
}

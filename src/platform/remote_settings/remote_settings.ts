import { appConfig } from '@/config/app_config';
import { createFirestoreRemoteSettings } from './remote_settings_firestore';
import { createLocalRemoteSettings } from './remote_settings_local';

// The read-only start-up settings: Cloud Firestore in store builds, the local backend's documents
// in the embedded setup (`extra.remoteSettingsSource`, "firestore" or "local").

export type RemoteSettingsCollection = 'maintenance' | 'settings' | 'infos';

export type RemoteDocument = Readonly<Record<string, unknown>>;

export interface RemoteSettingsSource {
  /**
   * The first document of the collection in the store's own order (by document id), or null when
   * the collection holds none. Rejects when the read fails.
   */
  firstDocument(collection: RemoteSettingsCollection): Promise<RemoteDocument | null>;
}

export function createRemoteSettingsSource(): RemoteSettingsSource {
  const config = appConfig();
  if (config.remoteSettingsSource === 'firestore') return createFirestoreRemoteSettings();
  return createLocalRemoteSettings(config.devServicesOrigin);
}

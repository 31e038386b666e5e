import { configuredFirebaseOptions } from '@/platform/identity/firebase_app';
import type { RemoteDocument, RemoteSettingsSource } from './remote_settings';

// Cloud Firestore of the flavour's Firebase project (start-up configures it before anything reads settings),
// read over Firestore's REST interface: three documents read once at start-up do not need the
// Firestore SDK, which would otherwise be the largest part of the device bundle.

const FIRESTORE_ORIGIN = 'https://firestore.googleapis.com';

/** A value as Firestore's REST interface writes it. */
export type FirestoreValue = Readonly<{
  nullValue?: null;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number | string;
  timestampValue?: string;
  stringValue?: string;
  bytesValue?: string;
  referenceValue?: string;
  geoPointValue?: { latitude?: number; longitude?: number };
  arrayValue?: { values?: readonly FirestoreValue[] };
  mapValue?: { fields?: Readonly<Record<string, FirestoreValue>> };
}>;

/**
 * The plain value of a REST value: numbers, texts, booleans, null, lists and objects as the SDK's
 * `data()` gives them; timestamps as their ISO text, bytes as base64 text, references as their path.
 */
export function plainValue(value: FirestoreValue): unknown {
  if ('nullValue' in value) return null;
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return Number(value.doubleValue);
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.timestampValue !== undefined) return value.timestampValue;
  if (value.bytesValue !== undefined) return value.bytesValue;
  if (value.referenceValue !== undefined) return value.referenceValue;
  if (value.geoPointValue !== undefined) {
    return { latitude: value.geoPointValue.latitude ?? 0, longitude: value.geoPointValue.longitude ?? 0 };
  }
  if (value.arrayValue !== undefined) return (value.arrayValue.values ?? []).map(plainValue);
  if (value.mapValue !== undefined) return plainFields(value.mapValue.fields);
  return null;
}

function plainFields(fields: Readonly<Record<string, FirestoreValue>> | undefined): RemoteDocument {
  return Object.fromEntries(Object.entries(fields ?? {}).map(([name, value]) => [name, plainValue(value)]));
}

interface ListAnswer {
  readonly documents?: readonly { readonly fields?: Readonly<Record<string, FirestoreValue>> }[];
}

export function createFirestoreRemoteSettings(
  fetcher: typeof fetch = (input, init) => fetch(input, init),
  options: () => { projectId?: string; apiKey?: string } = () => configuredFirebaseOptions() ?? {},
): RemoteSettingsSource {
  return {
    async firstDocument(name) {
      const { projectId, apiKey } = options();
      if (!projectId || !apiKey) throw new Error('The Firebase options name no project or API key');
      // Listing is in document id order; only the first document is used.
      const url =
        `${FIRESTORE_ORIGIN}/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents/` +
        `${encodeURIComponent(name)}?pageSize=1&key=${encodeURIComponent(apiKey)}`;
      const response = await fetcher(url, { headers: { accept: 'application/json' } });
      // The address carries the API key, so errors name the collection and status only.
      if (!response.ok) throw new Error(`Firestore answered ${response.status} for "${name}"`);
      const answer = (await response.json()) as ListAnswer;
      const first = answer.documents?.[0];
      return first === undefined ? null : plainFields(first.fields);
    },
  };
}

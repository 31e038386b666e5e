/*
 * Reads the first document of a settings collection from a development backend over HTTP and
 * checks the answer's shape. An empty list gives null, while a failed status, a missing list or a
 * malformed first entry rejects, so callers can tell "nothing set" from "could not be read".
 */
import { encodePathSegment } from '@/rest_helper';
import type { RemoteDocument, RemoteSettingsSource } from './remote_settings';

// The local backend's stand-in for the settings collections:
// GET {origin}/dev/firestore/{collection} → {"documents": [{...fields}, ...]}.
export function createLocalRemoteSettings(
  origin: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): RemoteSettingsSource {
  // An origin ending in one or more slashes loses them all, so the path below joins with exactly
  // one.
  const base = origin.replace(/\/+$/, '');
  return {
    async firstDocument(name) {
      const response = await fetchFn(`${base}/dev/firestore/${encodePathSegment(name)}`, {
        headers: { accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`Remote settings "${name}": HTTP ${response.status}`);
      const body: unknown = await response.json();
      const documents = isRecord(body) ? body.documents : undefined;
      if (!Array.isArray(documents)) {
        throw new TypeError(`Remote settings "${name}": the answer holds no document list`);
      }
      if (documents.length === 0) return null;
      const first: unknown = documents[0];
      if (!isRecord(first)) throw new TypeError(`Remote settings "${name}": a document is not a map`);
      return first;
    },
  };
}

/**
 * `typeof` also answers "object" for null and arrays, hence both extra checks.
 */
function isRecord(value: unknown): value is RemoteDocument {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

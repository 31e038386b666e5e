/*
 * Keeps small JSON documents in one table, addressed by collection and document id, and offers
 * seeding, listing, merging and deletion. Names given by callers pass one check before they reach
 * a query. Documents are stored as JSON text, so a change means reading the whole document,
 * editing it in memory and writing it back.
 */
import type { Database } from 'better-sqlite3';

import { ApiError } from '../context';

// The three read-only settings collections the app reads at start-up, served over HTTP in place of
// Firestore. Each collection holds one document ("main") unless a test adds more.
export const COLLECTIONS = ['maintenance', 'settings', 'infos'] as const;

export const DEFAULT_DOCUMENTS: Record<(typeof COLLECTIONS)[number], Record<string, unknown>> = {
  maintenance: {
    NEWactive: false,
    facebook: 'https://www.facebook.com/vantiro',
    instagram: 'https://www.instagram.com/vantiro',
    whatsapp: 'https://wa.me/38510000000',
    text: 'We are improving Vantiro for you. The app will be back in a few minutes.',
    title: 'Maintenance in progress',
  },
  settings: {
    NEWiosMinimumVersion: '1.0.0',
    NEWandroidMinimumVersion: '1.0.0',
    NEWappleAppStoreUrl: 'https://apps.apple.com/app/vantiro/id0000000000',
    NEWplayStoreUrl: 'https://play.google.com/store/apps/details?id=com.vantiro.patient',
  },
  infos: {
    infoChiSiamo:
      '<p><b>Vantiro</b> brings patients to trusted partner polyclinics, by organised bus trips or on their own, ' +
      'and takes care of the booking, the journey and the payment.</p>',
  },
};

const NAME = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Hands the value back unchanged so that the check can sit directly in an argument list; a bad
 * name throws a 400 before the statement runs.
 */
export function checkName(value: string, what: string): string {
  if (!NAME.test(value))
    throw new ApiError(400, `${what} must be 1-64 letters, digits, "_" or "-"`, 'invalid_id');
  return value;
}

/**
 * Writes only the "main" document of each collection; documents under other ids are not removed
 * here.
 */
export function seedDocuments(db: Database): void {
  const insert = db.prepare(
    'INSERT OR REPLACE INTO dev_documents (collection, doc_id, data) VALUES (?, ?, ?)',
  );
  for (const collection of COLLECTIONS)
    insert.run(collection, 'main', JSON.stringify(DEFAULT_DOCUMENTS[collection]));
}

/**
 * A well-formed name that has no rows gives an empty list, not an error.
 */
export function listDocuments(db: Database, collection: string): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT data FROM dev_documents WHERE collection = ? ORDER BY doc_id')
    .all(checkName(collection, 'The collection')) as { data: string }[];
  return rows.map((row) => JSON.parse(row.data) as Record<string, unknown>);
}

/** Merges the body's members into the document (creating it); a member set to null is removed. */
export function mergeDocument(
  db: Database,
  collection: string,
  docId: string | undefined,
  changes: Record<string, unknown>,
): Record<string, unknown> {
  checkName(collection, 'The collection');
  // Without an id the change goes to the first document in id order: with "alpha" and "main"
  // present that is "alpha". An empty collection falls back to "main", which is then created.
  const id =
    docId === undefined
      ? ((
          db
            .prepare('SELECT doc_id FROM dev_documents WHERE collection = ? ORDER BY doc_id LIMIT 1')
            .get(collection) as { doc_id: string } | undefined
        )?.doc_id ?? 'main')
      : checkName(docId, 'The document id');
  const row = db
    .prepare('SELECT data FROM dev_documents WHERE collection = ? AND doc_id = ?')
    .get(collection, id) as { data: string } | undefined;
  const document: Record<string, unknown> = row ? (JSON.parse(row.data) as Record<string, unknown>) : {};
  // The merge is shallow: {a: 1, b: 2} changed by {a: null, c: 3} becomes {b: 2, c: 3}, and a
  // nested object is replaced as a whole. Removing an absent member does nothing.
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete document[key];
    else document[key] = value;
  }
  db.prepare('INSERT OR REPLACE INTO dev_documents (collection, doc_id, data) VALUES (?, ?, ?)').run(
    collection,
    id,
    JSON.stringify(document),
  );
  return document;
}

/**
 * Answers false when no such document existed, so a repeated delete is not an error.
 */
export function deleteDocument(db: Database, collection: string, docId: string): boolean {
  const result = db
    .prepare('DELETE FROM dev_documents WHERE collection = ? AND doc_id = ?')
    .run(checkName(collection, 'The collection'), checkName(docId, 'The document id'));
  return result.changes > 0;
}

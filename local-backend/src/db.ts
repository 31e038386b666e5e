/*
 * Opens the SQLite database, brings its schema up to date and offers the helpers that reset it or
 * keep single values in it. A database is first opened and then migrated, since the other helpers
 * expect the tables to exist. Applied migrations are remembered in schema_migrations, which a
 * reset spares together with backend_meta and the mail box.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

// The core's tables. Append new migrations at the end; never edit one that has shipped.
export const coreMigrations: string[] = [
  `CREATE TABLE users (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     firebase_uid TEXT NOT NULL UNIQUE,
     email TEXT NOT NULL UNIQUE COLLATE NOCASE,
     friend_code TEXT NOT NULL UNIQUE,
     state TEXT NOT NULL DEFAULT 'inactive',
     account_state TEXT NOT NULL DEFAULT 'incomplete',
     name TEXT, surname TEXT, tax_code TEXT, birthdate TEXT, phone TEXT, country TEXT,
     image TEXT,
     push_token TEXT,
     created_at TEXT NOT NULL
   );
   CREATE INDEX users_push_token ON users(push_token);
   CREATE TABLE refresh_tokens (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     token_hash TEXT NOT NULL UNIQUE,
     family TEXT NOT NULL,
     created_at TEXT NOT NULL,
     expires_at TEXT NOT NULL,
     used_at TEXT
   );
   CREATE INDEX refresh_tokens_family ON refresh_tokens(family);
   CREATE TABLE profile_images (
     id TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     content_type TEXT NOT NULL,
     data BLOB NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE TABLE dev_mail (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     to_address TEXT NOT NULL COLLATE NOCASE,
     kind TEXT NOT NULL,
     subject TEXT NOT NULL,
     text TEXT NOT NULL,
     link TEXT NOT NULL,
     sent_at TEXT NOT NULL
   );
   CREATE INDEX dev_mail_to ON dev_mail(to_address);
   CREATE TABLE dev_documents (
     collection TEXT NOT NULL,
     doc_id TEXT NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (collection, doc_id)
   );
   CREATE TABLE backend_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
];

/** Tables that POST /dev/reset leaves alone: bookkeeping, and the mail box (tests may be reading it). */
const keptOnReset = new Set(['schema_migrations', 'backend_meta', 'dev_mail']);

export function openDatabase(path: string): Database.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // The ON DELETE CASCADE clauses work only while foreign keys are enforced, and that is a setting
  // of the connection, not of the file.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before failing.
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Runs every migration not applied yet, each in its own transaction, in list order. */
export function migrate(db: Database.Database, groups: Record<string, string[]>): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    (db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((row) => row.id),
  );
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  for (const [group, migrations] of Object.entries(groups)) {
    migrations.forEach((sql, index) => {
      // The id is the group name and the position in its list, so the third migration of a group
      // ends in ":2". Inserting or reordering entries would shift the ids and make new SQL look
      // applied.
      const id = `${group}:${index}`;
      if (applied.has(id)) return;
      // The change and its record are committed together; if the SQL fails, neither stays and the
      // next start tries it again.
      db.transaction(() => {
        db.exec(sql);
        record.run(id, new Date().toISOString());
      })();
    });
  }
}

/** Empties every data table (inside the caller's transaction). */
export function clearData(db: Database.Database): void {
  // Puts off foreign key checks until the commit, so the tables can be emptied in whatever order
  // they are listed. SQLite drops this setting at the end of the transaction, which is why the
  // caller must have one open.
  db.pragma('defer_foreign_keys = ON');
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  for (const { name } of tables) {
    if (!keptOnReset.has(name)) db.exec(`DELETE FROM "${name.replace(/"/g, '""')}"`);
  }
  // Restart the ids too, so the seed gets the same ids after every reset.
  const hasSequence = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
  // SQLite creates sqlite_sequence with the first AUTOINCREMENT table. The counter of dev_mail is
  // kept along with its rows.
  if (hasSequence) {
    const kept = [...keptOnReset];
    db.prepare(`DELETE FROM sqlite_sequence WHERE name NOT IN (${kept.map(() => '?').join(', ')})`).run(
      ...kept,
    );
  }
}

export function getMeta(db: Database.Database, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM backend_meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Database.Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO backend_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

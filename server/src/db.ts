import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export type Db = Database.Database;

const MIGRATION_FILE = /^(\d+)_[\w-]+\.sql$/;

/** Opens (creating if needed) the database file and brings its schema up to date. */
export function openDatabase(path: string, migrationsDir: string): Db {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // WAL lets the readers of one request run beside the writer of another;
  // NORMAL sync is durable across process crashes, which is what WAL needs.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db, migrationsDir);
  return db;
}

/** Applies, in file-name order, each migration not yet recorded; each one in its own transaction. */
export function migrate(db: Db, migrationsDir: string): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((v) => String(v)),
  );
  const files = readdirSync(migrationsDir)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort((a, b) => migrationNumber(a) - migrationNumber(b) || a.localeCompare(b));
  const record = db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)');
  const done: string[] = [];
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = readFileSync(join(migrationsDir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(file, new Date().toISOString());
    })();
    done.push(file);
  }
  return done;
}

/**
 * Runs an INSERT … RETURNING to its end and gives back the row it returned.
 * `.get()` would stop after that row and leave the statement open; an open
 * statement keeps SQLite from checkpointing, so the WAL file grew with every
 * such write (15 MB beside a 4 KB database after a burst).
 */
export function insertReturning<P extends unknown[], R>(
  statement: Database.Statement<P, R>,
  ...params: P
): R {
  const [row] = statement.all(...params);
  if (row === undefined) throw new Error(`no row returned by: ${statement.source}`);
  return row;
}

function migrationNumber(file: string): number {
  return Number(MIGRATION_FILE.exec(file)?.[1] ?? 0);
}

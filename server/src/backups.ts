import Database from 'better-sqlite3';
import { closeSync, existsSync, fsyncSync, openSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { createPrivateFile, createPrivateFolder } from './db.ts';

/** A backup or restore that cannot be done; the message is meant for the operator. */
export class BackupError extends Error {
  override name = 'BackupError';
}

// The most pages one step of SQLite's backup takes: the whole database.
const ALL_PAGES = 0x7fffffff;

/**
 * Copies a SQLite database that may be in use into `out`, through SQLite's
 * online backup: the copy is one consistent state of the database, taken
 * in a single read transaction that writers (WAL) go on beside. It is
 * written beside `out` first and renamed into place once checked, so `out`
 * is never half a backup; it is readable by this user alone.
 */
export async function backupSqlite(databasePath: string, out: string): Promise<number> {
  if (!existsSync(databasePath)) throw new BackupError(`There is no database at ${databasePath}.`);
  if (existsSync(out)) throw new BackupError(`${out} exists already; name a new file.`);
  const partial = `${out}.partial`;
  const source = new Database(databasePath, { fileMustExist: true });
  try {
    createPrivate(partial);
    // All pages in one step: a step-by-step copy starts again after every
    // write of the service, and under load might never end.
    const { totalPages } = await source.backup(partial, { progress: () => ALL_PAGES });
    checkDatabase(partial);
    fsyncFile(partial);
    renameSync(partial, out);
    return totalPages;
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  } finally {
    source.close();
  }
}

/**
 * Puts a backup in place of the database at `databasePath`, which no process
 * may have open (the service stopped). The database it replaces is kept
 * beside it, renamed with the time of the restore.
 */
export async function restoreSqlite(
  backup: string,
  databasePath: string,
  now: Date,
): Promise<{ kept?: string }> {
  if (!existsSync(backup)) throw new BackupError(`There is no backup at ${backup}.`);
  checkDatabase(backup);
  let kept: string | undefined;
  if (existsSync(databasePath)) {
    // Leaving WAL needs the database to itself: a running service refuses
    // it. Its WAL is written back first and removed, so nothing of the old
    // database is applied to the restored one.
    const current = new Database(databasePath, { fileMustExist: true, timeout: 0 });
    try {
      current.pragma('wal_checkpoint(TRUNCATE)');
      current.pragma('journal_mode = DELETE');
    } catch (error) {
      if ((error as { code?: string }).code !== 'SQLITE_BUSY') throw error;
      throw new BackupError(
        `${databasePath} is in use: stop the service (every worker) before restoring.`,
      );
    } finally {
      current.close();
    }
    kept = `${databasePath}.before-restore-${now.toISOString().replace(/[:.]/g, '-')}`;
  }
  createPrivateFolder(dirname(databasePath));
  const incoming = `${databasePath}.restoring`;
  const source = new Database(backup, { readonly: true, fileMustExist: true });
  try {
    createPrivate(incoming);
    await source.backup(incoming, { progress: () => ALL_PAGES });
    fsyncFile(incoming);
  } catch (error) {
    rmSync(incoming, { force: true });
    throw error;
  } finally {
    source.close();
  }
  if (kept) renameSync(databasePath, kept);
  renameSync(incoming, databasePath);
  return { kept };
}

/** Refuses a file that is no sound SQLite database of this service. */
function checkDatabase(path: string): void {
  let file: Database.Database;
  try {
    file = new Database(path, { readonly: true, fileMustExist: true });
  } catch {
    throw new BackupError(`${path} is not a SQLite database.`);
  }
  try {
    const check = file.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new BackupError(`${path} is damaged: ${String(check)}`);
    const migrations = file
      .prepare("select count(*) as n from sqlite_master where name = 'kysely_migration'")
      .get() as { n: number };
    if (migrations.n === 0) throw new BackupError(`${path} is not a database of this service.`);
  } catch (error) {
    if (error instanceof BackupError) throw error;
    throw new BackupError(`${path} is not a SQLite database.`);
  } finally {
    file.close();
  }
}

function createPrivate(path: string): void {
  rmSync(path, { force: true });
  createPrivateFile(path);
}

function fsyncFile(path: string): void {
  const fd = openSync(path, 'r+');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

// `npm run restore -- FILE` at the root, with the service stopped: puts a
// backup of `npm run backup` in place of the SQLite database, keeping the
// one it replaces beside it.
import { resolve } from 'node:path';
import { BackupError, restoreSqlite } from '../src/backups.ts';
import { ConfigError } from '../src/config-error.ts';
import { loadDatabaseSettings } from '../src/config.ts';

try {
  const [backup, ...rest] = process.argv.slice(2);
  if (!backup || rest.length > 0) throw new BackupError('usage: npm run restore -- FILE');
  const settings = loadDatabaseSettings();
  if (settings.databaseUrl) {
    throw new BackupError(
      'DATABASE_URL names a PostgreSQL database: restore it with pg_restore (docs/production.md).',
    );
  }
  // npm runs this in server/; a relative name is meant from where npm was started.
  const file = resolve(process.env.INIT_CWD ?? '.', backup);
  const { kept } = await restoreSqlite(file, settings.databasePath, new Date());
  console.log(`restored ${file} to ${settings.databasePath}`);
  if (kept) console.log(`the database it replaced is kept as ${kept}`);
} catch (error) {
  if (!(error instanceof BackupError || error instanceof ConfigError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}

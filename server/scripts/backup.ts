// `npm run backup -- --out FILE` at the root: a consistent copy of the
// service's SQLite database, taken while it runs. PostgreSQL is backed up
// with its own pg_dump (docs/production.md).
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { BackupError, backupSqlite } from '../src/backups.ts';
import { ConfigError } from '../src/config-error.ts';
import { loadDatabaseSettings } from '../src/config.ts';

try {
  const { values } = parseArgs({ options: { out: { type: 'string' } } });
  if (!values.out) throw new BackupError('usage: npm run backup -- --out FILE');
  const settings = loadDatabaseSettings();
  if (settings.databaseUrl) {
    throw new BackupError(
      'DATABASE_URL names a PostgreSQL database: back it up with pg_dump --format=custom ' +
        '(docs/production.md).',
    );
  }
  // npm runs this in server/; a relative name is meant from where npm was started.
  const out = resolve(process.env.INIT_CWD ?? '.', values.out);
  const pages = await backupSqlite(settings.databasePath, out);
  console.log(`backed up ${settings.databasePath} to ${out} (${pages} pages)`);
} catch (error) {
  if (!(error instanceof BackupError || error instanceof ConfigError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}

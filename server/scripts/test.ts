// The server suite on both engines: first on SQLite, then on PostgreSQL.
// PostgreSQL is the one TEST_DATABASE_URL names, or else a throwaway cluster
// started here; without PostgreSQL that half is skipped and says so, except
// under CI, where it must run. Arguments name test files (all by default).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { serverRoot } from '../src/config.ts';
import { findPostgresPrograms, startThrowawayPostgres } from './throwaway-postgres.ts';

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(join(serverRoot, 'test'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join('test', name));
const inCi = Boolean(process.env.CI);

function runSuite(engine: string, env: Record<string, string | undefined>): boolean {
  console.log(`\n▶ server tests on ${engine}`);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    { cwd: serverRoot, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  return result.status === 0;
}

const sqliteOk = runSuite('SQLite', { TEST_DATABASE_URL: '' });

let postgresOk = true;
const givenUrl = process.env.TEST_DATABASE_URL;
if (givenUrl) {
  postgresOk = runSuite('PostgreSQL (TEST_DATABASE_URL)', { TEST_DATABASE_URL: givenUrl });
} else if (findPostgresPrograms()) {
  const port = process.env.TEST_POSTGRES_PORT ? Number(process.env.TEST_POSTGRES_PORT) : undefined;
  const cluster = await startThrowawayPostgres({ port });
  try {
    postgresOk = runSuite('PostgreSQL (a throwaway cluster)', { TEST_DATABASE_URL: cluster.url });
  } finally {
    cluster.stop();
  }
} else {
  const message =
    'PostgreSQL is not installed, so the server tests did not run on PostgreSQL. ' +
    'Install it (Debian: apt-get install postgresql) or set TEST_DATABASE_URL.';
  if (inCi) {
    console.error(`\n✖ ${message}`);
    postgresOk = false;
  } else {
    console.warn(`\n⚠ SKIPPED: ${message}`);
  }
}

process.exit(sqliteOk && postgresOk ? 0 : 1);

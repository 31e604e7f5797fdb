// The server suite on both engines, side by side: SQLite and PostgreSQL
// share nothing (each test makes its own database, every server listens on
// a free port), so the two halves run at once, each printed whole when it
// ends. PostgreSQL is the one TEST_DATABASE_URL names, or else a throwaway
// cluster started here; without PostgreSQL that half is skipped and says so,
// except under CI, where it must run. Arguments name test files (all by default).
import { spawn } from 'node:child_process';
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

/** Runs the files on one engine; resolves with whether they passed, once its output is printed. */
function runSuite(engine: string, env: Record<string, string | undefined>): Promise<boolean> {
  const started = Date.now();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: serverRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
    },
  );
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const outcome = code === 0 ? 'passed' : `failed (exit code ${code})`;
      process.stdout.write(`\n▶ server tests on ${engine}\n${Buffer.concat(output).toString()}`);
      console.log(`■ server tests on ${engine}: ${outcome} in ${seconds} s`);
      resolve(code === 0);
    });
  });
}

async function runOnPostgres(): Promise<boolean> {
  const givenUrl = process.env.TEST_DATABASE_URL;
  if (givenUrl) return runSuite('PostgreSQL (TEST_DATABASE_URL)', { TEST_DATABASE_URL: givenUrl });
  if (findPostgresPrograms()) {
    const port = process.env.TEST_POSTGRES_PORT
      ? Number(process.env.TEST_POSTGRES_PORT)
      : undefined;
    const cluster = await startThrowawayPostgres({ port });
    try {
      return await runSuite('PostgreSQL (a throwaway cluster)', { TEST_DATABASE_URL: cluster.url });
    } finally {
      cluster.stop();
    }
  }
  const message =
    'PostgreSQL is not installed, so the server tests did not run on PostgreSQL. ' +
    'Install it (Debian: apt-get install postgresql) or set TEST_DATABASE_URL.';
  if (inCi) {
    console.error(`\n✖ ${message}`);
    return false;
  }
  console.warn(`\n⚠ SKIPPED: ${message}`);
  return true;
}

const [sqliteOk, postgresOk] = await Promise.all([
  runSuite('SQLite', { TEST_DATABASE_URL: '' }),
  runOnPostgres(),
]);
process.exit(sqliteOk && postgresOk ? 0 : 1);

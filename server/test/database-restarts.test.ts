import { sql } from 'kysely';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { isDatabaseUnavailable } from '../src/database-errors.ts';
import { connectDatabase } from '../src/db.ts';
import {
  findPostgresPrograms,
  freePort,
  startThrowawayPostgres,
  type ThrowawayPostgres,
} from '../scripts/throwaway-postgres.ts';
import {
  childrenOf,
  deviceWithSerial,
  folderFor,
  signInAt,
  spawnServer,
  TEST_SECRET,
  testDatabaseUrl,
} from './helpers.ts';
import { needsRedis, redisServer } from './throwaway-redis.ts';

test(
  'a connection ended while a transaction holds it fails that transaction, not the process',
  { skip: testDatabaseUrl ? false : 'PostgreSQL connections only' },
  async () => {
    const reported: Error[] = [];
    const settings = { databaseUrl: testDatabaseUrl, databasePath: '', databasePoolSize: 2 };
    const db = connectDatabase(settings, (error) => reported.push(error));
    const admin = connectDatabase(settings);
    try {
      const failed = db.transaction(async (trx) => {
        const { rows } = await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(trx);
        const pid = rows[0]!.pid;
        await sql`select pg_terminate_backend(${pid})`.execute(admin.kysely);
        // Held between two queries, as a transaction holds it, when the server ends it.
        while (reported.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
        await sql`select 1`.execute(trx);
      });
      await assert.rejects(failed, (error) => isDatabaseUnavailable(error));
      assert.ok(reported.length > 0);
      const { rows } = await sql<{ one: number }>`select 1 as one`.execute(db.kysely);
      assert.equal(rows[0]?.one, 1, 'the pool connects again');
    } finally {
      await db.close();
      await admin.close();
    }
  },
);

// A cluster of its own, stopped and started under the server: the PostgreSQL
// half of the suite only, and only where the programs are installed.
const skip = !testDatabaseUrl
  ? 'restarts a PostgreSQL cluster: the PostgreSQL half only'
  : !findPostgresPrograms()
    ? 'needs the PostgreSQL programs to start a cluster of its own'
    : false;

interface Answer {
  status: number;
  serial: string;
  retryAfter: string | null;
  message?: unknown;
}

/**
 * Writers adding devices one after another until stopped; each answer is
 * kept, and a request that never got one (a cut connection, a hang past
 * 2 s) is kept as a failure.
 */
function writeUnderLoad(url: string, token: string, writers: number) {
  const answers: Answer[] = [];
  const failures: string[] = [];
  let running = true;
  let next = 0;
  const writer = async () => {
    while (running) {
      const serial = `VR${String(next++).padStart(8, '0')}`;
      try {
        const res = await fetch(`${url}/api/home/AddMyDevice`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify(deviceWithSerial(serial)),
          signal: AbortSignal.timeout(2000),
        });
        const body = (await res.json()) as { message?: unknown };
        answers.push({
          status: res.status,
          serial,
          retryAfter: res.headers.get('retry-after'),
          message: body.message,
        });
      } catch (error) {
        failures.push(`${serial}: ${String(error)}`);
      }
    }
  };
  const done = Promise.all(Array.from({ length: writers }, writer));
  const count = (status: number) => answers.filter((a) => a.status === status).length;
  return {
    answers,
    failures,
    count,
    /** Resolves once `n` more answers of `status` have come than when it was asked. */
    async until(status: number, n: number) {
      const target = count(status) + n;
      while (count(status) < target) {
        assert.deepEqual(failures, [], 'a write got no answer');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    stop: async () => {
      running = false;
      await done;
    },
  };
}

async function statusOf(url: string): Promise<number> {
  return (await fetch(url, { signal: AbortSignal.timeout(2500) })).status;
}

async function waitForStatus(url: string, status: number): Promise<void> {
  while ((await statusOf(url)) !== status) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('PostgreSQL stopped and started under load', { skip }, () => {
  let cluster: ThrowawayPostgres;
  before(async () => {
    const base = Number(process.env.TEST_POSTGRES_PORT);
    cluster = await startThrowawayPostgres({ port: base ? base + 1 : undefined });
  });
  after(() => cluster?.stop());

  for (const workers of [1, 2]) {
    test(`WORKERS=${workers}: no exit, 503 while away, ready again, nothing acknowledged lost`, async (t) => {
      const name = `restarts_${workers}`;
      const admin = connectDatabase({
        databaseUrl: cluster.url,
        databasePath: '',
        databasePoolSize: 1,
      });
      await sql`create database ${sql.id(name)}`.execute(admin.kysely);
      await admin.close();
      const dir = folderFor(t, 'restart');
      const databaseUrl = cluster.url.replace(/\/postgres$/, `/${name}`);

      const run = spawnServer(t, {
        PORT: '0',
        WORKERS: String(workers),
        DATABASE_URL: databaseUrl,
        DATABASE_PATH: join(dir, 'unused.sqlite'),
        WEB_ROOT: join(dir, 'web'),
        CONSOLE_ROOT: join(dir, 'console'),
        TOKEN_SECRET: TEST_SECRET,
        RATE_LIMIT_API: '1000000/1m',
        LOG_LEVEL: 'error',
      });
      const url = await run.address();
      const pids = childrenOf(run.child.pid!);
      assert.equal(pids.length, workers, run.output());
      const token = await signInAt(url, '09121234567');

      const load = writeUnderLoad(url, token, 6);
      await load.until(201, 30);
      cluster.pause();

      // Away: the writers keep getting answers, 503 with Retry-After.
      await load.until(503, 10);
      assert.equal(await statusOf(`${url}/readyz`), 503);
      assert.equal(await statusOf(`${url}/healthz`), 200);

      cluster.resume();
      await waitForStatus(`${url}/readyz`, 200);
      await load.until(201, 30);
      await load.stop();

      assert.deepEqual(load.failures, [], 'every write was answered within 2 s');
      const unexpected = load.answers.filter((a) => a.status !== 201 && a.status !== 503);
      assert.deepEqual(unexpected, [], 'only written or "try again"');
      for (const refused of load.answers.filter((a) => a.status === 503)) {
        assert.equal(refused.retryAfter, '2');
        assert.equal(typeof refused.message, 'string');
      }
      assert.equal(run.child.exitCode, null, run.output());
      assert.deepEqual(childrenOf(run.child.pid!), pids, 'no worker died');

      const listed = await fetch(`${url}/api/Home/GetMyDevice`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const stored = new Set(
        ((await listed.json()) as { serialCode: string }[]).map((d) => d.serialCode),
      );
      const lost = load.answers.filter((a) => a.status === 201 && !stored.has(a.serial));
      assert.deepEqual(lost, [], 'every acknowledged write is stored');
    });
  }
});

test(
  'a Redis restart ends no process: meanwhile codes wait and every other row answers, then all is counted again',
  { ...needsRedis, ...(testDatabaseUrl ? { skip: 'once is enough: the SQLite half' } : {}) },
  async (t) => {
    const port = await freePort();
    let redis = await redisServer(port);
    t.after(() => redis.kill('SIGKILL'));
    const dir = folderFor(t, 'redis-restart');
    const run = spawnServer(t, {
      PORT: '0',
      DATABASE_PATH: join(dir, 'db.sqlite'),
      WEB_ROOT: join(dir, 'web'),
      CONSOLE_ROOT: join(dir, 'console'),
      TOKEN_SECRET: TEST_SECRET,
      REDIS_URL: `redis://127.0.0.1:${port}`,
      LOG_LEVEL: 'warn',
    });
    const url = await run.address();
    const pids = childrenOf(run.child.pid!);
    const sendCode = (mobile: string) =>
      fetch(`${url}/api/Authenticate/send-sms`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile }),
      });
    assert.equal((await sendCode('09120000001')).status, 200);

    redis.kill('SIGKILL');
    await new Promise((resolve) => redis.once('exit', resolve));
    // Fails closed until the client has noticed: a code is never sent uncounted.
    let refused: Response;
    let next = 2;
    do refused = await sendCode(`0912000${String(next++).padStart(4, '0')}`);
    while (refused.status === 200);
    assert.equal(refused.status, 429);
    assert.equal((await fetch(`${url}/api/Home/TopBanner`)).status, 200);

    redis = await redisServer(port);
    let sent: Response;
    do {
      await new Promise((resolve) => setTimeout(resolve, 100));
      sent = await sendCode('09120000003');
    } while (sent.status !== 200);
    assert.equal(run.child.exitCode, null, run.output());
    assert.deepEqual(childrenOf(run.child.pid!), pids, 'no worker died');
  },
);

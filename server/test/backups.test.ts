import { sql } from 'kysely';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { serverRoot } from '../src/config.ts';
import { connectDatabase, type Db } from '../src/db.ts';
import { findPostgresPrograms } from '../scripts/throwaway-postgres.ts';
import {
  deviceWithSerial,
  folderFor,
  onDatabaseOf,
  serverFor,
  testDatabaseUrl,
  type TestServer,
} from './helpers.ts';

/** Runs a command to its end without stopping this process's event loop (the server writes on). */
function run(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: serverRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, output }));
  });
}

const script = (name: string, args: string[], databasePath: string) =>
  run(process.execPath, ['--import', 'tsx', `scripts/${name}.ts`, ...args], {
    DATABASE_PATH: databasePath,
    DATABASE_URL: '',
    INIT_CWD: serverRoot,
  });

/** Devices added one after another by a few writers until stopped; the serials acknowledged. */
function addDevicesUnderLoad(server: TestServer, token: string) {
  const acknowledged: string[] = [];
  let running = true;
  let next = 0;
  const writer = async () => {
    while (running) {
      const serialCode = `VR${String(next++).padStart(8, '0')}`;
      const res = await server.request('/api/home/AddMyDevice', {
        token,
        json: deviceWithSerial(serialCode),
      });
      assert.equal(res.status, 201);
      acknowledged.push(serialCode);
    }
  };
  const done = Promise.all([writer(), writer(), writer()]);
  return {
    acknowledged,
    async until(count: number) {
      while (acknowledged.length < count) await new Promise((resolve) => setTimeout(resolve, 10));
    },
    stop: async () => {
      running = false;
      await done;
    },
  };
}

/** Every table of a database, each as its rows written out, sorted. */
async function tablesOf(db: Db): Promise<Map<string, string[]>> {
  const names =
    db.engine === 'sqlite'
      ? await sql<{ name: string }>`select name from sqlite_master
          where type = 'table' and name not like 'sqlite_%'`.execute(db.kysely)
      : await sql<{ name: string }>`select table_name as name from information_schema.tables
          where table_schema = current_schema()`.execute(db.kysely);
  const tables = new Map<string, string[]>();
  for (const { name } of names.rows) {
    const { rows } = await sql`select * from ${sql.table(name)}`.execute(db.kysely);
    tables.set(name, rows.map((row) => JSON.stringify(row)).sort());
  }
  return tables;
}

/**
 * What a copy taken under load must show: the same tables as the live
 * database, each of its rows as it is there (only devices were added
 * since), and every device acknowledged before the copy began.
 */
function assertConsistentCopy(
  copy: Map<string, string[]>,
  live: Map<string, string[]>,
  acknowledgedBefore: string[],
): void {
  assert.deepEqual([...copy.keys()].sort(), [...live.keys()].sort());
  for (const [name, rows] of copy) {
    const liveRows = new Set(live.get(name));
    assert.deepEqual(
      rows.filter((row) => !liveRows.has(row)),
      [],
      `${name}: rows in the copy that the database never held`,
    );
  }
  const copied = new Set(copy.get('devices')!.map((row) => JSON.parse(row).serial_code));
  assert.deepEqual(
    acknowledgedBefore.filter((serial) => !copied.has(serial)),
    [],
    'acknowledged devices missing from the copy',
  );
}

test(
  'npm run backup under write load, restored into a fresh folder, holds every table',
  { skip: testDatabaseUrl ? 'a SQLite file only' : false },
  async (t) => {
    const server = await serverFor(t);
    const token = await server.signIn('09121234567');
    const folder = folderFor(t, 'backup');
    const backup = join(folder, 'backup.sqlite');
    const restored = join(folder, 'restored', 'db.sqlite');

    const load = addDevicesUnderLoad(server, token);
    await load.until(50);
    const acknowledgedBefore = [...load.acknowledged];
    const backedUp = await script('backup', ['--out', backup], server.config.databasePath);
    const whileBackingUp = load.acknowledged.length - acknowledgedBefore.length;
    await load.stop();
    assert.equal(backedUp.code, 0, backedUp.output);
    assert.ok(whileBackingUp > 0, 'the service wrote while the backup ran');
    assert.equal(statSync(backup).mode & 0o777, 0o600);

    const restoredRun = await script('restore', [backup], restored);
    assert.equal(restoredRun.code, 0, restoredRun.output);
    const live = await onDatabaseOf(server, tablesOf);
    const fromBackup = await withDatabase({ databasePath: backup }, tablesOf);
    const fromRestore = await withDatabase({ databasePath: restored }, tablesOf);
    assert.deepEqual(fromRestore, fromBackup);
    assertConsistentCopy(fromRestore, live, acknowledgedBefore);

    // Onto the database of a running service: refused, and it loses nothing.
    const refused = await script('restore', [backup], server.config.databasePath);
    assert.equal(refused.code, 1);
    assert.match(refused.output, /is in use: stop the service/);
    assert.deepEqual(await onDatabaseOf(server, tablesOf), live);
    // Not a backup at all.
    const notOne = await script('restore', [join(serverRoot, 'package.json')], restored);
    assert.equal(notOne.code, 1);
    assert.match(notOne.output, /is not a SQLite database/);
  },
);

const pgBin = findPostgresPrograms(['pg_dump', 'pg_restore']);

test(
  'pg_dump under write load and pg_restore into a fresh database hold every table',
  {
    skip: !testDatabaseUrl ? 'PostgreSQL only' : !pgBin ? 'needs pg_dump and pg_restore' : false,
  },
  async (t) => {
    const server = await serverFor(t);
    const token = await server.signIn('09121234567');
    const folder = folderFor(t, 'dump');
    const dump = join(folder, 'backup.dump');
    const schema = /search_path=(\w+)/.exec(
      new URL(server.config.databaseUrl!).searchParams.get('options') ?? '',
    )![1]!;
    const fresh = `restored_${schema}`;
    const admin = connectDatabase({
      databaseUrl: testDatabaseUrl,
      databasePath: '',
      databasePoolSize: 1,
    });
    await sql`create database ${sql.id(fresh)}`.execute(admin.kysely);
    t.after(async () => {
      await sql`drop database if exists ${sql.id(fresh)}`.execute(admin.kysely);
      await admin.close();
    });

    const load = addDevicesUnderLoad(server, token);
    await load.until(50);
    const acknowledgedBefore = [...load.acknowledged];
    const dumped = await run(join(pgBin!, 'pg_dump'), [
      '--format=custom',
      `--schema=${schema}`,
      `--file=${dump}`,
      testDatabaseUrl!,
    ]);
    await load.stop();
    assert.equal(dumped.code, 0, dumped.output);

    const freshUrl = new URL(testDatabaseUrl!);
    freshUrl.pathname = `/${fresh}`;
    const restoredRun = await run(join(pgBin!, 'pg_restore'), [
      '--no-owner',
      `--dbname=${freshUrl}`,
      dump,
    ]);
    assert.equal(restoredRun.code, 0, restoredRun.output);
    freshUrl.searchParams.set('options', `-c search_path=${schema}`);
    const fromRestore = await withDatabase({ databaseUrl: freshUrl.toString() }, tablesOf);
    assertConsistentCopy(fromRestore, await onDatabaseOf(server, tablesOf), acknowledgedBefore);
  },
);

async function withDatabase<T>(
  settings: { databaseUrl?: string; databasePath?: string },
  work: (db: Db) => Promise<T>,
): Promise<T> {
  const db = connectDatabase({ databasePath: '', databasePoolSize: 1, ...settings });
  try {
    return await work(db);
  } finally {
    await db.close();
  }
}

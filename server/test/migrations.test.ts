import { sql } from 'kysely';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { connectDatabase, migrate } from '../src/db.ts';
import { engineName, serverFor } from './helpers.ts';

test(`a migration numbered before one already applied is still applied, once, on ${engineName}`, async (t) => {
  // A database as a branch left it: the operators migration (004) not yet
  // applied, though a later one (007) is.
  const server = await serverFor(t);
  await server.close();
  const db = connectDatabase(server.config);
  t.after(() => db.close());
  for (const table of [
    'audit_log',
    'operator_sessions',
    'operator_sign_in_failures',
    'operators',
  ]) {
    await db.kysely.schema.dropTable(table).execute();
  }
  await db.kysely.schema.alterTable('users').dropColumn('tokens_revoked_at').execute();
  await sql`delete from kysely_migration where name = '004_operators'`.execute(db.kysely);

  assert.deepEqual(await migrate(db), ['004_operators']);
  assert.deepEqual(await migrate(db), []);
  const { rows } = await sql<{ n: number }>`select count(*) as n from operators`.execute(db.kysely);
  assert.equal(Number(rows[0]?.n), 0);
});

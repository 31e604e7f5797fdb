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

test(`records of before are marked where their customer wrote last, on ${engineName}`, async (t) => {
  const server = await serverFor(t);
  await server.close();
  const db = connectDatabase(server.config);
  t.after(() => db.close());
  const k = db.kysely;
  const at = '2026-12-01T08:00:00.000Z';
  const user = await k
    .insertInto('users')
    .values({ mobile: '09120000001', created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  const request = async () =>
    (
      await k
        .insertInto('service_requests')
        .values({
          user_id: user.id,
          service_type: 'پشتیبانی فنی',
          product: 'رکتیفایر',
          company_name: 'آبکاری',
          address: 'تهران',
          status: 'ثبت شده',
          created_at: at,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const message = async (requestId: number, author: 'customer' | 'operator') =>
    (
      await k
        .insertInto('request_messages')
        .values({
          request_kind: 'service_request',
          request_id: requestId,
          customer_id: user.id,
          author_kind: author,
          operator_id: null,
          visibility: author === 'customer' ? 'customer' : 'internal',
          text: author,
          photo_name: null,
          at,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const [silent, answered, waiting] = [await request(), await request(), await request()];
  await message(answered, 'customer');
  const answeredLast = await message(answered, 'customer');
  await message(answered, 'operator');
  const answeredFirst = await message(waiting, 'customer');
  await message(waiting, 'operator');
  const waitingLast = await message(waiting, 'customer');

  // The database as it was before the mark's migration.
  for (const table of ['support_requests', 'service_requests'] as const) {
    for (const column of ['last_customer_message_id', 'owner_seen_message_id']) {
      await k.schema.alterTable(table).dropColumn(column).execute();
    }
  }
  await sql`delete from kysely_migration where name = '012_customer_messages_seen'`.execute(k);
  assert.deepEqual(await migrate(db), ['012_customer_messages_seen']);

  const rows = await k
    .selectFrom('service_requests')
    .select(['id', 'last_customer_message_id', 'owner_seen_message_id'])
    .orderBy('id')
    .execute();
  assert.deepEqual(
    rows.map((row) => [row.id, row.last_customer_message_id, row.owner_seen_message_id]),
    [
      [silent, null, null],
      [answered, answeredLast, answeredLast],
      [waiting, waitingLast, answeredFirst],
    ],
  );
});

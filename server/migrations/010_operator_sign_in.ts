import { sql, type Kysely } from 'kysely';
import type { Engine } from './columns.ts';

// Each operator session says whether it passed the second factor, and a
// pending second-factor secret belongs to the session that asked for it.
// Wrong passwords are counted per username and client address, beside one
// count per username from all addresses (address "*"): the counts of the
// old table, per username alone, are not carried over. Audit ids are never
// handed out twice, even after the newest rows are gone.
export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  await db.schema
    .alterTable('operator_sessions')
    .addColumn('second_factor', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('operators').addColumn('totp_pending_session', 'text').execute();
  // When an admin last unlocked the name or reset its password: the sign-in
  // tries counted before it no longer count.
  await db.schema.alterTable('operators').addColumn('sign_in_unlocked_at', 'bigint').execute();

  await db.schema.dropTable('operator_sign_in_failures').execute();
  await db.schema
    .createTable('operator_sign_in_failures')
    .addColumn('username', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('last_failed_at', 'bigint', (c) => c.notNull())
    .addColumn('locked_until', 'bigint')
    .addPrimaryKeyConstraint('operator_sign_in_failures_pk', ['username', 'address'])
    .execute();

  // PostgreSQL's identity column never reuses a value; SQLite's row id does
  // (the highest plus one) unless the key is AUTOINCREMENT, which only a new
  // table can be given.
  if (engine === 'sqlite') {
    await db.schema
      .createTable('audit_log_kept')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('at', 'text', (c) => c.notNull())
      .addColumn('operator_id', 'integer', (c) => c.references('operators.id'))
      .addColumn('action', 'text', (c) => c.notNull())
      .addColumn('target_type', 'text', (c) => c.notNull())
      .addColumn('target_id', 'text')
      .addColumn('before', 'text')
      .addColumn('after', 'text')
      .addColumn('client_address', 'text', (c) => c.notNull())
      .execute();
    await sql`insert into audit_log_kept
      (id, at, operator_id, action, target_type, target_id, before, after, client_address)
      select id, at, operator_id, action, target_type, target_id, before, after, client_address
      from audit_log`.execute(db);
    await db.schema.dropTable('audit_log').execute();
    await db.schema.alterTable('audit_log_kept').renameTo('audit_log').execute();
    await db.schema.createIndex('audit_log_at').on('audit_log').columns(['at', 'id']).execute();
    await db.schema
      .createIndex('audit_log_operator')
      .on('audit_log')
      .columns(['operator_id', 'at'])
      .execute();
  }
}

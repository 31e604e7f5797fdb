import type { Kysely } from 'kysely';
import { idColumn, type Engine } from './columns.ts';

// The maker's side: the operators who answer what customers send, their
// sessions (kept here so that every process sees the same), the log of what
// they changed, and the point from which a customer's older tokens are refused.
export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  await db.schema
    .createTable('operators')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('username', 'text', (c) => c.notNull().unique())
    .addColumn('display_name', 'text', (c) => c.notNull())
    .addColumn('role', 'text', (c) => c.notNull())
    // argon2id, in its PHC string form (algorithm, parameters, salt and hash)
    .addColumn('password_hash', 'text', (c) => c.notNull())
    // the TOTP secret once confirmed, and the one handed out but not yet confirmed
    .addColumn('totp_secret', 'text')
    .addColumn('totp_pending_secret', 'text')
    // the 30-second step of the last code accepted, so that no code is used twice
    .addColumn('totp_last_step', 'bigint')
    .addColumn('enabled', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('last_sign_in_at', 'text')
    .execute();

  // Wrong passwords and codes per username typed, known or not, so that a
  // lock never tells an existing name from an unknown one.
  await db.schema
    .createTable('operator_sign_in_failures')
    .addColumn('username', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('last_failed_at', 'bigint', (c) => c.notNull())
    .addColumn('locked_until', 'bigint')
    .execute();

  // Only a hash of the cookie's id is kept: a copy of the table opens no session.
  await db.schema
    .createTable('operator_sessions')
    .addColumn('id_hash', 'text', (c) => c.primaryKey())
    .addColumn('operator_id', 'integer', (c) => c.notNull().references('operators.id'))
    .addColumn('csrf_token', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('last_seen_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('operator_sessions_operator')
    .on('operator_sessions')
    .column('operator_id')
    .execute();

  // One row per write of an operator (or of the operator command, without
  // one); before and after hold the changed fields only, as JSON.
  await db.schema
    .createTable('audit_log')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('at', 'text', (c) => c.notNull())
    .addColumn('operator_id', 'integer', (c) => c.references('operators.id'))
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('target_type', 'text', (c) => c.notNull())
    .addColumn('target_id', 'text')
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .addColumn('client_address', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('audit_log_at').on('audit_log').columns(['at', 'id']).execute();
  await db.schema
    .createIndex('audit_log_operator')
    .on('audit_log')
    .columns(['operator_id', 'at'])
    .execute();

  // Epoch milliseconds: tokens issued before it are refused.
  await db.schema.alterTable('users').addColumn('tokens_revoked_at', 'bigint').execute();
}

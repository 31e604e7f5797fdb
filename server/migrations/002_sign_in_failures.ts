import type { Kysely } from 'kysely';
import { idColumn, type Engine } from './columns.ts';

// Every wrong code, kept for an hour. Wrong tries are capped per number across
// codes, so that five sends an hour cannot add up to twenty-five guesses.
// Made only if absent, like the first schema, for the databases that got it
// before the migrations were written for both engines.
export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  await db.schema
    .createTable('otp_failures')
    .ifNotExists()
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('failed_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('otp_failures_mobile_failed_at')
    .ifNotExists()
    .on('otp_failures')
    .columns(['mobile', 'failed_at'])
    .execute();
}

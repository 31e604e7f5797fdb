import type { Kysely } from 'kysely';

// Wrong codes remember the address they came from, so that one caller's
// guesses lock the number for that caller only (a higher count locks it for
// all). The ceilings across all numbers count in fixed windows, and every
// window in which one refused a request is kept for the operators.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('otp_failures').addColumn('address', 'text').execute();
  await db.schema
    .createIndex('otp_failures_mobile_address_failed_at')
    .on('otp_failures')
    .columns(['mobile', 'address', 'failed_at'])
    .execute();

  // Used when no Redis is set; "name" is the ceiling, "bucket" the window's
  // start divided by its length.
  await db.schema
    .createTable('ceiling_counts')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('bucket', 'bigint', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('ceiling_counts_pk', ['name', 'bucket'])
    .execute();

  await db.schema
    .createTable('ceiling_trips')
    .addColumn('ceiling', 'text', (c) => c.notNull())
    .addColumn('window_start', 'bigint', (c) => c.notNull())
    .addColumn('refused', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('ceiling_trips_pk', ['ceiling', 'window_start'])
    .execute();
}

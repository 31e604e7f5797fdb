import type { Kysely } from 'kysely';
import { idColumn, type Engine } from './columns.ts';

// What used to live in one process's memory or folder moves into the
// database, so that every process behind the load balancer sees the same.
export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  // Profile photos, re-encoded and small; served at /uploads/<name> by any process.
  await db.schema
    .createTable('profile_photos')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('bytes', engine === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('profile_photos_user')
    .on('profile_photos')
    .column('user_id')
    .execute();

  // What the development SMS gateway "sent", read back through /dev/sms-outbox.
  await db.schema
    .createTable('sms_outbox')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'text', (c) => c.notNull())
    .execute();
}

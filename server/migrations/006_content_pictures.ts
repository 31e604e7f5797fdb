import type { Kysely } from 'kysely';
import type { Engine } from './columns.ts';

// Pictures of banners, articles and products uploaded by the operators: kept
// in the database like the profile photos, so every process serves them.
export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  await db.schema
    .createTable('content_pictures')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('bytes', engine === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}

import type { Kysely } from 'kysely';

// Every kind of content can be hidden from the app without deleting it. The
// banners, the article categories and the articles have their is_active for
// it; the notifications, the products and the agencies get `shown` (an
// agency's is_active is the badge on its card, which the app draws for every
// agency). What is stored stays shown.
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of ['notifications', 'products', 'agencies']) {
    await db.schema
      .alterTable(table)
      .addColumn('shown', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
  }
}

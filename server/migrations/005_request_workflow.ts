import type { Kysely } from 'kysely';
import { idColumn, type Engine } from './columns.ts';

// Operators move support and service requests through their states: every
// move is kept, and a version number on each request lets two operators
// acting at once find out that one of them came second. The indexes serve
// the operators' lists, filtered by state or province and ordered by date.
export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  for (const table of ['support_requests', 'service_requests']) {
    await db.schema
      .alterTable(table)
      .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  }

  await db.schema
    .createTable('request_status_history')
    .addColumn('id', 'integer', idColumn(engine))
    // 'support_request' or 'service_request'
    .addColumn('request_kind', 'text', (c) => c.notNull())
    .addColumn('request_id', 'integer', (c) => c.notNull())
    .addColumn('from_status', 'text', (c) => c.notNull())
    .addColumn('to_status', 'text', (c) => c.notNull())
    .addColumn('note', 'text')
    // the operator who moved it; operators are disabled, never deleted
    .addColumn('operator_id', 'integer', (c) => c.notNull())
    .addColumn('at', 'text', (c) => c.notNull())
    .execute();

  const index = (name: string, table: string, columns: string[]) =>
    db.schema.createIndex(name).on(table).columns(columns).execute();

  await index('request_status_history_request', 'request_status_history', [
    'request_kind',
    'request_id',
    'id',
  ]);

  // A list page is "these states (or this province), newest first": the
  // filtered column leads and the date follows, so the page is read in order.
  await index('support_requests_created', 'support_requests', ['created_at']);
  await index('support_requests_status_created', 'support_requests', ['status', 'created_at']);
  await index('support_requests_province_created', 'support_requests', ['province', 'created_at']);
  await index('support_requests_user', 'support_requests', ['user_id']);

  await index('service_requests_created', 'service_requests', ['created_at']);
  await index('service_requests_status_created', 'service_requests', ['status', 'created_at']);

  await index('test_drives_created', 'test_drives', ['created_at']);
  await index('test_drives_province_created', 'test_drives', ['province', 'created_at']);
  await index('test_drives_user', 'test_drives', ['user_id']);

  await index('support_tickets_created', 'support_tickets', ['created_at']);
  // a customer's tickets are found by the number they gave
  await index('support_tickets_phone', 'support_tickets', ['phone']);

  await index('devices_created', 'devices', ['created_at']);
}

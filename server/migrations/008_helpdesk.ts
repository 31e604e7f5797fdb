import { sql, type Kysely } from 'kysely';
import { hoursAfterCreation, idColumn, type Engine } from './columns.ts';

/** The five queues' tables, each with the state a new record of it starts in. */
const QUEUE_TABLES = [
  'support_requests',
  'service_requests',
  'test_drives',
  'support_tickets',
  'devices',
] as const;

// The three tables that had no state of their own, with the one every
// existing record is put in.
const NEW_STATES: [table: string, status: string][] = [
  ['support_tickets', 'open'],
  ['test_drives', 'new'],
  ['devices', 'registered'],
];

// States after which no target applies; every other record of a queue is
// still being worked on.
const FINAL_STATES: Record<string, string[]> = {
  support_requests: ['completed'],
  service_requests: ['تایید شده', 'رد شده'],
};

/** Hours to the first answer that records filed before targets existed are held to. */
const FIRST_ANSWER_HOURS = 8;

// The helpdesk: every record of the five queues gets an owner, a state and
// its times against the targets; notes, replies and customer messages are
// one timeline per record; the customer's read marker per conversation; the
// targets per queue; operators' saved views; and a log of changes that the
// consoles poll for new work.
export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  for (const table of QUEUE_TABLES) {
    await db.schema
      .alterTable(table)
      // the operator who owns the record; operators are disabled, never deleted
      .addColumn('assignee_id', 'integer')
      .execute();
    // the first status move, reply or owner change after filing
    await db.schema.alterTable(table).addColumn('first_answered_at', 'text').execute();
    // when it reached a final state
    await db.schema.alterTable(table).addColumn('completed_at', 'text').execute();
    // the target it is held to now: the first answer, then completion; null once final
    await db.schema.alterTable(table).addColumn('due_at', 'text').execute();
  }
  for (const [table, status] of NEW_STATES) {
    await db.schema
      .alterTable(table)
      .addColumn('status', 'text', (c) => c.notNull().defaultTo(status))
      .execute();
    await db.schema
      .alterTable(table)
      .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  }
  const due = hoursAfterCreation(engine, FIRST_ANSWER_HOURS);
  for (const table of QUEUE_TABLES) {
    const finals = FINAL_STATES[table] ?? [];
    await sql`update ${sql.table(table)} set due_at = ${due}
      where ${finals.length ? sql`status not in (${sql.join(finals)})` : sql`1 = 1`}`.execute(db);
  }

  const index = (name: string, table: string, columns: string[]) =>
    db.schema.createIndex(name).on(table).columns(columns).execute();
  for (const table of QUEUE_TABLES) {
    // "mine and late" and "late", read in the order they fall due
    await index(`${table}_assignee_due`, table, ['assignee_id', 'due_at']);
    await index(`${table}_due`, table, ['due_at']);
  }
  for (const [table] of NEW_STATES) {
    await index(`${table}_status_created`, table, ['status', 'created_at']);
  }

  // Internal notes and customer-visible replies of operators, and messages
  // of customers, on a record of any queue ("request_kind" as the status
  // history names them). customer_id is the account the record belongs to,
  // so that a customer's unread replies are found without visiting the queues.
  await db.schema
    .createTable('request_messages')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('request_kind', 'text', (c) => c.notNull())
    .addColumn('request_id', 'integer', (c) => c.notNull())
    .addColumn('customer_id', 'integer')
    // 'operator' or 'customer'
    .addColumn('author_kind', 'text', (c) => c.notNull())
    .addColumn('operator_id', 'integer')
    // 'internal' or 'customer'
    .addColumn('visibility', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('photo_name', 'text')
    .addColumn('at', 'text', (c) => c.notNull())
    .execute();
  await index('request_messages_request', 'request_messages', ['request_kind', 'request_id', 'id']);
  await index('request_messages_customer', 'request_messages', ['customer_id', 'id']);

  // Photos customers sent with their messages, served by name like profile photos.
  await db.schema
    .createTable('message_photos')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('bytes', engine === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // The last message of a conversation its customer has fetched.
  await db.schema
    .createTable('conversation_reads')
    .addColumn('request_kind', 'text', (c) => c.notNull())
    .addColumn('request_id', 'integer', (c) => c.notNull())
    .addColumn('read_up_to', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('conversation_reads_pk', ['request_kind', 'request_id'])
    .execute();

  // Hours to the first answer and to completion, per queue; a queue without
  // a row is held to the defaults.
  await db.schema
    .createTable('queue_targets')
    .addColumn('queue', 'text', (c) => c.primaryKey())
    .addColumn('first_answer_hours', 'integer', (c) => c.notNull())
    .addColumn('completion_hours', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('saved_views')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('operator_id', 'integer', (c) => c.notNull())
    .addColumn('queue', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    // the list's own query string
    .addColumn('query', 'text', (c) => c.notNull())
    .addColumn('shared', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await index('saved_views_operator', 'saved_views', ['operator_id']);

  // One row each time a record is filed or changed; the consoles ask for the
  // rows after the last one they saw.
  await db.schema
    .createTable('record_changes')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('queue', 'text', (c) => c.notNull())
    .addColumn('record_id', 'integer', (c) => c.notNull())
    .addColumn('at', 'text', (c) => c.notNull())
    .execute();
  await index('record_changes_queue', 'record_changes', ['queue', 'id']);
}

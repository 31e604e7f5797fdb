import { sql, type Kysely } from 'kysely';

/** The queues whose records have a conversation with their customer, with its kind. */
const CONVERSATION_TABLES = [
  ['support_requests', 'support_request'],
  ['service_requests', 'service_request'],
] as const;

// A record with a conversation marks a customer's message its owner has not
// seen: the last customer message's id beside the last one its owner saw,
// a message being seen once an owner opened the record after it came or wrote
// on it. Records of before keep unmarked what the team wrote after; those
// whose customer wrote last are marked.
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const [table, kind] of CONVERSATION_TABLES) {
    await db.schema.alterTable(table).addColumn('last_customer_message_id', 'integer').execute();
    await db.schema.alterTable(table).addColumn('owner_seen_message_id', 'integer').execute();
    const t = sql.table(table);
    const ofRecord = sql`m.request_kind = ${kind} and m.request_id = ${t}.id`;
    await sql`update ${t} set last_customer_message_id = (
        select max(m.id) from request_messages m where ${ofRecord} and m.author_kind = 'customer'
      )`.execute(db);
    await sql`update ${t} set owner_seen_message_id = (
        select max(m.id) from request_messages m where ${ofRecord} and m.author_kind = 'customer'
          and m.id < (select max(o.id) from request_messages o
            where o.request_kind = ${kind} and o.request_id = ${t}.id and o.author_kind = 'operator')
      ) where last_customer_message_id is not null`.execute(db);
  }
}

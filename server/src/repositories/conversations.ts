import { sql } from 'kysely';
import type { Executor } from '../db.ts';

/** The records a customer converses on, as the timeline and the status history name them. */
export type ConversationKind = 'support_request' | 'service_request';

const TABLES: Record<ConversationKind, 'support_requests' | 'service_requests'> = {
  support_request: 'support_requests',
  service_request: 'service_requests',
};

/** What the customer sees of a record's timeline: never a note, never who wrote a reply. */
export interface ConversationEvent {
  kind: 'status' | 'reply' | 'message';
  status?: string;
  text?: string;
  /** the stored photo's file name; the route makes the address */
  photoName?: string;
  at: string;
  from: 'support' | 'customer';
}

export interface NewCustomerMessage {
  text: string;
  photoName: string | null;
}

/** The customer's side of the timelines of their support and service requests. */
export class ConversationRepository {
  constructor(private readonly db: Executor) {}

  /** The record's state, when it is the customer's own; undefined for anyone else's. */
  findOwned(kind: ConversationKind, id: number, userId: number) {
    return this.db
      .selectFrom(TABLES[kind])
      .select(['id', 'status'])
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }

  /**
   * The moves of the record's state, the replies to the customer and the
   * customer's own messages, oldest first (a move before the reply sent with
   * it); with the id of the last message among them, for the read marker.
   */
  async events(
    kind: ConversationKind,
    id: number,
  ): Promise<{ events: ConversationEvent[]; lastMessageId: number }> {
    const moves = await this.db
      .selectFrom('request_status_history')
      .select(['to_status', 'at'])
      .where('request_kind', '=', kind)
      .where('request_id', '=', id)
      .orderBy('id')
      .execute();
    const shown = await this.db
      .selectFrom('request_messages')
      .select(['id', 'author_kind', 'text', 'photo_name', 'at'])
      .where('request_kind', '=', kind)
      .where('request_id', '=', id)
      .where('visibility', '=', 'customer')
      .orderBy('id')
      .execute();
    const events: ConversationEvent[] = [
      ...moves.map((move) => ({
        kind: 'status' as const,
        status: move.to_status,
        at: move.at,
        from: 'support' as const,
      })),
      ...shown.map((message) => ({
        kind: message.author_kind === 'operator' ? ('reply' as const) : ('message' as const),
        text: message.text,
        ...(message.photo_name ? { photoName: message.photo_name } : {}),
        at: message.at,
        from: message.author_kind === 'operator' ? ('support' as const) : ('customer' as const),
      })),
    ];
    // Stable: of two events at one instant, the move (listed first) stays first.
    events.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
    return { events, lastMessageId: shown.at(-1)?.id ?? 0 };
  }

  /** Marks the conversation read up to a message; a marker never moves back. */
  async markRead(kind: ConversationKind, id: number, upTo: number): Promise<void> {
    if (upTo === 0) return;
    await this.db
      .insertInto('conversation_reads')
      .values({ request_kind: kind, request_id: id, read_up_to: upTo })
      .onConflict((conflict) =>
        conflict
          .columns(['request_kind', 'request_id'])
          .doUpdateSet({ read_up_to: (eb) => eb.ref('excluded.read_up_to') })
          .where('conversation_reads.read_up_to', '<', (eb) => eb.ref('excluded.read_up_to')),
      )
      .execute();
  }

  /** Replies the customer has not fetched yet, per record; records without any are left out. */
  async unread(
    userId: number,
  ): Promise<{ kind: ConversationKind; requestId: number; count: number }[]> {
    const { rows } = await sql<{ request_kind: ConversationKind; request_id: number; n: number }>`
      select m.request_kind, m.request_id, count(*) as n
      from request_messages m
      left join conversation_reads r
        on r.request_kind = m.request_kind and r.request_id = m.request_id
      where m.customer_id = ${userId}
        and m.author_kind = 'operator' and m.visibility = 'customer'
        and m.id > coalesce(r.read_up_to, 0)
        and m.request_kind in ('support_request', 'service_request')
      group by m.request_kind, m.request_id`.execute(this.db);
    return rows.map((row) => ({
      kind: row.request_kind,
      requestId: Number(row.request_id),
      count: Number(row.n),
    }));
  }

  /** When each of the customer's messages on the record after `since` was sent, oldest first. */
  async customerMessageTimes(kind: ConversationKind, id: number, since: Date): Promise<string[]> {
    const rows = await this.db
      .selectFrom('request_messages')
      .select('at')
      .where('request_kind', '=', kind)
      .where('request_id', '=', id)
      .where('author_kind', '=', 'customer')
      .where('at', '>', since.toISOString())
      .orderBy('id')
      .execute();
    return rows.map((row) => row.at);
  }

  async addCustomerMessage(
    kind: ConversationKind,
    id: number,
    userId: number,
    message: NewCustomerMessage,
    now: Date,
  ): Promise<void> {
    const row = await this.db
      .insertInto('request_messages')
      .values({
        request_kind: kind,
        request_id: id,
        customer_id: userId,
        author_kind: 'customer',
        operator_id: null,
        visibility: 'customer',
        text: message.text,
        photo_name: message.photoName,
        at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // New to the record's owner until they open it or write on it.
    await this.db
      .updateTable(TABLES[kind])
      .set({ last_customer_message_id: row.id })
      .where('id', '=', id)
      .execute();
  }
}

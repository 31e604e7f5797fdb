import type { Executor } from '../../db.ts';
import type { RequestKind } from '../domain/workflow.ts';

/** Who wrote an entry of a timeline: an operator (by name) or the record's customer. */
type TimelineAuthor = { kind: 'operator'; id: number; displayName: string } | { kind: 'customer' };

/** One entry of a record's timeline as operators read it. */
export interface TimelineEntry {
  kind: 'status' | 'note' | 'reply' | 'message';
  /** A note's, reply's or message's own id, in the order they were written. */
  messageId?: number;
  /** On a move: the state it reached, and the internal note it carried. */
  status?: string;
  note?: string | null;
  text?: string;
  /** The stored photo's file name; the route makes the address. */
  photoName?: string;
  at: string;
  /** null for the state the record was filed in */
  author: TimelineAuthor | null;
}

/** An operator's note or reply as the messages row answers it. */
export interface OperatorMessage {
  id: number;
  text: string;
  visibility: 'internal' | 'customer';
  at: string;
  author: { kind: 'operator'; id: number; displayName: string };
}

/** The notes, replies and customer messages of the records of one kind. */
export class TimelineRepository {
  constructor(
    private readonly db: Executor,
    private readonly kind: RequestKind,
  ) {}

  /** Writes an operator's note or reply; customerId is the account whose conversation it joins. */
  async addOperatorMessage(
    requestId: number,
    message: {
      customerId: number | null;
      operatorId: number;
      visibility: 'internal' | 'customer';
      text: string;
      at: Date;
    },
  ): Promise<number> {
    const row = await this.db
      .insertInto('request_messages')
      .values({
        request_kind: this.kind,
        request_id: requestId,
        customer_id: message.customerId,
        author_kind: 'operator',
        operator_id: message.operatorId,
        visibility: message.visibility,
        text: message.text,
        photo_name: null,
        at: message.at.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /**
   * The record's moves (with their notes), notes, replies and customer
   * messages in one list, oldest first; of entries at one instant a move
   * comes before what was written with it. The state it was filed in leads.
   */
  async timeline(request: {
    id: number;
    createdAt: string;
    status: string;
  }): Promise<TimelineEntry[]> {
    const moves = await this.db
      .selectFrom('request_status_history as h')
      .leftJoin('operators as o', 'o.id', 'h.operator_id')
      .select(['h.from_status', 'h.to_status', 'h.note', 'h.at', 'h.operator_id', 'o.display_name'])
      .where('h.request_kind', '=', this.kind)
      .where('h.request_id', '=', request.id)
      .orderBy('h.id')
      .execute();
    const messages = await this.db
      .selectFrom('request_messages as m')
      .leftJoin('operators as o', 'o.id', 'm.operator_id')
      .select([
        'm.id',
        'm.author_kind',
        'm.operator_id',
        'o.display_name',
        'm.visibility',
        'm.text',
        'm.photo_name',
        'm.at',
      ])
      .where('m.request_kind', '=', this.kind)
      .where('m.request_id', '=', request.id)
      .orderBy('m.id')
      .execute();
    const operator = (id: number | null, name: string | null): TimelineAuthor => ({
      kind: 'operator',
      id: Number(id),
      displayName: name ?? '',
    });
    const entries: TimelineEntry[] = [
      {
        kind: 'status',
        status: moves[0]?.from_status ?? request.status,
        note: null,
        at: request.createdAt,
        author: null,
      },
      ...moves.map((move) => ({
        kind: 'status' as const,
        status: move.to_status,
        note: move.note,
        at: move.at,
        author: operator(move.operator_id, move.display_name),
      })),
      ...messages.map((message) => ({
        kind:
          message.author_kind === 'customer'
            ? ('message' as const)
            : message.visibility === 'customer'
              ? ('reply' as const)
              : ('note' as const),
        messageId: message.id,
        text: message.text,
        ...(message.photo_name ? { photoName: message.photo_name } : {}),
        at: message.at,
        author:
          message.author_kind === 'customer'
            ? { kind: 'customer' as const }
            : operator(message.operator_id, message.display_name),
      })),
    ];
    // Stable: the moves were listed first.
    entries.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
    return entries;
  }
}

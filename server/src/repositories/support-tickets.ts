import { sql } from 'kysely';
import type { Executor } from '../db.ts';
import { RecordFiling } from './queue-targets.ts';

export interface NewSupportTicket {
  title: string;
  phone: string;
  description: string;
}

/** A ticket sent from the support form, filed in its queue. */
export const SUPPORT_TICKET_FILING = new RecordFiling<
  NewSupportTicket,
  { id: number },
  'support_tickets'
>('support-tickets', (db, ticket, dueAt) =>
  db
    .insertInto('support_tickets')
    .values({
      title: ticket.title,
      phone: ticket.phone,
      description: ticket.description,
      created_at: ticket.filedAt,
      due_at: dueAt,
    })
    .returning('id'),
);

export class SupportTicketRepository {
  constructor(private readonly db: Executor) {}

  async add(ticket: NewSupportTicket, now: Date, dueAt: string | null = null): Promise<number> {
    const values = { ...ticket, filedAt: now.toISOString() };
    const row = await SUPPORT_TICKET_FILING.insert(
      this.db,
      values,
      sql.val(dueAt),
    ).executeTakeFirstOrThrow();
    return row.id;
  }
}

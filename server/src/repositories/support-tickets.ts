import { sql } from 'kysely';
import type { Executor } from '../db.ts';
import type { RecordInsert } from './queue-targets.ts';

export interface NewSupportTicket {
  title: string;
  phone: string;
  description: string;
}

/** The insert of a ticket sent from the support form, for fileRecord. */
export function supportTicketInsert(
  ticket: NewSupportTicket,
  now: Date,
): RecordInsert<{ id: number }, 'support_tickets'> {
  const { title, phone, description } = ticket;
  return (db, dueAt) =>
    db
      .insertInto('support_tickets')
      .values({ title, phone, description, created_at: now.toISOString(), due_at: dueAt })
      .returning('id');
}

export class SupportTicketRepository {
  constructor(private readonly db: Executor) {}

  async add(ticket: NewSupportTicket, now: Date, dueAt: string | null = null): Promise<number> {
    const row = await supportTicketInsert(ticket, now)(
      this.db,
      sql.val(dueAt),
    ).executeTakeFirstOrThrow();
    return row.id;
  }
}

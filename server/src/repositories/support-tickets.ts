import type { Executor } from '../db.ts';

export interface NewSupportTicket {
  title: string;
  phone: string;
  description: string;
}

export class SupportTicketRepository {
  constructor(private readonly db: Executor) {}

  async add(ticket: NewSupportTicket, now: Date, dueAt: string | null = null): Promise<number> {
    const { title, phone, description } = ticket;
    const row = await this.db
      .insertInto('support_tickets')
      .values({ title, phone, description, created_at: now.toISOString(), due_at: dueAt })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }
}

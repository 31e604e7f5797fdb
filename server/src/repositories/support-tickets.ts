import type { Db } from '../db.ts';

export interface NewSupportTicket {
  title: string;
  phone: string;
  description: string;
}

export class SupportTicketRepository {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare<[NewSupportTicket & { createdAt: string }]>(
      `INSERT INTO support_tickets (title, phone, description, created_at)
       VALUES (@title, @phone, @description, @createdAt)`,
    );
  }

  add(ticket: NewSupportTicket, now: Date): number {
    return Number(this.insert.run({ ...ticket, createdAt: now.toISOString() }).lastInsertRowid);
  }
}

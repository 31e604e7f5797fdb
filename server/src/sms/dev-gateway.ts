import type { Clock } from '../clock.ts';
import type { Executor } from '../db.ts';
import type { SmsGateway } from './gateway.ts';

export interface OutboxMessage {
  mobile: string;
  text: string;
  sentAt: string;
}

// Enough for a long browser-test session; the oldest messages go first.
const OUTBOX_LIMIT = 1000;

/**
 * Development stand-in for an SMS operator: keeps what it "sent" in the
 * database, where the browser journeys read it from /dev/sms-outbox whichever
 * process they reach, and prints each message on the console so a developer
 * can sign in by hand.
 */
export class DevSmsGateway implements SmsGateway {
  readonly name = 'dev';

  constructor(
    private readonly db: Executor,
    private readonly clock: Clock,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  async send(mobile: string, text: string): Promise<void> {
    const sentAt = new Date(this.clock.now()).toISOString();
    const { id } = await this.db
      .insertInto('sms_outbox')
      .values({ mobile, text, sent_at: sentAt })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (id % 100 === 0) {
      await this.db
        .deleteFrom('sms_outbox')
        .where('id', '<=', id - OUTBOX_LIMIT)
        .execute();
    }
    this.print(`[dev-sms] to ${mobile}: ${text.replace(/\n/g, ' | ')}`);
  }

  /** Messages in the order they were sent, optionally only those to one number. */
  outbox(mobile?: string): Promise<OutboxMessage[]> {
    return this.db
      .selectFrom('sms_outbox')
      .select(['mobile', 'text', 'sent_at as sentAt'])
      .$if(mobile !== undefined, (q) => q.where('mobile', '=', mobile!))
      .orderBy('id')
      .execute();
  }
}

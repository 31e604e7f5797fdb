import type { Clock } from '../clock.ts';
import type { SmsGateway } from './gateway.ts';

export interface OutboxMessage {
  mobile: string;
  text: string;
  sentAt: string;
}

// Enough for a long browser-test session; the oldest messages go first.
const OUTBOX_LIMIT = 1000;

/**
 * Development stand-in for an SMS operator: keeps what it "sent" in memory,
 * where the browser journeys read it from /dev/sms-outbox, and prints each
 * message on the console so a developer can sign in by hand.
 */
export class DevSmsGateway implements SmsGateway {
  readonly name = 'dev';
  private readonly messages: OutboxMessage[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  async send(mobile: string, text: string): Promise<void> {
    this.messages.push({ mobile, text, sentAt: new Date(this.clock.now()).toISOString() });
    if (this.messages.length > OUTBOX_LIMIT) this.messages.shift();
    this.print(`[dev-sms] to ${mobile}: ${text.replace(/\n/g, ' | ')}`);
  }

  /** Messages in the order they were sent, optionally only those to one number. */
  outbox(mobile?: string): OutboxMessage[] {
    return this.messages.filter((m) => mobile === undefined || m.mobile === mobile);
  }
}

import type { Clock } from '../clock.ts';
import type { Executor } from '../db.ts';
import type { SignInCode, SmsGateway } from './gateway.ts';
import { signInMessage } from './message.ts';

export interface OutboxMessage {
  mobile: string;
  text: string;
  sentAt: string;
}

// Enough for a long browser-test session; the oldest messages go first.
const OUTBOX_LIMIT = 1000;

/**
 * How one message shows on the development console: a block set off by
 * rules, the number and the sign-in code on a line of their own (bold and
 * yellow on a colour terminal), the text under them, so the code is found
 * at a glance among the request lines.
 */
export function devSmsBlock(mobile: string, text: string, color = false): string {
  const code = /\b(\d{4,8})\b/.exec(text)?.[1];
  const head = `[dev-sms] to ${mobile}${code ? `   code ${code}` : ''}`;
  const rule = '━'.repeat(head.length);
  const paint = (line: string) => (color ? `\x1b[1;33m${line}\x1b[0m` : line);
  return [
    paint(rule),
    paint(head),
    ...text.split('\n').map((line) => `  ${line}`),
    paint(rule),
  ].join('\n');
}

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
    private readonly print: (block: string) => void = (block) => console.log(block),
    private readonly color = Boolean(process.stdout.isTTY) && !process.env.NO_COLOR,
  ) {}

  sendCode(mobile: string, { code, host, appHash }: SignInCode): Promise<void> {
    return this.deliver(mobile, signInMessage(code, host, appHash));
  }

  sendMessage(mobile: string, text: string): Promise<void> {
    return this.deliver(mobile, text);
  }

  private async deliver(mobile: string, text: string): Promise<void> {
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
    this.print(devSmsBlock(mobile, text, this.color));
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

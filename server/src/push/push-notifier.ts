import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import { supportRequestWorkflow } from '../operator/domain/workflow.ts';
import type { Tables } from '../tables.ts';
import {
  ExpoPushClient,
  type ExpoPushMessage,
  type PushReceipt,
  type PushTicket,
} from './expo-push-client.ts';
import type { PushSettings } from './push-settings.ts';
import { PushTokenRepository } from './push-tokens.ts';

/** The two kinds of request a customer is told about, as the history and the conversations name them. */
type NotifiedKind = 'support_request' | 'service_request';

/** Something on a customer's request that the customer sees in its conversation. */
export type CustomerEvent =
  | { kind: NotifiedKind; requestId: number; event: 'status'; status: string }
  | { kind: NotifiedKind; requestId: number; event: 'reply'; text: string };

/** The app's address scheme: a notification opens the request's conversation at this address. */
const APP_SCHEME = 'ventura';
/** The Android channel the app creates for these notifications. */
const PUSH_CHANNEL = 'requests';

const REPLY_LINE_MAX = 120;

const paths = { support_request: 'support', service_request: 'service' } as const;
const tables = {
  support_request: 'support_requests',
  service_request: 'service_requests',
} as const;

/** The address that opens a request's conversation in the app. */
function conversationLink(kind: NotifiedKind, requestId: number): string {
  return `${APP_SCHEME}://conversations/${paths[kind]}/${requestId}`;
}

/** How the notification names the request: its kind and its number, as the app writes them. */
function requestName(kind: NotifiedKind, requestId: number): string {
  return kind === 'support_request'
    ? `درخواست امداد SR-${requestId}`
    : `درخواست خدمات ${requestId}`;
}

/** The title and body of the notification of an event. */
function notificationText(event: CustomerEvent): { title: string; body: string } {
  const name = requestName(event.kind, event.requestId);
  if (event.event === 'status') {
    const words =
      event.kind === 'support_request'
        ? supportRequestWorkflow.displayText(event.status)
        : event.status;
    return { title: 'وضعیت درخواست شما تغییر کرد', body: `${name}: ${words}` };
  }
  const firstLine = event.text.trim().split(/\r?\n/, 1)[0] ?? '';
  const cut =
    Array.from(firstLine).length > REPLY_LINE_MAX
      ? `${Array.from(firstLine)
          .slice(0, REPLY_LINE_MAX - 1)
          .join('')}…`
      : firstLine;
  return { title: `پاسخ پشتیبانی به ${name}`, body: cut };
}

/**
 * Tells a customer's phones about their request through Expo's push
 * service: a status move or a reply from support. Its work never fails the
 * action that caused it: every failure is logged and dropped. Tokens the
 * service reports unregistered, in a ticket or later in a receipt, are
 * forgotten.
 */
export class PushNotifier {
  private readonly tokens: PushTokenRepository;
  private readonly client: ExpoPushClient | null;
  /** Ticket ids waiting for their receipt, with the token each went to. */
  private readonly awaitingReceipts = new Map<string, string>();
  private receiptTimer: NodeJS.Timeout | null = null;
  private running = new Set<Promise<void>>();

  constructor(
    private readonly db: Kysely<Tables>,
    private readonly settings: PushSettings | null,
    private readonly log: FastifyBaseLogger,
  ) {
    this.tokens = new PushTokenRepository(db);
    this.client = settings ? new ExpoPushClient(settings) : null;
  }

  /**
   * A customer-visible event happened on a request: its owner's phones get
   * a notification. Returns at once; the sending goes on beside the answer
   * of the request that caused it (`idle()` waits for it).
   */
  customerEvent(event: CustomerEvent): void {
    if (!this.client) return;
    const work = this.send(event).catch((error: unknown) =>
      this.log.warn({ err: error, request: event.requestId }, 'push not sent'),
    );
    this.running.add(work);
    void work.finally(() => this.running.delete(work));
  }

  /** Resolves when every send started so far has ended. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  private async send(event: CustomerEvent): Promise<void> {
    const owner = await this.db
      .selectFrom(tables[event.kind])
      .select('user_id')
      .where('id', '=', event.requestId)
      .executeTakeFirst();
    if (!owner) return;
    const tokens = await this.tokens.tokensOf(owner.user_id);
    if (tokens.length === 0) return;
    const { title, body } = notificationText(event);
    const link = conversationLink(event.kind, event.requestId);
    const messages: ExpoPushMessage[] = tokens.map((to) => ({
      to,
      title,
      body,
      data: { url: link },
      channelId: PUSH_CHANNEL,
      sound: 'default',
      priority: 'high',
    }));
    const tickets = await this.client!.send(messages);
    await this.readTickets(tokens, tickets);
    this.log.info(
      { request: event.requestId, event: event.event, phones: tokens.length },
      'push sent',
    );
  }

  private async readTickets(tokens: string[], tickets: (PushTicket | null)[]): Promise<void> {
    const dead: string[] = [];
    tickets.forEach((ticket, index) => {
      const token = tokens[index]!;
      if (ticket?.status === 'ok') this.awaitingReceipts.set(ticket.id, token);
      else if (isUnregistered(ticket)) dead.push(token);
      else if (ticket) this.log.warn({ error: ticket.details?.error }, 'push refused');
    });
    await this.tokens.drop(dead);
    if (this.awaitingReceipts.size > 0) this.scheduleReceipts();
  }

  private scheduleReceipts(): void {
    if (this.receiptTimer || !this.settings) return;
    this.receiptTimer = setTimeout(() => {
      this.receiptTimer = null;
      void this.checkReceipts();
    }, this.settings.receiptDelayMs);
    this.receiptTimer.unref();
  }

  /**
   * Asks for the receipts of the tickets sent so far and forgets the tokens
   * whose phone the service no longer reaches. A receipt not ready yet is
   * asked for again later; a failed request keeps all of them for the next try.
   */
  async checkReceipts(): Promise<void> {
    if (!this.client || this.awaitingReceipts.size === 0) return;
    const ids = [...this.awaitingReceipts.keys()];
    let receipts: Map<string, PushReceipt>;
    try {
      receipts = await this.client.receipts(ids);
    } catch (error) {
      this.log.warn({ err: error }, 'push receipts not read');
      this.scheduleReceipts();
      return;
    }
    const dead: string[] = [];
    for (const [id, receipt] of receipts) {
      const token = this.awaitingReceipts.get(id);
      this.awaitingReceipts.delete(id);
      if (token && isUnregistered(receipt)) dead.push(token);
      else if (receipt.status === 'error') {
        this.log.warn({ error: receipt.details?.error }, 'push not delivered');
      }
    }
    try {
      await this.tokens.drop(dead);
    } catch (error) {
      this.log.warn({ err: error }, 'dead push tokens not dropped');
    }
    if (this.awaitingReceipts.size > 0) this.scheduleReceipts();
  }

  /** Stops the wait for receipts (the process is closing). */
  close(): void {
    if (this.receiptTimer) clearTimeout(this.receiptTimer);
    this.receiptTimer = null;
  }
}

function isUnregistered(answer: PushTicket | PushReceipt | null): boolean {
  return answer?.status === 'error' && answer.details?.error === 'DeviceNotRegistered';
}

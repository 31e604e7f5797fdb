import type { PushSettings } from './push-settings.ts';

/** One notification as Expo's push service takes it. */
export interface ExpoPushMessage {
  to: string;
  title: string;
  body: string;
  /** Handed to the app with the notification: what a tap opens. */
  data: Record<string, unknown>;
  /** The Android notification channel it is shown on. */
  channelId: string;
  sound: 'default';
  priority: 'high';
}

/** The service's word on one message: taken (with the id of its receipt) or refused. */
export type PushTicket =
  | { status: 'ok'; id: string }
  | { status: 'error'; message?: string; details?: { error?: string } };

/** What became of a message once the service handed it to Google's or Apple's service. */
export type PushReceipt =
  { status: 'ok' } | { status: 'error'; message?: string; details?: { error?: string } };

/** The service did not answer as documented; nothing is known of the messages of that request. */
class PushServiceError extends Error {
  override name = 'PushServiceError';
}

// The service's own limits: 100 messages per send, 1,000 ids per receipts request.
const SEND_BATCH = 100;
const RECEIPT_BATCH = 1000;

/** The HTTP client of Expo's push service (its documented API, /--/api/v2/push/…). */
export class ExpoPushClient {
  constructor(private readonly settings: PushSettings) {}

  /**
   * Sends the messages in batches of a hundred, one request after another.
   * The tickets come back in the order of the messages; a batch the service
   * refused or did not answer gets none, and the error of the first such
   * batch is thrown once every batch has been tried.
   */
  async send(messages: readonly ExpoPushMessage[]): Promise<(PushTicket | null)[]> {
    const tickets: (PushTicket | null)[] = [];
    let failure: unknown = null;
    for (let start = 0; start < messages.length; start += SEND_BATCH) {
      const batch = messages.slice(start, start + SEND_BATCH);
      try {
        const answer = await this.post('send', batch);
        const data = (answer as { data?: unknown }).data;
        if (!Array.isArray(data) || data.length !== batch.length) {
          throw new PushServiceError('push service: the tickets do not match the messages');
        }
        tickets.push(...(data as PushTicket[]));
      } catch (error) {
        failure ??= error;
        tickets.push(...batch.map(() => null));
      }
    }
    if (failure !== null && tickets.every((ticket) => ticket === null)) throw failure;
    return tickets;
  }

  /** The receipts of the given ticket ids, a thousand per request; an id not yet ready is absent. */
  async receipts(ids: readonly string[]): Promise<Map<string, PushReceipt>> {
    const receipts = new Map<string, PushReceipt>();
    for (let start = 0; start < ids.length; start += RECEIPT_BATCH) {
      const answer = await this.post('getReceipts', {
        ids: ids.slice(start, start + RECEIPT_BATCH),
      });
      const data = (answer as { data?: unknown }).data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new PushServiceError('push service: receipts answer without data');
      }
      for (const [id, receipt] of Object.entries(data)) receipts.set(id, receipt as PushReceipt);
    }
    return receipts;
  }

  private async post(endpoint: 'send' | 'getReceipts', body: unknown): Promise<unknown> {
    const { baseUrl, accessToken, timeoutMs } = this.settings;
    const response = await fetch(`${baseUrl}/--/api/v2/push/${endpoint}`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}),
      },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new PushServiceError(`push service answered ${response.status} to ${endpoint}`);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new PushServiceError(`push service answered ${endpoint} with no JSON`);
    }
  }
}

import type { QueueRecord } from '../api/records.ts';

/** The number an SMS about the record goes to: the one a ticket gave, else the customer's account. */
export function smsNumberOf(record: QueueRecord): string | null {
  if ('title' in record && 'phone' in record) return record.phone || null;
  return 'customer' in record ? (record.customer?.mobile ?? null) : null;
}

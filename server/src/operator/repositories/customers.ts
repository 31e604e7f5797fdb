import type { Db } from '../../db.ts';
import { QUEUES, QueueRepository, type QueueItem, type QueueName } from './queues.ts';

/** The queues a customer's record lists, in its order. */
export const CUSTOMER_RECORD_QUEUES: readonly QueueName[] = [
  'devices',
  'support-requests',
  'service-requests',
  'test-drives',
  // Tickets come without a sign-in: those that gave the customer's number.
  'support-tickets',
];

export type CustomerRecord = {
  id: number;
  mobile: string;
  nameAndFamily: string | null;
  address: string | null;
  createdAt: string;
} & Record<string, QueueItem[] | string | number | null>;

/** A customer with everything they sent, newest first; the account is found by id or number. */
export async function findCustomer(
  db: Db,
  by: { id: number } | { mobile: string },
): Promise<CustomerRecord | undefined> {
  const account = await db.kysely
    .selectFrom('users')
    .select(['id', 'mobile', 'name_and_family', 'address', 'created_at'])
    .$if('id' in by, (q) => q.where('id', '=', (by as { id: number }).id))
    .$if('mobile' in by, (q) => q.where('mobile', '=', (by as { mobile: string }).mobile))
    .executeTakeFirst();
  if (!account) return undefined;
  const queues = new QueueRepository(db);
  const lists = await Promise.all(
    CUSTOMER_RECORD_QUEUES.map((name) => queues.sentBy(QUEUES[name], account.id)),
  );
  return {
    id: account.id,
    mobile: account.mobile,
    nameAndFamily: account.name_and_family,
    address: account.address,
    createdAt: account.created_at,
    ...Object.fromEntries(
      CUSTOMER_RECORD_QUEUES.map((name, i) => [QUEUES[name].customerRecordKey, lists[i]!]),
    ),
  };
}

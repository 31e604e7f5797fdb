import { sql } from 'kysely';
import type { Db } from '../../db.ts';
import { QUEUES, type QueueItem, type QueueName } from './queues.ts';

export interface CustomerRecord {
  id: number;
  mobile: string;
  nameAndFamily: string | null;
  address: string | null;
  createdAt: string;
  devices: QueueItem[];
  supportRequests: QueueItem[];
  serviceRequests: QueueItem[];
  testDrives: QueueItem[];
  /** Tickets come without a sign-in: those that gave the customer's number. */
  supportTickets: QueueItem[];
}

const SENT: [keyof CustomerRecord, QueueName][] = [
  ['devices', 'devices'],
  ['supportRequests', 'support-requests'],
  ['serviceRequests', 'service-requests'],
  ['testDrives', 'test-drives'],
  ['supportTickets', 'support-tickets'],
];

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
  const lists = await Promise.all(
    SENT.map(async ([, queue]) => {
      const definition = QUEUES[queue];
      const { rows } = await sql<Record<string, unknown>>`select ${definition.columns}
        from ${sql.table(definition.table)} r ${definition.joins}
        where u.id = ${account.id} order by r.id desc`.execute(db.kysely);
      return rows.map(definition.toItem);
    }),
  );
  return {
    id: account.id,
    mobile: account.mobile,
    nameAndFamily: account.name_and_family,
    address: account.address,
    createdAt: account.created_at,
    ...(Object.fromEntries(SENT.map(([key], i) => [key, lists[i]])) as Pick<
      CustomerRecord,
      'devices' | 'supportRequests' | 'serviceRequests' | 'testDrives' | 'supportTickets'
    >),
  };
}

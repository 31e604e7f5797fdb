import { sql } from 'kysely';
import type { Db } from '../../db.ts';
import { QUEUES, type QueueItem, type QueueName, type QueueRepository } from './queues.ts';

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
  queues: QueueRepository,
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

/**
 * A number as operators type it, in the digits the accounts keep: Persian
 * or Arabic digits made ASCII, spaces, dashes and brackets dropped, and
 * +98, 0098 or 98 before a 9 read as the leading 0; undefined when the
 * text is no number at all.
 */
function typedMobile(text: string): string | undefined {
  const digits = text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\s\-()\u200c]/g, '');
  if (!/^\+?[0-9]+$/.test(digits)) return undefined;
  return digits.replace(/^(\+98|0098|98)(?=9)/, '0');
}

/** Customers whose number holds the typed digits, or whose name holds the text; newest first. */
export async function searchCustomers(
  db: Db,
  text: string,
  page: { offset: number; limit: number },
): Promise<{
  items: { id: number; mobile: string; nameAndFamily: string | null; createdAt: string }[];
  total: number;
}> {
  const mobile = typedMobile(text.trim());
  const like = (value: string) => `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const k = db.kysely;
  const operator = db.engine === 'postgres' ? 'ilike' : 'like';
  const matching = k
    .selectFrom('users')
    .$if(mobile !== undefined, (query) =>
      // A number typed without its leading 0 is found inside the stored one.
      query.where(sql<boolean>`mobile like ${like(mobile!)} escape '\\'`),
    )
    .$if(mobile === undefined, (query) =>
      query.where(
        sql<boolean>`name_and_family ${sql.raw(operator)} ${like(text.trim())} escape '\\'`,
      ),
    );
  const [rows, count] = await Promise.all([
    matching
      .select(['id', 'mobile', 'name_and_family', 'created_at'])
      .orderBy('id', 'desc')
      .limit(page.limit)
      .offset(page.offset)
      .execute(),
    matching.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirst(),
  ]);
  return {
    items: rows.map((row) => ({
      id: row.id,
      mobile: row.mobile,
      nameAndFamily: row.name_and_family,
      createdAt: row.created_at,
    })),
    total: Number(count?.total ?? 0),
  };
}

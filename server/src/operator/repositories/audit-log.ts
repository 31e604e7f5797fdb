import type { Kysely } from 'kysely';
import type { Tables } from '../../tables.ts';
import { tehranDayRange } from '../domain/tehran-days.ts';

/** One write of an operator, as the audit log keeps it. */
export interface AuditEntry {
  /** Who wrote; null for the operator command run on the server itself. */
  operatorId: number | null;
  /** What was done, as "<kind>.<verb>", e.g. "operator.create", "support-request.status". */
  action: string;
  targetType: string;
  targetId: string | number | null;
  /** The changed fields only, before and after; null for a creation or a deletion. */
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
  clientAddress: string;
}

/**
 * Adds one row to the audit log. Call it with the transaction of the write
 * it records, so that the write and its row are kept together or not at all.
 * `at` defaults to now; routes pass their clock's time (`ctx.clock.now()`).
 */
export async function recordAudit(
  db: Kysely<Tables>,
  entry: AuditEntry,
  at: Date = new Date(),
): Promise<void> {
  await db
    .insertInto('audit_log')
    .values({
      at: at.toISOString(),
      operator_id: entry.operatorId,
      action: entry.action,
      target_type: entry.targetType,
      target_id: entry.targetId === null ? null : String(entry.targetId),
      before: entry.before === null ? null : JSON.stringify(entry.before),
      after: entry.after === null ? null : JSON.stringify(entry.after),
      client_address: entry.clientAddress,
    })
    .execute();
}

/**
 * An audit row about an operator's account (targetType "operator"): by
 * `actor` (null: nobody signed in, or the operator command), from where.
 */
export function recordOperatorAudit(
  db: Kysely<Tables>,
  actor: { id: number | null; clientAddress: string },
  action: string,
  targetId: number | null,
  change: { before: Record<string, unknown> | null; after: Record<string, unknown> | null },
  at: Date,
): Promise<void> {
  return recordAudit(
    db,
    {
      operatorId: actor.id,
      action,
      targetType: 'operator',
      targetId,
      ...change,
      clientAddress: actor.clientAddress,
    },
    at,
  );
}

/**
 * The fields of `after` whose values differ from `before`, as the pair the
 * audit log keeps; null for both when nothing changed.
 */
export function changedFields<T extends Record<string, unknown>>(
  before: T,
  after: Partial<T>,
): { before: Partial<T>; after: Partial<T> } | null {
  const was: Partial<T> = {};
  const now: Partial<T> = {};
  for (const key of Object.keys(after) as (keyof T)[]) {
    if (after[key] === undefined || JSON.stringify(after[key]) === JSON.stringify(before[key])) {
      continue;
    }
    was[key] = before[key];
    now[key] = after[key];
  }
  return Object.keys(now).length ? { before: was, after: now } : null;
}

export interface AuditLogFilter {
  operatorId?: number;
  action?: string;
  targetType?: string;
  /** Tehran days "YYYY-MM-DD", both included. */
  from?: string;
  to?: string;
  /** false: leaves out the operators' sign-ins and sign-outs ("session.…"). */
  sessions?: boolean;
}

/** One row of the audit log as the admins read it, with who wrote it. */
export interface AuditLogItem {
  id: number;
  at: string;
  operator: { id: number; username: string; displayName: string } | null;
  action: string;
  targetType: string;
  targetId: string | null;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
  clientAddress: string;
}

/** One page of the audit log, newest first, and the count of all rows the filter keeps. */
export async function listAuditLog(
  db: Kysely<Tables>,
  filter: AuditLogFilter,
  page: { offset: number; limit: number },
): Promise<{ items: AuditLogItem[]; total: number }> {
  const { operatorId, action, targetType } = filter;
  const { start, end } = tehranDayRange(filter.from, filter.to);
  const filtered = db
    .selectFrom('audit_log as a')
    .$if(operatorId !== undefined, (q) => q.where('a.operator_id', '=', operatorId!))
    .$if(action !== undefined, (q) => q.where('a.action', '=', action!))
    .$if(targetType !== undefined, (q) => q.where('a.target_type', '=', targetType!))
    .$if(filter.sessions === false, (q) => q.where('a.action', 'not like', 'session.%'))
    // Days are Tehran's, as in the queues' filters.
    .$if(start !== undefined, (q) => q.where('a.at', '>=', start!))
    .$if(end !== undefined, (q) => q.where('a.at', '<', end!));
  const [rows, count] = await Promise.all([
    filtered
      .leftJoin('operators as o', 'o.id', 'a.operator_id')
      .select([
        'a.id',
        'a.at',
        'a.action',
        'a.target_type',
        'a.target_id',
        'a.before',
        'a.after',
        'a.client_address',
        'o.id as operator_id',
        'o.username',
        'o.display_name',
      ])
      .orderBy('a.at', 'desc')
      .orderBy('a.id', 'desc')
      .offset(page.offset)
      .limit(page.limit)
      .execute(),
    filtered.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return {
    total: Number(count.n),
    items: rows.map((row) => ({
      id: row.id,
      at: row.at,
      operator:
        row.operator_id === null
          ? null
          : { id: row.operator_id, username: row.username!, displayName: row.display_name! },
      action: row.action,
      targetType: row.target_type,
      targetId: row.target_id,
      before: row.before === null ? null : (JSON.parse(row.before) as Record<string, unknown>),
      after: row.after === null ? null : (JSON.parse(row.after) as Record<string, unknown>),
      clientAddress: row.client_address,
    })),
  };
}

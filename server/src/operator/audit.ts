import type { Kysely } from 'kysely';
import type { Tables } from '../tables.ts';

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

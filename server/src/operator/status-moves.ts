import { sql } from 'kysely';
import type { Db, Executor } from '../db.ts';
import { recordAudit } from './audit.ts';
import { nextStatuses, type Workflow } from './workflow.ts';

export interface StatusMove {
  status: string;
  note: string | null;
  /** The version the operator saw; without it, the one read as the move begins. */
  version?: number;
}

export interface MovedBy {
  operatorId: number;
  clientAddress: string;
}

export type MoveOutcome =
  | { kind: 'moved' }
  | { kind: 'not-found' }
  /** The workflow does not allow it from the current state, or another change came first. */
  | {
      kind: 'conflict';
      reason: 'not-allowed' | 'stale';
      current: { status: string; version: number };
    };

export interface HistoryEntry {
  status: string;
  note: string | null;
  at: string;
  operator: { id: number; displayName: string } | null;
}

/**
 * Moves one request to a new state: the state, its history and the audit
 * row are written in one transaction, and the state changes only if the
 * version is still the one read (compare-and-set in the UPDATE itself), so
 * of two operators moving the same request at once exactly one wins.
 */
export async function moveStatus(
  db: Db,
  workflow: Workflow,
  id: number,
  move: StatusMove,
  by: MovedBy,
  now: Date,
): Promise<MoveOutcome> {
  return db.transaction(async (trx) => {
    const current = await readState(trx, workflow, id);
    if (!current) return { kind: 'not-found' };
    if (move.version !== undefined && move.version !== current.version) {
      return { kind: 'conflict', reason: 'stale', current };
    }
    if (!nextStatuses(workflow, current.status).includes(move.status)) {
      return { kind: 'conflict', reason: 'not-allowed', current };
    }

    const updated = await trx
      .updateTable(workflow.table)
      .set({ status: move.status, version: current.version + 1 })
      .where('id', '=', id)
      .where('version', '=', current.version)
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) !== 1) {
      // Another move committed between our read and our write.
      const latest = (await readState(trx, workflow, id)) ?? current;
      return { kind: 'conflict', reason: 'stale', current: latest };
    }

    await trx
      .insertInto('request_status_history')
      .values({
        request_kind: workflow.kind,
        request_id: id,
        from_status: current.status,
        to_status: move.status,
        note: move.note,
        operator_id: by.operatorId,
        at: now.toISOString(),
      })
      .execute();
    await recordAudit(
      trx,
      {
        operatorId: by.operatorId,
        action: `${workflow.auditName}.status`,
        targetType: workflow.auditName,
        targetId: id,
        before: { status: current.status, version: current.version },
        after: {
          status: move.status,
          version: current.version + 1,
          ...(move.note ? { note: move.note } : {}),
        },
        clientAddress: by.clientAddress,
      },
      now,
    );
    return { kind: 'moved' };
  });
}

function readState(db: Executor, workflow: Workflow, id: number) {
  return db
    .selectFrom(workflow.table)
    .select(['status', 'version'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/**
 * A request's states, oldest first: the one it was filed in (by the
 * customer, so without an operator), then every move.
 */
export async function statusHistory(
  db: Executor,
  workflow: Workflow,
  request: { id: number; createdAt: string; status: string },
): Promise<HistoryEntry[]> {
  const { rows } = await sql<{
    from_status: string;
    to_status: string;
    note: string | null;
    at: string;
    operator_id: number;
    display_name: string | null;
  }>`select h.from_status, h.to_status, h.note, h.at, h.operator_id, o.display_name
    from request_status_history h left join operators o on o.id = h.operator_id
    where h.request_kind = ${workflow.kind} and h.request_id = ${request.id}
    order by h.id`.execute(db);
  const filed: HistoryEntry = {
    status: rows[0]?.from_status ?? request.status,
    note: null,
    at: request.createdAt,
    operator: null,
  };
  return [
    filed,
    ...rows.map((row) => ({
      status: row.to_status,
      note: row.note,
      at: row.at,
      operator: { id: row.operator_id, displayName: row.display_name ?? '' },
    })),
  ];
}

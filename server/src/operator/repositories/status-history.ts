import type { Executor } from '../../db.ts';
import type { Workflow } from '../domain/workflow.ts';

/** Where a request stands: its state and the version every move raises by one. */
export interface RequestState {
  status: string;
  version: number;
}

export interface HistoryEntry {
  status: string;
  note: string | null;
  at: string;
  operator: { id: number; displayName: string } | null;
}

/** A move as the history keeps it. */
export interface RecordedMove {
  from: string;
  to: string;
  note: string | null;
  operatorId: number;
  at: Date;
}

/**
 * The states of the requests that operators move (their status and version
 * columns) and the history of every move. Runs on `db`, which may be a transaction.
 */
export class StatusRepository {
  constructor(
    private readonly db: Executor,
    private readonly workflow: Workflow,
  ) {}

  state(id: number): Promise<RequestState | undefined> {
    return this.db
      .selectFrom(this.workflow.table)
      .select(['status', 'version'])
      .where('id', '=', id)
      .executeTakeFirst();
  }

  /**
   * Sets the new state only if the version is still `from.version`
   * (compare-and-set in the UPDATE itself); false when another move came first.
   */
  async moveFrom(id: number, from: RequestState, status: string): Promise<boolean> {
    const updated = await this.db
      .updateTable(this.workflow.table)
      .set({ status, version: from.version + 1 })
      .where('id', '=', id)
      .where('version', '=', from.version)
      .executeTakeFirst();
    return Number(updated.numUpdatedRows) === 1;
  }

  async recordMove(id: number, move: RecordedMove): Promise<void> {
    await this.db
      .insertInto('request_status_history')
      .values({
        request_kind: this.workflow.kind,
        request_id: id,
        from_status: move.from,
        to_status: move.to,
        note: move.note,
        operator_id: move.operatorId,
        at: move.at.toISOString(),
      })
      .execute();
  }

  /**
   * A request's states, oldest first: the one it was filed in (by the
   * customer, so without an operator), then every move.
   */
  async history(request: {
    id: number;
    createdAt: string;
    status: string;
  }): Promise<HistoryEntry[]> {
    const rows = await this.db
      .selectFrom('request_status_history as h')
      .leftJoin('operators as o', 'o.id', 'h.operator_id')
      .select(['h.from_status', 'h.to_status', 'h.note', 'h.at', 'h.operator_id', 'o.display_name'])
      .where('h.request_kind', '=', this.workflow.kind)
      .where('h.request_id', '=', request.id)
      .orderBy('h.id')
      .execute();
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
}

import type { Executor } from '../../db.ts';

/** A named query of a queue's list, an operator's own or shared by an admin with all. */
export interface SavedView {
  id: number;
  queue: string;
  name: string;
  /** The list's own query string, e.g. "assignee=me&overdue=true". */
  query: string;
  shared: boolean;
  operatorId: number;
}

const COLUMNS = ['id', 'queue', 'name', 'query', 'shared', 'operator_id'] as const;

const toView = (row: {
  id: number;
  queue: string;
  name: string;
  query: string;
  shared: number;
  operator_id: number;
}): SavedView => ({
  id: row.id,
  queue: row.queue,
  name: row.name,
  query: row.query,
  shared: row.shared === 1,
  operatorId: row.operator_id,
});

export class SavedViewRepository {
  constructor(private readonly db: Executor) {}

  /** An operator's own views and every shared one, in the order they were made. */
  async visibleTo(operatorId: number): Promise<SavedView[]> {
    const rows = await this.db
      .selectFrom('saved_views')
      .select(COLUMNS)
      .where((eb) => eb.or([eb('operator_id', '=', operatorId), eb('shared', '=', 1)]))
      .orderBy('id')
      .execute();
    return rows.map(toView);
  }

  async find(id: number): Promise<SavedView | undefined> {
    const row = await this.db
      .selectFrom('saved_views')
      .select(COLUMNS)
      .where('id', '=', id)
      .executeTakeFirst();
    return row && toView(row);
  }

  async add(view: Omit<SavedView, 'id'>, now: Date): Promise<SavedView> {
    const row = await this.db
      .insertInto('saved_views')
      .values({
        operator_id: view.operatorId,
        queue: view.queue,
        name: view.name,
        query: view.query,
        shared: view.shared ? 1 : 0,
        created_at: now.toISOString(),
      })
      .returning(COLUMNS)
      .executeTakeFirstOrThrow();
    return toView(row);
  }

  async remove(id: number): Promise<void> {
    await this.db.deleteFrom('saved_views').where('id', '=', id).execute();
  }
}

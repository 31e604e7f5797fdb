import type { Executor } from '../../db.ts';

/** The most records one answer of the changes feed names. */
const CHANGES_PAGE = 500;

/**
 * The records of a queue filed or changed after a cursor, read from the
 * log of changes by its (queue, id) index: one range read, no count. The
 * new cursor is the last change read; without `since`, the feed starts at
 * the latest change and names none.
 */
export async function changesSince(
  db: Executor,
  queue: string,
  since: number | undefined,
): Promise<{ cursor: number; changed: number[] }> {
  if (since === undefined) {
    const latest = await db
      .selectFrom('record_changes')
      .select('id')
      .where('queue', '=', queue)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    return { cursor: latest?.id ?? 0, changed: [] };
  }
  const rows = await db
    .selectFrom('record_changes')
    .select(['id', 'record_id'])
    .where('queue', '=', queue)
    .where('id', '>', since)
    .orderBy('id')
    .limit(CHANGES_PAGE)
    .execute();
  return {
    cursor: rows.at(-1)?.id ?? since,
    changed: [...new Set(rows.map((row) => row.record_id))],
  };
}

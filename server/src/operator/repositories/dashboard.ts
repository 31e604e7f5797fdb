import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../../db.ts';
import { hasProvince, QUEUES, QUEUE_NAMES, type QueueName } from './queues.ts';
import { TEHRAN_OFFSET_MINUTES, tehranDayOf, tehranDayStart } from '../domain/tehran-days.ts';

const DASHBOARD_DAYS = 30;

export interface Dashboard {
  /** Requests not yet in a final state, per queue and state; states with none count 0. */
  open: { queue: QueueName; status: string; count: number }[];
  /** Records filed per Tehran day, the last 30 days up to today; days with none are left out. */
  newPerDay: { day: string; queue: QueueName; count: number }[];
  perProvince: { queue: QueueName; province: string; count: number }[];
}

/** The totals of the operators' first page, counted by the database. */
export async function dashboardTotals(db: Db, now: number): Promise<Dashboard> {
  const k = db.kysely;
  const openQueues = QUEUE_NAMES.filter((name) => QUEUES[name].workflow);
  const openStates = openQueues.flatMap((queue) => {
    const workflow = QUEUES[queue].workflow!;
    return workflow.statuses
      .filter((status) => workflow.moves.has(status))
      .map((status) => ({ queue, status }));
  });

  const openCounts = sql<{ queue: QueueName; status: string; count: number }>`${sql.join(
    openQueues.map(
      (queue) => sql`select ${sql.lit(queue)} as queue, status, count(*) as count
        from ${sql.table(QUEUES[queue].table)}
        where status in (${sql.join(openStates.filter((s) => s.queue === queue).map((s) => s.status))})
        group by status`,
    ),
    sql` union all `,
  )}`.execute(k);

  const since = new Date(
    tehranDayStart(tehranDayOf(now - (DASHBOARD_DAYS - 1) * 86_400_000)),
  ).toISOString();
  const day = tehranDayExpression(db);
  const perDay = sql<{ day: string; queue: QueueName; count: number }>`${sql.join(
    QUEUE_NAMES.map(
      (queue) => sql`select ${day} as day, ${sql.lit(queue)} as queue, count(*) as count
        from ${sql.table(QUEUES[queue].table)} where created_at >= ${since} group by 1`,
    ),
    sql` union all `,
  )} order by day, queue`.execute(k);

  const perProvince = sql<{ queue: QueueName; province: string; count: number }>`${sql.join(
    QUEUE_NAMES.filter((queue) => hasProvince(QUEUES[queue])).map(
      (queue) => sql`select ${sql.lit(queue)} as queue, province, count(*) as count
        from ${sql.table(QUEUES[queue].table)} group by province`,
    ),
    sql` union all `,
  )} order by count desc, province, queue`.execute(k);

  const [open, days, provinces] = await Promise.all([openCounts, perDay, perProvince]);
  const counted = new Map(
    open.rows.map((row) => [`${row.queue} ${row.status}`, Number(row.count)]),
  );
  return {
    open: openStates.map(({ queue, status }) => ({
      queue,
      status,
      count: counted.get(`${queue} ${status}`) ?? 0,
    })),
    newPerDay: days.rows.map((row) => ({ ...row, count: Number(row.count) })),
    perProvince: provinces.rows.map((row) => ({ ...row, count: Number(row.count) })),
  };
}

/** The Tehran day of created_at, "YYYY-MM-DD", in each engine's words. */
function tehranDayExpression(db: Db): RawBuilder<string> {
  return db.engine === 'postgres'
    ? sql`to_char((created_at::timestamptz at time zone 'UTC') + interval '${sql.raw(String(TEHRAN_OFFSET_MINUTES))} minutes', 'YYYY-MM-DD')`
    : sql`date(created_at, '+${sql.raw(String(TEHRAN_OFFSET_MINUTES))} minutes')`;
}

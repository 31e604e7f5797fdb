import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../../db.ts';
import { hasProvince, QUEUES, QUEUE_NAMES, type QueueName } from './queues.ts';
import { TEHRAN_OFFSET_MINUTES, tehranDayOf, tehranDayStart } from '../domain/tehran-days.ts';

const DASHBOARD_DAYS = 30;

export interface Dashboard {
  /** Requests not yet in a final state, per queue and state; states with none count 0. */
  open: { queue: QueueName; status: string; count: number }[];
  /** Records filed per Tehran day and queue, the last 30 days up to today, zeros included. */
  newPerDay: { day: string; queue: QueueName; count: number }[];
  perProvince: { queue: QueueName; province: string; count: number }[];
  /** Records past their target, per queue. */
  overdue: { queue: QueueName; count: number }[];
  /** The oldest record not yet final, per queue: when it was filed and how many hours ago. */
  oldestOpen: { queue: QueueName; createdAt: string | null; ageHours: number | null }[];
  /** Median hours from filing to the first answer and to a final state, of the last 30 days. */
  medianHours: { queue: QueueName; firstAnswer: number | null; completion: number | null }[];
  /**
   * Records not yet final per owner, in all and per queue (every queue, zeros included); the
   * unowned under null. The most loaded owner first.
   */
  openPerOwner: {
    assignee: { id: number; displayName: string } | null;
    count: number;
    perQueue: { queue: QueueName; count: number }[];
  }[];
}

/** One owner's (or, under null, nobody's) open records in one queue, as the database counts them. */
interface OwnerQueueCount {
  queue: QueueName;
  assignee_id: number | null;
  display_name: string | null;
  count: number;
}

const HOUR_MS = 3_600_000;

/** The middle value (the mean of the two middle ones), to a tenth; null for none. */
function median(values: number[]): number | null {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const value = Number.isInteger(middle)
    ? (sorted[middle - 1]! + sorted[middle]!) / 2
    : sorted[Math.floor(middle)]!;
  return Math.round(value * 10) / 10;
}

/** The states of a queue from which a move is still allowed. */
const openStatesOf = (queue: QueueName) => {
  const { workflow } = QUEUES[queue];
  return workflow.statuses.filter((status) => workflow.moves.has(status));
};

/** The totals of the operators' first page, counted by the database. */
export async function dashboardTotals(db: Db, now: number): Promise<Dashboard> {
  const k = db.kysely;
  const openQueues = QUEUE_NAMES;
  const openStates = openQueues.flatMap((queue) =>
    openStatesOf(queue).map((status) => ({ queue, status })),
  );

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

  const nowIso = new Date(now).toISOString();
  const unfinished = (queue: QueueName) => sql`status in (${sql.join(openStatesOf(queue))})`;
  const work = sql<{
    queue: QueueName;
    overdue: number;
    oldest: string | null;
  }>`${sql.join(
    QUEUE_NAMES.map(
      (queue) => sql`select ${sql.lit(queue)} as queue,
        (select count(*) from ${sql.table(QUEUES[queue].table)} where due_at < ${nowIso}) as overdue,
        (select min(created_at) from ${sql.table(QUEUES[queue].table)} where ${unfinished(queue)}) as oldest`,
    ),
    sql` union all `,
  )}`.execute(k);
  // What was answered or finished in the window, with when it was filed.
  const times = sql<{
    queue: QueueName;
    created_at: string;
    first_answered_at: string | null;
    completed_at: string | null;
  }>`${sql.join(
    QUEUE_NAMES.map(
      (queue) => sql`select ${sql.lit(queue)} as queue, created_at, first_answered_at, completed_at
        from ${sql.table(QUEUES[queue].table)}
        where first_answered_at >= ${since} or completed_at >= ${since}`,
    ),
    sql` union all `,
  )}`.execute(k);
  const owners =
    sql<OwnerQueueCount>`select w.queue, w.assignee_id, o.display_name, w.n as count from (${sql.join(
      QUEUE_NAMES.map(
        (queue) => sql`select ${sql.lit(queue)} as queue, assignee_id, count(*) as n
          from ${sql.table(QUEUES[queue].table)}
          where ${unfinished(queue)} group by assignee_id`,
      ),
      sql` union all `,
    )}) w left join operators o on o.id = w.assignee_id`.execute(k);

  const [open, days, provinces, worked, timed, perOwner] = await Promise.all([
    openCounts,
    perDay,
    perProvince,
    work,
    times,
    owners,
  ]);
  const counted = new Map(
    open.rows.map((row) => [`${row.queue} ${row.status}`, Number(row.count)]),
  );
  const filed = new Map(days.rows.map((row) => [`${row.day} ${row.queue}`, Number(row.count)]));
  const windowDays = Array.from({ length: DASHBOARD_DAYS }, (_, i) =>
    tehranDayOf(now - (DASHBOARD_DAYS - 1 - i) * 86_400_000),
  );
  const hoursSinceFiling = (queue: QueueName, column: 'first_answered_at' | 'completed_at') =>
    median(
      timed.rows
        .filter((row) => row.queue === queue && row[column] !== null && row[column]! >= since)
        .map((row) => (Date.parse(row[column]!) - Date.parse(row.created_at)) / HOUR_MS),
    );
  return {
    open: openStates.map(({ queue, status }) => ({
      queue,
      status,
      count: counted.get(`${queue} ${status}`) ?? 0,
    })),
    // By day, then by queue name, as the days with records always were.
    newPerDay: windowDays.flatMap((day) =>
      [...QUEUE_NAMES]
        .sort()
        .map((queue) => ({ day, queue, count: filed.get(`${day} ${queue}`) ?? 0 })),
    ),
    perProvince: provinces.rows.map((row) => ({ ...row, count: Number(row.count) })),
    overdue: worked.rows.map((row) => ({ queue: row.queue, count: Number(row.overdue) })),
    oldestOpen: worked.rows.map((row) => ({
      queue: row.queue,
      createdAt: row.oldest,
      ageHours: row.oldest === null ? null : Math.floor((now - Date.parse(row.oldest)) / HOUR_MS),
    })),
    medianHours: QUEUE_NAMES.map((queue) => ({
      queue,
      firstAnswer: hoursSinceFiling(queue, 'first_answered_at'),
      completion: hoursSinceFiling(queue, 'completed_at'),
    })),
    openPerOwner: ownersWork(perOwner.rows),
  };
}

/**
 * Each owner's open records, per queue and in all, from the database's counts per queue and
 * owner: the most loaded first, then by id, the unowned after owners of as many.
 */
function ownersWork(rows: OwnerQueueCount[]): Dashboard['openPerOwner'] {
  const owners = new Map<number | null, Dashboard['openPerOwner'][number]>();
  for (const row of rows) {
    const id = row.assignee_id === null ? null : Number(row.assignee_id);
    let owner = owners.get(id);
    if (!owner) {
      owner = {
        assignee: id === null ? null : { id, displayName: row.display_name ?? '' },
        count: 0,
        perQueue: QUEUE_NAMES.map((queue) => ({ queue, count: 0 })),
      };
      owners.set(id, owner);
    }
    const count = Number(row.count);
    owner.count += count;
    owner.perQueue.find((entry) => entry.queue === row.queue)!.count += count;
  }
  const rank = (assignee: { id: number } | null) => assignee?.id ?? Number.MAX_SAFE_INTEGER;
  return [...owners.values()].sort(
    (a, b) => b.count - a.count || rank(a.assignee) - rank(b.assignee),
  );
}

/** The Tehran day of created_at, "YYYY-MM-DD", in each engine's words. */
function tehranDayExpression(db: Db): RawBuilder<string> {
  return db.engine === 'postgres'
    ? sql`to_char((created_at::timestamptz at time zone 'UTC') + interval '${sql.raw(String(TEHRAN_OFFSET_MINUTES))} minutes', 'YYYY-MM-DD')`
    : sql`date(created_at, '+${sql.raw(String(TEHRAN_OFFSET_MINUTES))} minutes')`;
}

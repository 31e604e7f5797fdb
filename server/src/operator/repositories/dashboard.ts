import { sql, type RawBuilder, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../../db.ts';
import { hasProvince, QUEUES, QUEUE_NAMES, queueRecords, type QueueName } from './queues.ts';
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
  count: number | string | bigint;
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

/** The queue a row of a union over the queues counts for, named in the statement. */
const queueColumn = (queue: QueueName) => sql.lit<QueueName>(queue).as('queue');

/** One statement of the same select over each queue's table, their rows one after the other. */
function unionAll<DB, TB extends keyof DB, O>(
  queries: SelectQueryBuilder<DB, TB, O>[],
): SelectQueryBuilder<DB, TB, O> {
  const [first, ...rest] = queries;
  return rest.reduce((all, query) => all.unionAll(query), first!);
}

/** The totals of the operators' first page, counted by the database. */
export async function dashboardTotals(db: Db, now: number): Promise<Dashboard> {
  const k = db.kysely;
  const records = (queue: QueueName) => queueRecords(db, QUEUES[queue]);
  const openStates = QUEUE_NAMES.flatMap((queue) =>
    openStatesOf(queue).map((status) => ({ queue, status })),
  );

  // Each queue's records not yet final, counted per state or per owner.
  const openCountsBy = <Column extends 'r.status' | 'r.assignee_id'>(column: Column) =>
    unionAll(
      QUEUE_NAMES.map((queue) =>
        records(queue)
          .select([queueColumn(queue), column])
          .select((eb) => eb.fn.countAll().as('count'))
          .where('r.status', 'in', openStatesOf(queue))
          .groupBy(column),
      ),
    );
  const openCounts = openCountsBy('r.status').execute();

  const since = new Date(
    tehranDayStart(tehranDayOf(now - (DASHBOARD_DAYS - 1) * 86_400_000)),
  ).toISOString();
  const day = tehranDayOfCreation(db);
  const perDay = unionAll(
    QUEUE_NAMES.map((queue) =>
      records(queue)
        .select([day.as('day'), queueColumn(queue)])
        .select((eb) => eb.fn.countAll().as('count'))
        .where('r.created_at', '>=', since)
        .groupBy(day),
    ),
  )
    .orderBy('day')
    .orderBy('queue')
    .execute();

  const perProvince = unionAll(
    QUEUE_NAMES.filter((queue) => hasProvince(QUEUES[queue])).map((queue) =>
      records(queue)
        .select([queueColumn(queue), 'r.province'])
        .select((eb) => eb.fn.countAll().as('count'))
        .groupBy('r.province'),
    ),
  )
    .orderBy('count', 'desc')
    .orderBy('province')
    .orderBy('queue')
    .execute();

  const nowIso = new Date(now).toISOString();
  const work = unionAll(
    QUEUE_NAMES.map((queue) =>
      k.selectNoFrom([
        queueColumn(queue),
        records(queue)
          .select((eb) => eb.fn.countAll().as('overdue'))
          .where('r.due_at', '<', nowIso)
          .as('overdue'),
        records(queue)
          .select((eb) => eb.fn.min('r.created_at').as('oldest'))
          .where('r.status', 'in', openStatesOf(queue))
          .as('oldest'),
      ]),
    ),
  ).execute();
  // What was answered or finished in the window, with when it was filed.
  const times = unionAll(
    QUEUE_NAMES.map((queue) =>
      records(queue)
        .select([queueColumn(queue), 'r.created_at', 'r.first_answered_at', 'r.completed_at'])
        .where((eb) =>
          eb.or([eb('r.first_answered_at', '>=', since), eb('r.completed_at', '>=', since)]),
        ),
    ),
  ).execute();
  const owners = k
    .selectFrom(openCountsBy('r.assignee_id').as('w'))
    .leftJoin('operators as o', 'o.id', 'w.assignee_id')
    .select(['w.queue', 'w.assignee_id', 'o.display_name', 'w.count'])
    .execute();

  const [open, days, provinces, worked, timed, perOwner] = await Promise.all([
    openCounts,
    perDay,
    perProvince,
    work,
    times,
    owners,
  ]);
  const counted = new Map(open.map((row) => [`${row.queue} ${row.status}`, Number(row.count)]));
  const filed = new Map(days.map((row) => [`${row.day} ${row.queue}`, Number(row.count)]));
  const windowDays = Array.from({ length: DASHBOARD_DAYS }, (_, i) =>
    tehranDayOf(now - (DASHBOARD_DAYS - 1 - i) * 86_400_000),
  );
  const hoursSinceFiling = (queue: QueueName, column: 'first_answered_at' | 'completed_at') =>
    median(
      timed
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
    perProvince: provinces.map((row) => ({ ...row, count: Number(row.count) })),
    overdue: worked.map((row) => ({ queue: row.queue, count: Number(row.overdue) })),
    oldestOpen: worked.map((row) => ({
      queue: row.queue,
      createdAt: row.oldest,
      ageHours: row.oldest === null ? null : Math.floor((now - Date.parse(row.oldest)) / HOUR_MS),
    })),
    medianHours: QUEUE_NAMES.map((queue) => ({
      queue,
      firstAnswer: hoursSinceFiling(queue, 'first_answered_at'),
      completion: hoursSinceFiling(queue, 'completed_at'),
    })),
    openPerOwner: ownersWork(perOwner),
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

/** The Tehran day a record was filed, "YYYY-MM-DD", in each engine's words. */
function tehranDayOfCreation(db: Db): RawBuilder<string> {
  const createdAt = sql.ref('r.created_at');
  const offset = sql.raw(String(TEHRAN_OFFSET_MINUTES));
  return db.engine === 'postgres'
    ? sql<string>`to_char((${createdAt}::timestamptz at time zone 'UTC') + interval '${offset} minutes', 'YYYY-MM-DD')`
    : sql<string>`date(${createdAt}, '+${offset} minutes')`;
}

import { sql, type Expression, type InsertQueryBuilder, type QueryCreator } from 'kysely';
import { advisoryLock, type Db, type Executor } from '../db.ts';
import type { Tables } from '../tables.ts';
import { changesLockKey, noteRecordChange } from './record-changes.ts';

/** Hours to the first answer and to completion that a queue's records are held to. */
export interface Targets {
  firstAnswerHours: number;
  completionHours: number;
}

export const DEFAULT_TARGETS: Targets = { firstAnswerHours: 8, completionHours: 72 };

const HOUR_MS = 60 * 60 * 1000;

/** A time some hours after another, as stored: ISO 8601 in UTC. */
export const hoursAfter = (time: string, hours: number) =>
  new Date(Date.parse(time) + hours * HOUR_MS).toISOString();

/** The targets of the queues an admin has set, by queue name. */
export async function readTargets(db: Executor): Promise<Map<string, Targets>> {
  const rows = await db.selectFrom('queue_targets').selectAll().execute();
  return new Map(
    rows.map((row) => [
      row.queue,
      { firstAnswerHours: row.first_answer_hours, completionHours: row.completion_hours },
    ]),
  );
}

/** One queue's targets, the defaults where none were set. */
export async function targetsOf(db: Executor, queue: string): Promise<Targets> {
  return (await readTargets(db)).get(queue) ?? DEFAULT_TARGETS;
}

/**
 * How a queue's record is written: one insert into its table, whose `due_at`
 * is the value given, returning what the caller answers with.
 */
export type RecordInsert<T, TB extends keyof Tables = keyof Tables> = (
  db: QueryCreator<Tables>,
  dueAt: Expression<string | null>,
) => InsertQueryBuilder<Tables, TB, T>;

/**
 * Files a record of a queue: `insert` writes it, due for its first answer
 * the queue's hours after `now`, and the consoles polling the queue learn
 * of it; all of it or none. On PostgreSQL that is one statement (the
 * targets read, the record and its change note written under the queue's
 * lock in one round trip); on SQLite, one transaction.
 */
export async function fileRecord<T extends { id: number }, TB extends keyof Tables>(
  db: Db,
  queue: string,
  now: Date,
  insert: RecordInsert<T, TB>,
): Promise<T> {
  if (db.engine === 'postgres') return fileInOneStatement(db, queue, now, insert);
  return db.transaction(async (trx) => {
    const { firstAnswerHours } = await targetsOf(trx, queue);
    const dueAt = hoursAfter(now.toISOString(), firstAnswerHours);
    const record = (await insert(trx, sql.val(dueAt)).executeTakeFirstOrThrow()) as T;
    await noteRecordChange(db, trx, queue, record.id, now);
    return record;
  });
}

/**
 * PostgreSQL: the queue's hours read, the record inserted with its due
 * time, the queue's lock taken and the change noted, in one statement; the
 * lock is held to its commit, as noteRecordChange holds it. The due time is
 * written as hoursAfter writes it (ISO 8601, milliseconds, UTC).
 */
async function fileInOneStatement<T extends { id: number }, TB extends keyof Tables>(
  db: Db,
  queue: string,
  now: Date,
  insert: RecordInsert<T, TB>,
): Promise<T> {
  const at = now.toISOString();
  const hours = sql<number>`coalesce(
    (select first_answer_hours from queue_targets where queue = ${queue}),
    ${DEFAULT_TARGETS.firstAnswerHours}::integer)`;
  const dueAt = sql<string>`to_char(
    (${at}::timestamptz + ${hours} * interval '1 hour') at time zone 'UTC',
    'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
  const row = await db.kysely
    .with('filed', (qc) => insert(qc, dueAt))
    .with('held', (qc) => qc.selectNoFrom(advisoryLock(changesLockKey(queue)).as('held')))
    .with('noted', (qc) =>
      qc
        .insertInto('record_changes')
        .columns(['queue', 'record_id', 'at'])
        .expression((eb) =>
          eb
            .selectFrom(['filed', 'held'])
            .select([sql<string>`${queue}`.as('queue'), 'filed.id', sql<string>`${at}`.as('at')]),
        ),
    )
    .selectFrom('filed')
    .selectAll()
    .executeTakeFirstOrThrow();
  return row as T;
}

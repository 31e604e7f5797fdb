import {
  sql,
  type CompiledQuery,
  type Expression,
  type InsertQueryBuilder,
  type QueryCreator,
  type RawBuilder,
} from 'kysely';
import { advisoryLock, CompiledOnce, type Db, type Engine, type Executor } from '../db.ts';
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

/** What every record filed in a queue is given: when it was filed (ISO 8601). */
interface Filed {
  filedAt: string;
}

/**
 * How a queue's record is written: one insert into its table, whose `due_at`
 * is the value given, returning what the caller answers with. It is built
 * once, with stand-ins for the values (see CompiledOnce): each goes into the
 * insert as it is.
 */
type RecordInsert<V, T, TB extends keyof Tables> = (
  db: QueryCreator<Tables>,
  values: V & Filed,
  dueAt: Expression<string | null>,
) => InsertQueryBuilder<Tables, TB, T>;

/**
 * The filing of a queue's records: `insert` writes one, due for its first
 * answer the queue's hours after it was filed, and the consoles polling the
 * queue learn of it; all of it or none. On PostgreSQL that is one statement,
 * one round trip; on SQLite, which cannot insert from a WITH, one
 * transaction. The statements are compiled once.
 */
export class RecordFiling<V extends object, T extends { id: number }, TB extends keyof Tables> {
  private readonly oneStatement: CompiledOnce<V & Filed, T>;
  private readonly insertAlone: CompiledOnce<V & Filed, T>;

  constructor(
    readonly queue: string,
    readonly insert: RecordInsert<V, T, TB>,
  ) {
    this.oneStatement = new CompiledOnce((db, values) =>
      fileInOneStatement(
        db,
        queue,
        values.filedAt,
        insert(db, values, dueAt('postgres', queue, values)),
      ),
    );
    this.insertAlone = new CompiledOnce((db, values) =>
      insert(db, values, dueAt('sqlite', queue, values)),
    );
  }

  async file(db: Db, values: V, now: Date): Promise<T> {
    const filed = { ...values, filedAt: now.toISOString() };
    if (db.engine === 'postgres') return theRecord(await this.oneStatement.run(db.kysely, filed));
    return db.transaction(async (trx) => {
      const record = theRecord(await this.insertAlone.run(trx, filed));
      await noteRecordChange(db, trx, this.queue, record.id, now);
      return record;
    });
  }
}

function theRecord<T>(rows: T[]): T {
  if (!rows[0]) throw new Error('the filed record was not returned');
  return rows[0];
}

/**
 * When a record of `queue` filed at `filedAt` is due for its first answer,
 * as the statement that files it reads the queue's hours; written as
 * hoursAfter writes it (ISO 8601 in UTC, to the millisecond).
 */
function dueAt(engine: Engine, queue: string, { filedAt }: Filed): RawBuilder<string> {
  const hours = sql<number>`coalesce(
    (select first_answer_hours from queue_targets where queue = ${queue}),
    ${DEFAULT_TARGETS.firstAnswerHours})`;
  if (engine === 'postgres') {
    return sql<string>`to_char(
      (${filedAt}::timestamptz + ${hours}::integer * interval '1 hour') at time zone 'UTC',
      'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
  }
  return sql<string>`strftime('%Y-%m-%dT%H:%M:%fZ', ${filedAt}, '+' || ${hours} || ' hours')`;
}

/**
 * PostgreSQL: the record inserted, the queue's lock taken and the change
 * noted, in one statement; the lock is held to its commit, as
 * noteRecordChange holds it.
 */
function fileInOneStatement<T extends { id: number }, TB extends keyof Tables>(
  db: Executor,
  queue: string,
  filedAt: string,
  filed: InsertQueryBuilder<Tables, TB, T>,
) {
  return db
    .with('filed', () => filed)
    .with('held', (qc) => qc.selectNoFrom(advisoryLock(changesLockKey(queue)).as('held')))
    .with('noted', (qc) =>
      qc
        .insertInto('record_changes')
        .columns(['queue', 'record_id', 'at'])
        .expression((eb) =>
          eb
            .selectFrom(['filed', 'held'])
            .select([
              sql<string>`${queue}`.as('queue'),
              'filed.id',
              sql<string>`${filedAt}`.as('at'),
            ]),
        ),
    )
    .selectFrom('filed')
    .selectAll() as unknown as { compile(): CompiledQuery<T> };
}

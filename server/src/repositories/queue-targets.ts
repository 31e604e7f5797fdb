import type { Transaction } from 'kysely';
import type { Db, Executor } from '../db.ts';
import type { Tables } from '../tables.ts';
import { noteRecordChange } from './record-changes.ts';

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
 * Files a record of a queue: `insert` writes it, given the time its first
 * answer is due, and the consoles polling the queue learn of it; one
 * transaction.
 */
export function fileRecord<T extends { id: number }>(
  db: Db,
  queue: string,
  now: Date,
  insert: (trx: Transaction<Tables>, dueAt: string) => Promise<T>,
): Promise<T> {
  return db.transaction(async (trx) => {
    const { firstAnswerHours } = await targetsOf(trx, queue);
    const record = await insert(trx, hoursAfter(now.toISOString(), firstAnswerHours));
    await noteRecordChange(db, trx, queue, record.id, now);
    return record;
  });
}

import type { Transaction } from 'kysely';
import { Precompiled, type Db } from '../db.ts';
import type { Tables } from '../tables.ts';

/**
 * Notes that a record of a queue was filed or changed, for the consoles that
 * poll the queue's changes. The queue's changes are written one transaction
 * at a time (a lock held to the commit), so their ids commit in the order
 * they are given and a reader that saw id n has missed no id below it.
 * Called last in its transaction, so the lock is held for as short a time
 * as the commit takes.
 */
export async function noteRecordChange(
  db: Db,
  trx: Transaction<Tables>,
  queue: string,
  recordId: number,
  now: Date,
): Promise<void> {
  await db.lock(trx, changesLockKey(queue));
  await NOTE.run(trx, [queue, recordId, now.toISOString()]);
}

// Run for every record filed or moved, compiled once.
const NOTE = new Precompiled((db) =>
  db.insertInto('record_changes').values({ queue: '', record_id: 0, at: '' }),
);

/** The lock that orders the changes of one queue (noteRecordChange). */
export const changesLockKey = (queue: string) => `record-changes:${queue}`;

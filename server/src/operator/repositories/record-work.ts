import type { ExpressionBuilder } from 'kysely';
import { hoursAfterCreation } from '../../../migrations/columns.ts';
import type { Db, Executor } from '../../db.ts';
import type { Tables } from '../../tables.ts';
import { conversesWithCustomer, isFinal, type Workflow } from '../domain/workflow.ts';
import { hoursAfter, type Targets } from '../../repositories/queue-targets.ts';
import type { QueueName } from './queues.ts';

/** Where a record stands for the helpdesk: its state, owner and first answer. */
export interface WorkState {
  status: string;
  version: number;
  assigneeId: number | null;
  firstAnsweredAt: string | null;
  createdAt: string;
}

/**
 * Sets a queue's targets and holds its unfinished records to them: those
 * without a first answer to the new first-answer hours, the others to the
 * new completion hours.
 */
export async function writeTargets(
  db: Db,
  trx: Executor,
  queue: QueueName,
  workflow: Workflow,
  targets: Targets,
): Promise<void> {
  const { table } = workflow;
  await trx
    .insertInto('queue_targets')
    .values({
      queue,
      first_answer_hours: targets.firstAnswerHours,
      completion_hours: targets.completionHours,
    })
    .onConflict((conflict) =>
      conflict.column('queue').doUpdateSet({
        first_answer_hours: targets.firstAnswerHours,
        completion_hours: targets.completionHours,
      }),
    )
    .execute();
  const finals = workflow.statuses.filter((status) => isFinal(workflow, status));
  const first = hoursAfterCreation(db.engine, targets.firstAnswerHours);
  const completion = hoursAfterCreation(db.engine, targets.completionHours);
  await trx
    .updateTable(table)
    .set((eb) => ({
      due_at: eb.case().when('first_answered_at', 'is', null).then(first).else(completion).end(),
    }))
    .where('status', 'not in', finals)
    .execute();
}

/** The tables of the queues whose records have a conversation with their customer. */
type ConversedTable = 'support_requests' | 'service_requests';

/** The workflow's table, when its records have a conversation. */
function conversedTable(workflow: Workflow): ConversedTable | undefined {
  const { table } = workflow;
  return conversesWithCustomer(workflow) &&
    (table === 'support_requests' || table === 'service_requests')
    ? table
    : undefined;
}

/**
 * The helpdesk's columns of one queue's records: the owner, the first
 * answer, completion and the target. Runs on `db`, which may be a transaction.
 */
export class RecordWorkRepository {
  constructor(
    private readonly db: Executor,
    private readonly workflow: Workflow,
  ) {}

  /**
   * The record's owner saw its customer's messages up to `upTo` (a message
   * id the page showed; never past the record's last): the mark goes once
   * they saw the last. Anyone but the owner changes nothing. Answers
   * whether a message new to the owner remains; undefined without the record.
   */
  async seenByOwner(id: number, operatorId: number, upTo: number): Promise<boolean | undefined> {
    const table = conversedTable(this.workflow);
    if (!table) return undefined;
    // Up to the message the page showed, never past the record's last.
    const seen = (eb: ExpressionBuilder<Tables, ConversedTable>) => {
      const shown = eb.cast<number>(eb.val(upTo), 'integer');
      return eb
        .case()
        .when(shown, '<', eb.ref('last_customer_message_id'))
        .then(shown)
        .else(eb.ref('last_customer_message_id'))
        .end();
    };
    await this.db
      .updateTable(table)
      .set((eb) => ({ owner_seen_message_id: seen(eb) }))
      .where('id', '=', id)
      .where('assignee_id', '=', operatorId)
      .where('last_customer_message_id', 'is not', null)
      .where((eb) => eb(eb.fn.coalesce('owner_seen_message_id', eb.lit(0)), '<', seen(eb)))
      .execute();
    const row = await this.db
      .selectFrom(table)
      .select(['last_customer_message_id', 'owner_seen_message_id'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) return undefined;
    const last = row.last_customer_message_id;
    return last !== null && Number(last) > Number(row.owner_seen_message_id ?? 0);
  }

  /**
   * A note or reply by the record's owner (or by one it made the owner):
   * they wrote with its conversation before them, so every customer message
   * so far counts as seen.
   */
  async ownerWrote(id: number, operatorId: number): Promise<void> {
    const table = conversedTable(this.workflow);
    if (!table) return;
    await this.db
      .updateTable(table)
      .set((eb) => ({ owner_seen_message_id: eb.ref('last_customer_message_id') }))
      .where('id', '=', id)
      .where('assignee_id', '=', operatorId)
      .where('last_customer_message_id', 'is not', null)
      .execute();
  }

  async state(id: number): Promise<WorkState | undefined> {
    const row = await this.db
      .selectFrom(this.workflow.table)
      .select(['status', 'version', 'assignee_id', 'first_answered_at', 'created_at'])
      .where('id', '=', id)
      .executeTakeFirst();
    return (
      row && {
        status: row.status,
        version: row.version,
        assigneeId: row.assignee_id,
        firstAnsweredAt: row.first_answered_at,
        createdAt: row.created_at,
      }
    );
  }

  /**
   * Gives the record a new owner (or none) if its version is still the one
   * read, and raises the version; false when another change came first.
   */
  async assign(id: number, from: WorkState, operatorId: number | null): Promise<boolean> {
    const updated = await this.db
      .updateTable(this.workflow.table)
      .set({ assignee_id: operatorId, version: from.version + 1 })
      .where('id', '=', id)
      .where('version', '=', from.version)
      .executeTakeFirst();
    return Number(updated.numUpdatedRows) === 1;
  }

  /**
   * What an operator's move, note, reply or owner change does besides
   * itself: an unowned record becomes theirs (`takeOwner`), the first
   * answer is noted when `answers` (then the record is held to its
   * completion target), and a move into a final state ends the target.
   */
  async worked(
    id: number,
    work: {
      at: Date;
      operatorId: number;
      takeOwner: boolean;
      answers: boolean;
      reachedStatus?: string;
      targets: Targets;
    },
  ): Promise<void> {
    const at = work.at.toISOString();
    const table = this.workflow.table;
    if (work.takeOwner) {
      await this.db
        .updateTable(table)
        .set({ assignee_id: work.operatorId })
        .where('id', '=', id)
        .where('assignee_id', 'is', null)
        .execute();
    }
    const final = work.reachedStatus !== undefined && isFinal(this.workflow, work.reachedStatus);
    if (work.answers) {
      const state = await this.state(id);
      if (state && state.firstAnsweredAt === null) {
        await this.db
          .updateTable(table)
          .set({
            first_answered_at: at,
            due_at: final ? null : hoursAfter(state.createdAt, work.targets.completionHours),
          })
          .where('id', '=', id)
          .where('first_answered_at', 'is', null)
          .execute();
      }
    }
    if (final) {
      await this.db
        .updateTable(table)
        .set({ completed_at: at, due_at: null })
        .where('id', '=', id)
        .execute();
    }
  }
}

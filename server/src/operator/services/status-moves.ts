import type { FastifyBaseLogger } from 'fastify';
import type { Clock } from '../../clock.ts';
import type { Db, Executor } from '../../db.ts';
import { maskMobile } from '../../log-masking.ts';
import type { PushNotifier } from '../../push/push-notifier.ts';
import { noteRecordChange } from '../../repositories/record-changes.ts';
import type { SmsGateway } from '../../sms/gateway.ts';
import { nextStatuses, statusSmsText, type Workflow } from '../domain/workflow.ts';
import { recordAudit } from '../repositories/audit-log.ts';
import type { QueueDefinition, QueueItem, QueueRepository } from '../repositories/queues.ts';
import { targetsOf } from '../../repositories/queue-targets.ts';
import { RecordWorkRepository, type WorkState } from '../repositories/record-work.ts';
import { StatusRepository, type HistoryEntry } from '../repositories/status-history.ts';
import {
  TimelineRepository,
  type OperatorMessage,
  type TimelineEntry,
} from '../repositories/timeline.ts';

export interface StatusMove {
  status: string;
  /** Internal: for the team only. */
  note: string | null;
  /** For the customer: joins their conversation and, when asked, the SMS. */
  reply?: string | null;
  /** The version the operator saw; without it, the one read as the move begins. */
  version?: number;
}

export interface MovedBy {
  operatorId: number;
  clientAddress: string;
}

/** What became of the SMS a move or a reply may send to the customer. */
export type SmsOutcome = 'sent' | 'failed' | 'not_requested';

/** A record of a queue: the item, its history, where it may go next and its timeline. */
export type QueueRecord = QueueItem & {
  history: HistoryEntry[];
  nextStatuses: string[];
  timeline: TimelineEntry[];
};

type Conflict = { kind: 'conflict'; reason: 'not-allowed' | 'stale'; current: WorkState };

export type MoveOutcome =
  | { kind: 'moved'; record: QueueRecord; sms: SmsOutcome }
  | { kind: 'not-found' }
  /** The workflow does not allow it from the current state, or another change came first. */
  | Conflict;

export type AssignOutcome =
  | { kind: 'assigned'; record: QueueRecord }
  | { kind: 'not-found' }
  /** The new owner is no enabled admin or agent. */
  | { kind: 'no-such-owner' }
  | Conflict;

export type MessageOutcome =
  { kind: 'written'; message: OperatorMessage; sms: SmsOutcome } | { kind: 'not-found' };

/** One page of a Unicode SMS, in characters. */
const SMS_PAGE = 70;

/**
 * The SMS of a reply: the request's number and the reply, cut to one page
 * (line breaks become spaces, a cut ends in an ellipsis).
 */
function replySmsText(id: number, reply: string): string {
  const lead = `ونتورا، درخواست ${id}: `;
  const characters = Array.from(reply.replace(/\s+/g, ' ').trim());
  const room = SMS_PAGE - Array.from(lead).length;
  const body =
    characters.length <= room ? characters.join('') : characters.slice(0, room - 1).join('') + '…';
  return lead + body;
}

/**
 * The records of the queues as operators work them: opening one, moving its
 * state, owning it, and the notes and replies written on it.
 */
export class StatusMoveService {
  constructor(
    private readonly db: Db,
    private readonly queues: QueueRepository,
    private readonly sms: SmsGateway,
    private readonly clock: Clock,
    private readonly push: PushNotifier,
  ) {}

  /** One record with its history, next moves and timeline. */
  async record(queue: QueueDefinition, id: number): Promise<QueueRecord | undefined> {
    const item = await this.queues.find(queue, id);
    if (!item) return undefined;
    const status = String(item.status);
    const k = this.db.kysely;
    const request = { id, createdAt: item.createdAt, status };
    return {
      ...item,
      history: await new StatusRepository(k, queue.workflow).history(request),
      nextStatuses: [...nextStatuses(queue.workflow, status)],
      timeline: await new TimelineRepository(k, queue.workflow.kind).timeline(request),
    };
  }

  /**
   * The operator opened the record and saw its customer's messages up to
   * `upTo`; only its owner's look clears the mark. Whether a message new to
   * the owner remains; undefined without the record.
   */
  seen(
    queue: QueueDefinition,
    id: number,
    operatorId: number,
    upTo: number,
  ): Promise<boolean | undefined> {
    return this.db.transaction((trx) =>
      new RecordWorkRepository(trx, queue.workflow).seenByOwner(id, operatorId, upTo),
    );
  }

  /**
   * Moves one record to a new state, with an internal note and a reply to
   * the customer if given, then, when asked, tells the customer by SMS. The
   * state, its history, the reply, the owner, the audit row and the change
   * are written in one transaction, and the state changes only if the
   * version is still the one read, so of two operators moving the same
   * record at once exactly one wins. The SMS goes after the commit: the move
   * stands whatever the gateway does; the push to the customer's phones goes
   * beside the answer, and never fails it.
   */
  async move(
    queue: QueueDefinition,
    id: number,
    move: StatusMove & { notifySms: boolean },
    by: MovedBy,
    log: FastifyBaseLogger,
  ): Promise<MoveOutcome> {
    const written = await this.write(queue, id, move, by);
    if (written.kind !== 'moved') return written;
    const record = (await this.record(queue, id))!;
    const { kind } = queue.workflow;
    if (kind === 'support_request' || kind === 'service_request') {
      this.push.customerEvent({ kind, requestId: id, event: 'status', status: move.status });
      if (move.reply)
        this.push.customerEvent({ kind, requestId: id, event: 'reply', text: move.reply });
    }
    const text = move.reply
      ? replySmsText(id, move.reply)
      : statusSmsText(queue.workflow, move.status, {
          id,
          serialCode: (record.device as { serialCode?: string } | undefined)?.serialCode,
          product: record.product as string | undefined,
        });
    const sms = move.notifySms ? await this.notifyCustomer(log, record, text) : 'not_requested';
    return { kind: 'moved', record, sms };
  }

  /**
   * Gives a record an owner, an enabled admin or agent, or takes it from
   * its owner (`operatorId` null). With a version, only if it is still the
   * record's; of two operators taking it at once, one wins.
   */
  async assign(
    queue: QueueDefinition,
    id: number,
    change: { operatorId: number | null; version?: number },
    by: MovedBy,
  ): Promise<AssignOutcome> {
    const now = new Date(this.clock.now());
    const { workflow } = queue;
    const outcome = await this.db.transaction(async (trx): Promise<AssignOutcome | null> => {
      const work = new RecordWorkRepository(trx, workflow);
      const current = await work.state(id);
      if (!current) return { kind: 'not-found' };
      if (change.operatorId !== null) {
        const owner = await trx
          .selectFrom('operators')
          .select('id')
          .where('id', '=', change.operatorId)
          .where('enabled', '=', 1)
          .where('role', 'in', ['admin', 'agent'])
          .executeTakeFirst();
        if (!owner) return { kind: 'no-such-owner' };
      }
      if (change.version !== undefined && change.version !== current.version) {
        return { kind: 'conflict', reason: 'stale', current };
      }
      if (!(await work.assign(id, current, change.operatorId))) {
        const latest = (await work.state(id)) ?? current;
        return { kind: 'conflict', reason: 'stale', current: latest };
      }
      await work.worked(id, {
        at: now,
        operatorId: by.operatorId,
        takeOwner: false,
        answers: true,
        targets: await targetsOf(trx, queue.name),
      });
      await recordAudit(
        trx,
        {
          operatorId: by.operatorId,
          action: `${workflow.auditName}.assign`,
          targetType: workflow.auditName,
          targetId: id,
          before: { assignee: current.assigneeId, version: current.version },
          after: { assignee: change.operatorId, version: current.version + 1 },
          clientAddress: by.clientAddress,
        },
        now,
      );
      await noteRecordChange(this.db, trx, queue.name, id, now);
      return null;
    });
    return outcome ?? { kind: 'assigned', record: (await this.record(queue, id))! };
  }

  /**
   * Writes a note (internal) or a reply (customer-visible) on any record,
   * final ones included; a reply is sent by SMS too when asked.
   */
  async addMessage(
    queue: QueueDefinition,
    id: number,
    message: { text: string; visibility: 'internal' | 'customer'; notifySms: boolean },
    by: MovedBy & { displayName: string },
    log: FastifyBaseLogger,
  ): Promise<MessageOutcome> {
    const now = new Date(this.clock.now());
    const { workflow } = queue;
    const written = await this.db.transaction(async (trx) => {
      const work = new RecordWorkRepository(trx, workflow);
      const current = await work.state(id);
      if (!current) return undefined;
      const messageId = await new TimelineRepository(trx, workflow.kind).addOperatorMessage(id, {
        customerId: await customerOf(trx, workflow, id),
        operatorId: by.operatorId,
        visibility: message.visibility,
        text: message.text,
        at: now,
      });
      await work.worked(id, {
        at: now,
        operatorId: by.operatorId,
        takeOwner: current.assigneeId === null,
        answers: message.visibility === 'customer',
        targets: await targetsOf(trx, queue.name),
      });
      await work.ownerWrote(id, by.operatorId);
      await recordAudit(
        trx,
        {
          operatorId: by.operatorId,
          action: `${workflow.auditName}.${message.visibility === 'customer' ? 'reply' : 'note'}`,
          targetType: workflow.auditName,
          targetId: id,
          before: null,
          after: { message: messageId, text: message.text },
          clientAddress: by.clientAddress,
        },
        now,
      );
      await noteRecordChange(this.db, trx, queue.name, id, now);
      return messageId;
    });
    if (written === undefined) return { kind: 'not-found' };
    const { kind } = workflow;
    if (
      message.visibility === 'customer' &&
      (kind === 'support_request' || kind === 'service_request')
    ) {
      this.push.customerEvent({ kind, requestId: id, event: 'reply', text: message.text });
    }
    let sms: SmsOutcome = 'not_requested';
    if (message.notifySms) {
      const item = (await this.queues.find(queue, id))!;
      sms = await this.notifyCustomer(log, item, replySmsText(id, message.text));
    }
    return {
      kind: 'written',
      sms,
      message: {
        id: written,
        text: message.text,
        visibility: message.visibility,
        at: now.toISOString(),
        author: { kind: 'operator', id: by.operatorId, displayName: by.displayName },
      },
    };
  }

  private write(
    queue: QueueDefinition,
    id: number,
    move: StatusMove,
    by: MovedBy,
  ): Promise<{ kind: 'moved' } | Exclude<MoveOutcome, { kind: 'moved' }>> {
    const now = new Date(this.clock.now());
    const { workflow } = queue;
    return this.db.transaction(async (trx) => {
      const states = new StatusRepository(trx, workflow);
      const work = new RecordWorkRepository(trx, workflow);
      const current = await work.state(id);
      if (!current) return { kind: 'not-found' };
      if (move.version !== undefined && move.version !== current.version) {
        return { kind: 'conflict', reason: 'stale', current };
      }
      if (!nextStatuses(workflow, current.status).includes(move.status)) {
        return { kind: 'conflict', reason: 'not-allowed', current };
      }
      if (!(await states.moveFrom(id, current, move.status))) {
        // Another move committed between our read and our write.
        const latest = (await work.state(id)) ?? current;
        return { kind: 'conflict', reason: 'stale', current: latest };
      }
      await states.recordMove(id, {
        from: current.status,
        to: move.status,
        note: move.note,
        operatorId: by.operatorId,
        at: now,
      });
      const replyId = move.reply
        ? await new TimelineRepository(trx, workflow.kind).addOperatorMessage(id, {
            customerId: await customerOf(trx, workflow, id),
            operatorId: by.operatorId,
            visibility: 'customer',
            text: move.reply,
            at: now,
          })
        : undefined;
      await work.worked(id, {
        at: now,
        operatorId: by.operatorId,
        takeOwner: current.assigneeId === null,
        answers: true,
        reachedStatus: move.status,
        targets: await targetsOf(trx, queue.name),
      });
      if (replyId !== undefined) await work.ownerWrote(id, by.operatorId);
      await recordAudit(
        trx,
        {
          operatorId: by.operatorId,
          action: `${workflow.auditName}.status`,
          targetType: workflow.auditName,
          targetId: id,
          before: { status: current.status, version: current.version },
          after: {
            status: move.status,
            version: current.version + 1,
            ...(move.note ? { note: move.note } : {}),
            ...(replyId !== undefined ? { reply: replyId } : {}),
          },
          clientAddress: by.clientAddress,
        },
        now,
      );
      await noteRecordChange(this.db, trx, queue.name, id, now);
      return { kind: 'moved' };
    });
  }

  /**
   * One SMS to the account the record was filed under, or for a ticket to
   * the number it gave; a failure is reported, not thrown.
   */
  private async notifyCustomer(
    log: FastifyBaseLogger,
    record: QueueItem,
    text: string,
  ): Promise<SmsOutcome> {
    const mobile =
      record.customer?.mobile ?? (typeof record.phone === 'string' ? record.phone : undefined);
    if (!mobile) return 'failed';
    const to = maskMobile(mobile);
    try {
      await this.sms.sendMessage(mobile, text);
      log.info({ gateway: this.sms.name, to, request: record.id }, 'status SMS sent');
      return 'sent';
    } catch (error) {
      log.warn({ err: error, gateway: this.sms.name, to, request: record.id }, 'status SMS failed');
      return 'failed';
    }
  }
}

/** The account a record belongs to, whose conversation a reply joins; null for a ticket. */
async function customerOf(db: Executor, workflow: Workflow, id: number): Promise<number | null> {
  if (workflow.table === 'support_tickets') return null;
  const row = await db
    .selectFrom(workflow.table)
    .select('user_id')
    .where('id', '=', id)
    .executeTakeFirst();
  return row?.user_id ?? null;
}

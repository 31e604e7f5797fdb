import type { FastifyBaseLogger } from 'fastify';
import type { Clock } from '../../clock.ts';
import type { Db } from '../../db.ts';
import { maskMobile } from '../../log-masking.ts';
import type { PushNotifier } from '../../push/push-notifier.ts';
import type { SmsGateway } from '../../sms/gateway.ts';
import { nextStatuses, statusSmsText, type Workflow } from '../domain/workflow.ts';
import { recordAudit } from '../repositories/audit-log.ts';
import type { QueueDefinition, QueueItem, QueueRepository } from '../repositories/queues.ts';
import {
  StatusRepository,
  type HistoryEntry,
  type RequestState,
} from '../repositories/status-history.ts';

export interface StatusMove {
  status: string;
  note: string | null;
  /** The version the operator saw; without it, the one read as the move begins. */
  version?: number;
}

export interface MovedBy {
  operatorId: number;
  clientAddress: string;
}

/** What became of the SMS a move may send to the customer. */
export type SmsOutcome = 'sent' | 'failed' | 'not_requested';

/** A record of a queue with states: the item, its history and where it may go next. */
export type QueueRecord = QueueItem & { history?: HistoryEntry[]; nextStatuses?: string[] };

export type MoveOutcome =
  | { kind: 'moved'; record: QueueRecord; sms: SmsOutcome }
  | { kind: 'not-found' }
  /** The workflow does not allow it from the current state, or another change came first. */
  | { kind: 'conflict'; reason: 'not-allowed' | 'stale'; current: RequestState };

/** The records of the queues as operators open them, and the moves of the two with states. */
export class StatusMoveService {
  constructor(
    private readonly db: Db,
    private readonly queues: QueueRepository,
    private readonly sms: SmsGateway,
    private readonly clock: Clock,
    private readonly push: PushNotifier,
  ) {}

  /** One record; for a queue with states also its history and next moves. */
  async record(queue: QueueDefinition, id: number): Promise<QueueRecord | undefined> {
    const item = await this.queues.find(queue, id);
    if (!item || !queue.workflow) return item;
    const status = String(item.status);
    return {
      ...item,
      history: await new StatusRepository(this.db.kysely, queue.workflow).history({
        id,
        createdAt: item.createdAt,
        status,
      }),
      nextStatuses: [...nextStatuses(queue.workflow, status)],
    };
  }

  /**
   * Moves one request to a new state, then, when asked, tells the customer
   * by SMS. The state, its history and the audit row are written in one
   * transaction, and the state changes only if the version is still the one
   * read, so of two operators moving the same request at once exactly one
   * wins. The SMS goes after the commit: the move stands whatever the gateway does;
   * the push to the customer's phones goes beside the answer, and never fails it.
   */
  async move(
    queue: QueueDefinition & { workflow: Workflow },
    id: number,
    move: StatusMove & { notifySms: boolean },
    by: MovedBy,
    log: FastifyBaseLogger,
  ): Promise<MoveOutcome> {
    const written = await this.write(queue.workflow, id, move, by);
    if (written.kind !== 'moved') return written;
    const record = (await this.record(queue, id))!;
    this.push.customerEvent({
      kind: queue.workflow.kind,
      requestId: id,
      event: 'status',
      status: move.status,
    });
    const sms = move.notifySms
      ? await this.notifyCustomer(log, queue.workflow, record, move.status)
      : 'not_requested';
    return { kind: 'moved', record, sms };
  }

  private write(
    workflow: Workflow,
    id: number,
    move: StatusMove,
    by: MovedBy,
  ): Promise<{ kind: 'moved' } | Exclude<MoveOutcome, { kind: 'moved' }>> {
    const now = new Date(this.clock.now());
    return this.db.transaction(async (trx) => {
      const states = new StatusRepository(trx, workflow);
      const current = await states.state(id);
      if (!current) return { kind: 'not-found' };
      if (move.version !== undefined && move.version !== current.version) {
        return { kind: 'conflict', reason: 'stale', current };
      }
      if (!nextStatuses(workflow, current.status).includes(move.status)) {
        return { kind: 'conflict', reason: 'not-allowed', current };
      }
      if (!(await states.moveFrom(id, current, move.status))) {
        // Another move committed between our read and our write.
        const latest = (await states.state(id)) ?? current;
        return { kind: 'conflict', reason: 'stale', current: latest };
      }
      await states.recordMove(id, {
        from: current.status,
        to: move.status,
        note: move.note,
        operatorId: by.operatorId,
        at: now,
      });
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
          },
          clientAddress: by.clientAddress,
        },
        now,
      );
      return { kind: 'moved' };
    });
  }

  /** One SMS to the account the request was filed under; a failure is reported, not thrown. */
  private async notifyCustomer(
    log: FastifyBaseLogger,
    workflow: Workflow,
    record: QueueItem,
    status: string,
  ): Promise<SmsOutcome> {
    const mobile = record.customer?.mobile;
    if (!mobile) return 'failed';
    const device = record.device as { serialCode?: string } | undefined;
    const text = statusSmsText(workflow, status, {
      serialCode: device?.serialCode,
      product: record.product as string | undefined,
    });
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

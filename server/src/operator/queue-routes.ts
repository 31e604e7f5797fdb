import { type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { messages } from '../messages.ts';
import type { OperatorContext, OperatorRouteOptions } from './operator-context.ts';
import { OperatorError } from './operator-schemas.ts';
import type { OperatorRole } from './roles.ts';
import {
  ConflictResponse,
  DEFAULT_PER_PAGE,
  IdParams,
  MoveBody,
  listAnswerSchema,
  listQuerySchema,
  moveAnswerSchema,
  recordSchema,
} from './queue-schemas.ts';
import {
  QUEUES,
  QUEUE_NAMES,
  QueueRepository,
  type QueueDefinition,
  type QueueItem,
} from './queues.ts';
import { moveStatus, statusHistory } from './status-moves.ts';
import { nextStatuses, statusSmsText, type Workflow } from './workflow.ts';

const QUEUE_ROLES: OperatorRole[] = ['admin', 'agent'];
type RolesConfig = { roles: OperatorRole[] };

const moveRefused = {
  'not-allowed': 'این تغییر وضعیت در روند این درخواست مجاز نیست.',
  stale: 'وضعیت این درخواست همین حالا به دست همکار دیگری تغییر کرد؛ وضعیت تازه را ببینید.',
} as const;

// "support-requests" → "SupportRequests", and one of them → "SupportRequest"
const pascal = (name: string) =>
  name.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase());
const singular = (name: string) => pascal(name).replace(/s$/, '');

type SmsOutcome = 'sent' | 'failed' | 'not_requested';

/** The five queues of what customers sent: lists, one record, and the two state workflows. */
export const queueRoutes: FastifyPluginAsyncTypebox<OperatorRouteOptions> = async (
  typed,
  { ctx },
) => {
  // The schemas are made per queue in a loop, so the handlers are typed by hand.
  const app = typed as unknown as FastifyInstance;
  const queues = new QueueRepository(ctx.db);
  const config = { roles: QUEUE_ROLES };

  for (const name of QUEUE_NAMES) {
    const queue = QUEUES[name];
    const tag = 'queues';

    app.get<{ Querystring: Record<string, unknown> }, RolesConfig>(
      `/${name}`,
      {
        config,
        schema: {
          operationId: `list${pascal(name)}`,
          tags: [tag],
          summary: `The ${name} queue, a page at a time`,
          querystring: listQuerySchema(name),
          response: { 200: listAnswerSchema(name), 400: OperatorError },
        },
      },
      async (request) => {
        const { query } = request;
        return queues.list(queue, {
          page: (query.page as number | undefined) ?? 1,
          perPage: (query.perPage as number | undefined) ?? DEFAULT_PER_PAGE,
          sort: (query.sort as string | undefined) ?? 'createdAt',
          order: (query.order as 'asc' | 'desc' | undefined) ?? 'desc',
          status: query.status as string[] | undefined,
          province: (query.province as string | undefined)?.normalize('NFC'),
          from: query.from as string | undefined,
          to: query.to as string | undefined,
          q: (query.q as string | undefined)?.normalize('NFC'),
        });
      },
    );

    app.get<{ Params: { id: number } }, RolesConfig>(
      `/${name}/:id`,
      {
        config,
        schema: {
          operationId: `get${singular(name)}`,
          tags: [tag],
          summary: `One record of the ${name} queue`,
          params: IdParams,
          response: { 200: recordSchema(name), 400: OperatorError, 404: OperatorError },
        },
      },
      async (request, reply) => {
        const record = await fullRecord(ctx, queues, queue, request.params.id);
        if (!record) return reply.code(404).send({ message: messages.notFound });
        return record;
      },
    );

    const workflow = queue.workflow;
    if (!workflow) continue;
    app.post<
      {
        Params: { id: number };
        Body: { status: string; note?: string | null; notifySms?: boolean; version?: number };
      },
      RolesConfig
    >(
      `/${name}/:id/status`,
      {
        config,
        schema: {
          operationId: `move${singular(name)}Status`,
          tags: [tag],
          summary: `Move a record of the ${name} queue to its next state`,
          params: IdParams,
          body: MoveBody(workflow.statuses),
          response: {
            200: moveAnswerSchema(name),
            400: OperatorError,
            404: OperatorError,
            409: ConflictResponse,
          },
        },
      },
      async (request, reply) => {
        const { id } = request.params;
        const { status, notifySms, version } = request.body;
        const note = request.body.note?.normalize('NFC').trim() || null;
        const outcome = await moveStatus(
          ctx.db,
          workflow,
          id,
          { status, note, ...(version !== undefined ? { version } : {}) },
          { operatorId: request.operator.id, clientAddress: request.ip },
          new Date(ctx.clock.now()),
        );
        if (outcome.kind === 'not-found') {
          return reply.code(404).send({ message: messages.notFound });
        }
        if (outcome.kind === 'conflict') {
          return reply
            .code(409)
            .send({ message: moveRefused[outcome.reason], current: outcome.current });
        }
        const record = (await fullRecord(ctx, queues, queue, id))!;
        // After the commit, beside the answer: the move stands whatever the push service does.
        ctx.push.customerEvent({ kind: workflow.kind, requestId: id, event: 'status', status });
        // After the commit: the move stands whatever the gateway does.
        const sms: SmsOutcome = notifySms
          ? await notifyCustomer(ctx, request.log, workflow, record, status)
          : 'not_requested';
        return { ...record, sms };
      },
    );
  }
};

async function fullRecord(
  ctx: OperatorContext,
  queues: QueueRepository,
  queue: QueueDefinition,
  id: number,
) {
  const item = await queues.find(queue, id);
  if (!item || !queue.workflow) return item;
  const status = String(item.status);
  return {
    ...item,
    history: await statusHistory(ctx.db.kysely, queue.workflow, {
      id,
      createdAt: item.createdAt,
      status,
    }),
    nextStatuses: [...nextStatuses(queue.workflow, status)],
  };
}

/** One SMS to the account the request was filed under; a failure is reported, not thrown. */
async function notifyCustomer(
  ctx: OperatorContext,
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
  const to = maskedMobile(mobile);
  try {
    await ctx.sms.sendMessage(mobile, text);
    log.info({ gateway: ctx.sms.name, to, request: record.id }, 'status SMS sent');
    return 'sent';
  } catch (error) {
    log.warn({ err: error, gateway: ctx.sms.name, to, request: record.id }, 'status SMS failed');
    return 'failed';
  }
}

/** A number as logs may show it: "0912***4567". */
function maskedMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 4)}***${mobile.slice(-4)}` : '***';
}

import { type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyTypeProviderDefault } from 'fastify';
import { messages } from '../../messages.ts';
import { OperatorError } from '../domain/operator-schemas.ts';
import type { OperatorRole } from '../domain/roles.ts';
import type { OperatorRouteOptions } from '../operator-context.ts';
import { QUEUES, QUEUE_NAMES } from '../repositories/queues.ts';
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

const QUEUE_ROLES: OperatorRole[] = ['admin', 'agent'];
type RolesConfig = { roles: OperatorRole[] };

/** A list's query string as listQuerySchema lets it through. */
interface QueueListQuery {
  page?: number;
  perPage?: number;
  sort?: string;
  order?: 'asc' | 'desc';
  status?: string[];
  province?: string;
  from?: string;
  to?: string;
  q?: string;
}

const moveRefused = {
  'not-allowed': 'این تغییر وضعیت در روند این درخواست مجاز نیست.',
  stale: 'وضعیت این درخواست همین حالا به دست همکار دیگری تغییر کرد؛ وضعیت تازه را ببینید.',
} as const;

// "support-requests" → "SupportRequests", and one of them → "SupportRequest"
const pascal = (name: string) =>
  name.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase());
const singular = (name: string) => pascal(name).replace(/s$/, '');

/** The five queues of what customers sent: lists, one record, and the two state workflows. */
export const queueRoutes: FastifyPluginAsyncTypebox<OperatorRouteOptions> = async (
  typed,
  { ctx },
) => {
  // The schemas are made per queue in a loop, so the handlers are typed by hand.
  const app = typed.withTypeProvider<FastifyTypeProviderDefault>();
  const config = { roles: QUEUE_ROLES };

  for (const name of QUEUE_NAMES) {
    const queue = QUEUES[name];
    const tag = 'queues';

    app.get<{ Querystring: QueueListQuery }, RolesConfig>(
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
        return ctx.queues.list(queue, {
          page: query.page ?? 1,
          perPage: query.perPage ?? DEFAULT_PER_PAGE,
          sort: query.sort ?? 'createdAt',
          order: query.order ?? 'desc',
          status: query.status,
          province: query.province?.normalize('NFC'),
          from: query.from,
          to: query.to,
          q: query.q?.normalize('NFC'),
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
        const record = await ctx.statusMoves.record(queue, request.params.id);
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
        const outcome = await ctx.statusMoves.move(
          { ...queue, workflow },
          id,
          {
            status,
            note,
            notifySms: notifySms ?? false,
            ...(version !== undefined ? { version } : {}),
          },
          { operatorId: request.operator.id, clientAddress: request.ip },
          request.log,
        );
        if (outcome.kind === 'not-found') {
          return reply.code(404).send({ message: messages.notFound });
        }
        if (outcome.kind === 'conflict') {
          return reply
            .code(409)
            .send({ message: moveRefused[outcome.reason], current: outcome.current });
        }
        return { ...outcome.record, sms: outcome.sms };
      },
    );
  }
};

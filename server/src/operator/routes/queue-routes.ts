/*
 * Serves the queues' lists and single records and the work done on a record: moving it, giving it
 * an owner, writing a message and marking messages as seen. Two registering functions run once per
 * queue name, so paths, schemas and operation ids all follow from the queue. The handlers tidy the
 * input, refuse what a schema cannot judge and leave the change itself to ctx.statusMoves, whose
 * outcome kind selects the 400, 404, 409 or success answer. Full records pass through withPhotos
 * on their way out, which replaces stored photo names with addresses.
 */
import { type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyTypeProviderDefault } from 'fastify';
import { messages } from '../../messages.ts';
import { OperatorError } from '../domain/operator-schemas.ts';
import type { OperatorRole } from '../domain/roles.ts';
import type { OperatorContext, OperatorRouteOptions } from '../operator-context.ts';
import { QUEUES, QUEUE_NAMES, hasConversation, type QueueName } from '../repositories/queues.ts';
import { messageTextRefusal } from '../../message-text.ts';
import { MESSAGE_PHOTOS_PREFIX } from '../../repositories/message-photos.ts';
import type { WorkState } from '../repositories/record-work.ts';
import type { QueueRecord } from '../services/status-moves.ts';
import {
  AssignConflictResponse,
  AssigneeBody,
  ConflictResponse,
  DEFAULT_PER_PAGE,
  IdParams,
  MessageAnswer,
  MessageBody,
  MoveBody,
  SeenAnswer,
  SeenBody,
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
  /**
   * Three forms in one string: 'me', 'none' or an operator's id in digits. The list handler tells
   * them apart.
   */
  assignee?: string;
  overdue?: boolean;
  /**
   * Like overdue, this has three states: true, false, or left out for no filter at all.
   */
  newCustomerMessage?: boolean;
}

/**
 * Keyed by the conflict's reason, so a move looks its text up directly. A new reason in the
 * service needs an entry here, or the lookup no longer type-checks.
 */
const moveRefused = {
  'not-allowed': 'این تغییر وضعیت در روند این درخواست مجاز نیست.',
  stale: 'وضعیت این درخواست همین حالا به دست همکار دیگری تغییر کرد؛ وضعیت تازه را ببینید.',
} as const;
const noSuchOwner = 'مسئول این درخواست باید مدیر یا کارشناس فعالی باشد.';
const internalSms = 'یادداشت داخلی پیامک نمی‌شود؛ برای مشتری پاسخ بنویسید.';

/** What a conflict shows of the record now; an owner change's also its owner. */
const currentOf = (state: WorkState) => ({ status: state.status, version: state.version });
/**
 * An owner change needs assigneeId as well, because the colleague who got there first may have
 * changed only the owner, leaving the status as it was.
 */
const ownerNow = (state: WorkState) => ({ ...currentOf(state), assigneeId: state.assigneeId });

// "support-requests" → "SupportRequests", and one of them → "SupportRequest"
const pascal = (name: string) =>
  name.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase());
const singular = (name: string) => pascal(name).replace(/s$/, '');

/** What each queue's routes are registered with. */
type QueueRouting = {
  app: FastifyInstance;
  ctx: OperatorContext;
  /**
   * Already bound to the public origin, so the routes need to know nothing about addresses.
   */
  withPhotos: (record: QueueRecord) => ReturnType<typeof photosOf>;
};

/**
 * One object shared by all routes here, so a change to it applies to reads and writes alike.
 */
const config = { roles: QUEUE_ROLES };
const tag = 'queues';

/** The five queues of what customers sent: lists, one record, and the two state workflows. */
export const queueRoutes: FastifyPluginAsyncTypebox<OperatorRouteOptions> = async (
  typed,
  { ctx },
) => {
  // The schemas are made per queue in a loop, so the handlers are typed by hand.
  const app = typed.withTypeProvider<FastifyTypeProviderDefault>();
  // The origin is asked for with each record answered, not once at registration.
  const withPhotos = (record: QueueRecord) => photosOf(record, ctx.publicOrigin());
  for (const name of QUEUE_NAMES) {
    recordReadRoutes({ app, ctx, withPhotos }, name);
    recordWorkRoutes({ app, ctx, withPhotos }, name);
  }
};

/** A customer's photo in the timeline: its full address, as the customer's app has it. */
function photosOf(record: QueueRecord, origin: string) {
  // Builds a copy and leaves the given record as it was. The photoName is taken out of each
  // timeline entry; an entry with a photo gets photoUrl, made of origin, prefix and name, and one
  // without has no such key at all, not a null.
  return {
    ...record,
    timeline: record.timeline.map(({ photoName, ...entry }) => ({
      ...entry,
      ...(photoName ? { photoUrl: `${origin}/${MESSAGE_PHOTOS_PREFIX}/${photoName}` } : {}),
    })),
  };
}

/** A queue's list, one record, and the owner's seen call. */
function recordReadRoutes({ app, ctx, withPhotos }: QueueRouting, name: QueueName) {
  const queue = QUEUES[name];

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
      // Without a query this asks for page 1, newest first by createdAt. The search text and
      // province are brought to NFC, so alef followed by a combining madda is searched as the
      // single letter آ. 'me' becomes the id of whoever asks, so one saved query gives each
      // operator their own records; '12' becomes the number 12. Assignee and the two flags are
      // left out when not sent, so that false stays distinct from no filter.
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
        ...(query.assignee === undefined
          ? {}
          : {
              assignee:
                query.assignee === 'me'
                  ? request.operator.id
                  : query.assignee === 'none'
                    ? 'none'
                    : Number(query.assignee),
            }),
        ...(query.overdue === undefined ? {} : { overdue: query.overdue }),
        ...(query.newCustomerMessage === undefined
          ? {}
          : { newCustomerMessage: query.newCustomerMessage }),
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
      // The id is looked up within this queue, so the answer is 404 when the service finds no such
      // record there.
      if (!record) return reply.code(404).send({ message: messages.notFound });
      return withPhotos(record);
    },
  );

  // Queues without a conversation get no seen route at all, so calling it on one of them ends as
  // an unknown path.
  if (hasConversation(queue)) {
    // Called by the record's page when it shows the record: a list, a
    // poll of the changes or a read of the record clears nothing.
    app.post<{ Params: { id: number }; Body: { upTo: number } }, RolesConfig>(
      `/${name}/:id/seen`,
      {
        config,
        schema: {
          operationId: `see${singular(name)}`,
          tags: [tag],
          summary: `The operator saw the customer's messages on a record of the ${name} queue; only its owner's look clears the record's mark`,
          params: IdParams,
          body: SeenBody,
          response: { 200: SeenAnswer, 400: OperatorError, 404: OperatorError },
        },
      },
      async (request, reply) => {
        // upTo tells how far the page had shown the messages, so that one arriving in the meantime
        // need not count as seen. The answer is whether the mark is still there afterwards.
        const remains = await ctx.statusMoves.seen(
          queue,
          request.params.id,
          request.operator.id,
          request.body.upTo,
        );
        // Must compare with undefined: false is a good answer, meaning the mark is cleared, and a
        // plain falsy test would turn it into a 404.
        if (remains === undefined) return reply.code(404).send({ message: messages.notFound });
        return { newCustomerMessage: remains };
      },
    );
  }
}

/** A queue's workflow on one record: a move, an owner, a note or a reply. */
function recordWorkRoutes({ app, ctx, withPhotos }: QueueRouting, name: QueueName) {
  const queue = QUEUES[name];
  // The workflow's statuses go into the body schema, so a status that belongs to another queue
  // only is refused before the handler runs.
  const { workflow } = queue;
  app.post<
    {
      Params: { id: number };
      Body: {
        status: string;
        note?: string | null;
        reply?: string | null;
        notifySms?: boolean;
        /**
         * Optional: the version of the record the operator was looking at. It is passed on only
         * when sent.
         */
        version?: number;
      };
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
      // Blank or missing text becomes null, so the service sees either real text or none.
      const note = request.body.note?.normalize('NFC').trim() || null;
      const replyText = request.body.reply?.trim() || null;
      // A blank reply counts as no reply and is not checked, so a move without one goes through.
      // Otherwise the result is the text of the refusal, or a falsy value when the reply may be
      // sent.
      const refused = replyText === null ? null : messageTextRefusal(replyText);
      // Stands before the move, so a reply that is refused leaves the status unchanged as well.
      if (refused) {
        return reply.code(400).send({ message: messages.badRequest, fields: { reply: refused } });
      }
      // The note, the reply and the new status go in as one call, not as a move followed by a
      // separate message. A missing notifySms counts as false, so no SMS is requested unless the
      // client asks.
      const outcome = await ctx.statusMoves.move(
        queue,
        id,
        {
          status,
          note,
          reply: replyText,
          notifySms: notifySms ?? false,
          ...(version !== undefined ? { version } : {}),
        },
        { operatorId: request.operator.id, clientAddress: request.ip },
        request.log,
      );
      if (outcome.kind === 'not-found') {
        return reply.code(404).send({ message: messages.notFound });
      }
      // The answer carries the present status and version, so the page can show what changed and
      // try again from there.
      if (outcome.kind === 'conflict') {
        return reply
          .code(409)
          .send({ message: moveRefused[outcome.reason], current: currentOf(outcome.current) });
      }
      // The sms value tells how the message to the customer went, beside the record and not as
      // part of it.
      return { ...withPhotos(outcome.record), sms: outcome.sms };
    },
  );

  app.post<
    { Params: { id: number }; Body: { operatorId: number | null; version?: number } },
    RolesConfig
  >(
    `/${name}/:id/assignee`,
    {
      config,
      schema: {
        operationId: `assign${singular(name)}`,
        tags: [tag],
        summary: `Give a record of the ${name} queue an owner, or take it from its owner`,
        params: IdParams,
        body: AssigneeBody,
        response: {
          200: recordSchema(name),
          400: OperatorError,
          404: OperatorError,
          409: AssignConflictResponse,
        },
      },
    },
    async (request, reply) => {
      // Here null takes the record from its owner.
      const { operatorId, version } = request.body;
      const outcome = await ctx.statusMoves.assign(
        queue,
        request.params.id,
        { operatorId, ...(version !== undefined ? { version } : {}) },
        { operatorId: request.operator.id, clientAddress: request.ip },
      );
      switch (outcome.kind) {
        case 'not-found':
          return reply.code(404).send({ message: messages.notFound });
        // A 400 on the field, not a 404: the record in the path exists, but the operator named in
        // the body cannot own it.
        case 'no-such-owner':
          return reply
            .code(400)
            .send({ message: noSuchOwner, fields: { operatorId: noSuchOwner } });
        // A conflict over an owner is told with the stale text whatever its reason, since the
        // other text speaks of status moves.
        case 'conflict':
          return reply
            .code(409)
            .send({ message: moveRefused.stale, current: ownerNow(outcome.current) });
        // With the refusals handled above, the outcome left is the one that carries the changed
        // record.
        default:
          return withPhotos(outcome.record);
      }
    },
  );

  app.post<
    {
      Params: { id: number };
      Body: { text: string; visibility: 'internal' | 'customer'; notifySms?: boolean };
    },
    RolesConfig
  >(
    `/${name}/:id/messages`,
    {
      config,
      schema: {
        operationId: `write${singular(name)}Message`,
        tags: [tag],
        summary: `Write an internal note or a reply to the customer on a record of the ${name} queue`,
        params: IdParams,
        body: MessageBody,
        response: { 201: MessageAnswer, 400: OperatorError, 404: OperatorError },
      },
    },
    async (request, reply) => {
      const { visibility, notifySms = false } = request.body;
      // Trimmed before the check, so the text that is judged is the text that is stored. Unlike
      // the optional reply of a move, blank text is not turned into null here but goes to the
      // check like any other.
      const text = request.body.text.trim();
      const refused = messageTextRefusal(text);
      if (refused) {
        return reply.code(400).send({ message: refused, fields: { text: refused } });
      }
      // An internal note must not reach the customer, so asking for an SMS with one is refused
      // outright instead of being ignored. Nothing has been written at this point.
      if (notifySms && visibility === 'internal') {
        return reply.code(400).send({ message: internalSms, fields: { notifySms: internalSms } });
      }
      // This call also passes the operator's displayName, which a move and an owner change do not.
      const outcome = await ctx.statusMoves.addMessage(
        queue,
        request.params.id,
        { text, visibility, notifySms },
        {
          operatorId: request.operator.id,
          displayName: request.operator.displayName,
          clientAddress: request.ip,
        },
        request.log,
      );
      if (outcome.kind === 'not-found') {
        return reply.code(404).send({ message: messages.notFound });
      }
      // Answers with the new message and the SMS result only; a page that needs the whole record
      // reads it again.
      return reply.code(201).send({ ...outcome.message, sms: outcome.sms });
    },
  );
}

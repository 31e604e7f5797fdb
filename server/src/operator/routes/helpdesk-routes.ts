/*
 * Serves what surrounds the queues: target hours, the people a record may go to, a changes feed
 * and a bulk action for each queue, and saved list queries. The plugin builds one small bundle of
 * app, context and clock and hands it to three registering functions, the middle one once per
 * queue name. The TypeBox schemas at the top are applied to a request before its handler runs, so
 * the handlers test only what depends on the action, the queue or the role. Changes to targets and
 * views share a transaction with their audit entry, while a bulk action goes through
 * ctx.statusMoves one record at a time.
 */
import {
  Type,
  type FastifyPluginAsyncTypebox,
  type Static,
  type TSchema,
} from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, FastifyTypeProviderDefault } from 'fastify';
import { Value } from 'typebox/value';
import { messages } from '../../messages.ts';
import { readTargets, DEFAULT_TARGETS, type Targets } from '../../repositories/queue-targets.ts';
import { Line, Paragraph, RecordId } from '../../schemas.ts';
import { OperatorError } from '../domain/operator-schemas.ts';
import type { OperatorRole } from '../domain/roles.ts';
import type { OperatorContext, OperatorRouteOptions } from '../operator-context.ts';
import { recordAudit } from '../repositories/audit-log.ts';
import { changesSince } from '../repositories/record-changes-feed.ts';
import { writeTargets } from '../repositories/record-work.ts';
import { QUEUES, QUEUE_NAMES, type QueueName } from '../repositories/queues.ts';
import { SavedViewRepository } from '../repositories/saved-views.ts';
import { IdParams, listQuerySchema } from './queue-schemas.ts';

/**
 * Used twice: as the route config and as the role values the assignees answer may hold, so a role
 * added here changes both.
 */
const QUEUE_ROLES: OperatorRole[] = ['admin', 'agent'];
const ADMIN: OperatorRole[] = ['admin'];
type RolesConfig = { roles: OperatorRole[] };

/**
 * Builds the union from a list at run time, so a schema follows the list it is given, such as the
 * queue names or one workflow's statuses.
 */
const oneOf = (texts: readonly string[]) => Type.Union(texts.map((text) => Type.Literal(text)));

/** The longest a target may be: a year. */
const Hours = Type.Integer({ minimum: 1, maximum: 8760 });
/**
 * Both numbers are required, so a queue's targets are always replaced as a pair and never half
 * set.
 */
const QueueTargets = Type.Object(
  { firstAnswerHours: Hours, completionHours: Hours },
  { additionalProperties: false },
);
/**
 * Every queue is a required key here, which is why allTargets fills in a default for a queue that
 * has nothing stored.
 */
const TargetsAnswer = Type.Object(
  Object.fromEntries(QUEUE_NAMES.map((queue) => [queue, QueueTargets])),
);
/**
 * Each queue may be left out, but an empty object is refused by minProperties. The handler uses
 * the keys to look up QUEUES, so no key other than a queue name may get through.
 */
const TargetsBody = Type.Object(
  Object.fromEntries(QUEUE_NAMES.map((queue) => [queue, Type.Optional(QueueTargets)])),
  { additionalProperties: false, minProperties: 1 },
);

/**
 * Fifteen digits at most keep the cursor below 2 ** 53, so Number() in the handler reads it
 * exactly. A sign, a fraction or an empty string does not match.
 */
const ChangesQuery = Type.Object(
  { since: Type.Optional(Type.String({ pattern: '^[0-9]{1,15}$' })) },
  { additionalProperties: false },
);
/**
 * The cursor is text in both directions: a client sends back the string it was given as the next
 * since.
 */
const ChangesAnswer = Type.Object({
  // the position to ask from next time
  cursor: Type.String(),
  changed: Type.Array(Type.Integer()),
});

/**
 * The records of a bulk request are worked through one after another while the client waits, so
 * this also bounds how long one request can run.
 */
const BULK_MAX = 100;
/**
 * A success carries only id and ok. A refusal adds a message, and a conflict also adds the
 * record's present state, so a console can refresh that row without another read.
 */
const BulkResult = Type.Object({
  id: Type.Integer(),
  ok: Type.Boolean(),
  message: Type.Optional(Type.String()),
  current: Type.Optional(
    Type.Object({
      status: Type.String(),
      version: Type.Integer(),
      assigneeId: Type.Union([Type.Integer(), Type.Null()]),
    }),
  ),
});

/**
 * The answer for a view, both when listed and when just created. The query is kept as text and
 * handed back for the console to apply.
 */
const View = Type.Object({
  id: Type.Integer(),
  queue: oneOf(QUEUE_NAMES),
  name: Type.String(),
  query: Type.String(),
  shared: Type.Boolean(),
  // the operator who made it
  operatorId: Type.Integer(),
});
/**
 * The schema limits only the length of the query; whether the queue's list would accept it is
 * tested in the handler by isListQuery. A missing shared counts as false.
 */
const ViewBody = Type.Object(
  {
    queue: oneOf(QUEUE_NAMES),
    name: Line(1, 80),
    // the list's own query string, without the "?"
    query: Type.String({ maxLength: 1000 }),
    shared: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

/**
 * Wording for the operators. Some of these go out twice in one answer, as the message and under
 * the field at fault, so a form can show them beside its input.
 */
const texts = {
  noSuchOwner: 'مسئول این درخواست باید مدیر یا کارشناس فعالی باشد.',
  notAllowed: 'این تغییر وضعیت در روند این درخواست مجاز نیست.',
  stale: 'این درخواست همین حالا به دست همکار دیگری تغییر کرد.',
  bulkAction: 'برای واگذاری operatorId و برای تغییر وضعیت status لازم است.',
  badView: 'این پرس‌وجو با فیلترهای این صف نمی‌خواند.',
  sharedByAdmin: 'فقط مدیر می‌تواند نمای مشترک بسازد.',
  notYourView: 'این نما را سازنده‌اش یا، اگر مشترک است، مدیر می‌تواند پاک کند.',
};

/** The keys of a list's query that may be repeated, read as lists. */
function queryObject(query: string, schema: TSchema): Record<string, unknown> {
  // TSchema does not expose properties, hence the cast. If a schema has none, every key is read as
  // a single value.
  const properties = (schema as { properties?: Record<string, TSchema & { type?: string }> })
    .properties;
  const object: Record<string, unknown> = {};
  // With status declared as an array and page not, "status=a&status=b&page=2" becomes { status:
  // ['a', 'b'], page: '2' }. A list key given once still becomes a list of one, as the schema
  // expects.
  for (const [key, value] of new URLSearchParams(query)) {
    if (properties?.[key]?.type === 'array') {
      object[key] = [...((object[key] as string[] | undefined) ?? []), value];
    } else {
      // For a key that is not a list, the last value wins when it is repeated.
      object[key] = value;
    }
  }
  return object;
}

/** Whether a query string is one the queue's list accepts, by the list's own schema. */
function isListQuery(queue: QueueName, query: string): boolean {
  // The schema is made for this queue, so a query that suits one queue may be refused for another.
  const schema = listQuerySchema(queue);
  const object = queryObject(query, schema);
  // Everything read from a query string is text, so Convert first turns a value such as '2' into
  // the number 2 where the schema wants one. What it cannot convert stays as it was and then fails
  // Check.
  return Value.Check(schema, Value.Convert(schema, object));
}

/** A bulk action's body, as its schema in `queueWorkRoutes` reads it. */
type BulkBody = {
  ids: number[];
  action: 'assign' | 'status';
  /**
   * For an assign, null takes the owner away, while a missing key is answered with 400. The two
   * must not be merged.
   */
  operatorId?: number | null;
  /**
   * Needed when the action is 'status'; the handler checks this, since the schema leaves it
   * optional.
   */
  status?: string;
  note?: string | null;
};

/** What each group of the helpdesk's routes is registered with. */
type Helpdesk = { app: FastifyInstance; ctx: OperatorContext; now: () => Date };

/**
 * The helpdesk beside the queues: the targets, the changes feed that
 * consoles poll for new work, acting on many records at once, and saved views.
 */
export const helpdeskRoutes: FastifyPluginAsyncTypebox<OperatorRouteOptions> = async (
  typed,
  { ctx },
) => {
  // The switch to the default type provider changes types only: the schemas still validate at run
  // time, but the handlers' request types are written by hand in each route's generics and must be
  // kept in step with them.
  const helpdesk: Helpdesk = {
    app: typed.withTypeProvider<FastifyTypeProviderDefault>(),
    ctx,
    // Each call reads the clock anew, so a handler that stamps several writes calls it once and
    // reuses the value.
    now: () => new Date(ctx.clock.now()),
  };
  targetRoutes(helpdesk);
  // Each pass registers its own paths and operation ids, so a new entry in QUEUE_NAMES gets a feed
  // and a bulk action without further code here.
  for (const name of QUEUE_NAMES) queueWorkRoutes(helpdesk, name);
  savedViewRoutes(helpdesk);
};

/** The per-queue targets, and who a record may be given to. */
function targetRoutes({ app, ctx, now }: Helpdesk) {
  // Lays the stored targets over the defaults, one entry for each queue name. It reads through the
  // plain connection, so it sees committed values and not those of a transaction still open.
  const allTargets = async () => {
    const set = await readTargets(ctx.db.kysely);
    return Object.fromEntries(
      QUEUE_NAMES.map((queue) => [queue, set.get(queue) ?? DEFAULT_TARGETS]),
    ) as Record<QueueName, Targets>;
  };

  // Agents may read the targets, though only admins may set them below.
  app.get<{ Body: never }, RolesConfig>(
    '/settings/targets',
    {
      config: { roles: QUEUE_ROLES },
      schema: {
        tags: ['helpdesk'],
        operationId: 'getTargets',
        summary: 'Hours to the first answer and to completion, per queue (calendar hours)',
        response: { 200: TargetsAnswer },
      },
    },
    async () => allTargets(),
  );

  // Queues the body does not name keep their targets, so sending one queue changes one queue. The
  // answer still lists them all.
  app.put<{ Body: Partial<Record<QueueName, Targets>> }, RolesConfig>(
    '/settings/targets',
    {
      config: { roles: ADMIN },
      schema: {
        tags: ['helpdesk'],
        operationId: 'putTargets',
        summary:
          'Set the targets of some queues; their unfinished records are held to them from now',
        body: TargetsBody,
        response: { 200: TargetsAnswer, 400: OperatorError },
      },
    },
    async (request) => {
      // Must be read ahead of the writes, because the audit entry needs the values they replace.
      const before = await allTargets();
      const at = now();
      // The targets of all named queues and the audit entry share one transaction: if a later
      // queue or the entry throws, the earlier queues are rolled back too.
      await ctx.db.transaction(async (trx) => {
        // Object.entries loses the key type. The cast holds because the body's schema lets through
        // queue names only.
        for (const [queue, targets] of Object.entries(request.body) as [QueueName, Targets][]) {
          await writeTargets(ctx.db, trx, queue, QUEUES[queue].workflow, targets);
        }
        // Before is cut down to the queues in the body, so it has the same keys as after. A
        // request naming one queue logs that queue's old pair against its new one, although the
        // earlier read returned every queue.
        await recordAudit(
          trx,
          {
            operatorId: request.operator.id,
            action: 'settings.targets',
            targetType: 'settings',
            targetId: 'targets',
            before: Object.fromEntries(
              Object.keys(request.body).map((q) => [q, before[q as QueueName]]),
            ),
            after: request.body,
            clientAddress: request.ip,
          },
          at,
        );
      });
      // Read again after the commit, so the answer holds the new values together with those of the
      // queues left alone.
      return allTargets();
    },
  );

  // Open to agents as well, since they also hand records over and need names to choose from.
  app.get<{ Body: never }, RolesConfig>(
    '/assignees',
    {
      config: { roles: QUEUE_ROLES },
      schema: {
        tags: ['helpdesk'],
        operationId: 'listAssignees',
        summary: 'The operators a record may be given to: enabled admins and agents',
        response: {
          200: Type.Object({
            items: Type.Array(
              Type.Object({
                id: Type.Integer(),
                displayName: Type.String(),
                role: oneOf(QUEUE_ROLES),
              }),
            ),
          }),
        },
      },
    },
    async () => ({ items: await ctx.operators.listAssignable() }),
  );
}

/** A queue's changes feed, and its bulk actions. */
function queueWorkRoutes({ app, ctx }: Helpdesk, name: QueueName) {
  const queue = QUEUES[name];
  // Turns "support-requests" into "SupportRequests", keeping the plural, so the operation ids read
  // changesOfSupportRequests and bulkSupportRequests. They have to differ per queue because the
  // same routes are registered for each.
  const singular = name.replace(/(^|-)([a-z])/g, (_, _d: string, c: string) => c.toUpperCase());

  // A console polls this with the cursor from its last answer and gets back ids only; it reads the
  // records themselves elsewhere.
  app.get<{ Querystring: { since?: string } }, RolesConfig>(
    `/${name}/changes`,
    {
      config: { roles: QUEUE_ROLES },
      schema: {
        tags: ['queues'],
        operationId: `changesOf${singular}`,
        summary: `Records of the ${name} queue filed or changed since a cursor (at most 500)`,
        querystring: ChangesQuery,
        response: { 200: ChangesAnswer, 400: OperatorError },
      },
    },
    async (request) => {
      // Ids are 32-bit: a cursor past the last one there can be has nothing after it.
      const since =
        request.query.since === undefined
          ? undefined
          : Math.min(Number(request.query.since), 2 ** 31 - 1);
      // A first call passes undefined and not 0, so the feed can tell "no position yet" from a
      // position. A cursor of 3000000000 has been lowered to 2147483647 by now.
      const { cursor, changed } = await changesSince(ctx.db.kysely, name, since);
      return { cursor: String(cursor), changed };
    },
  );

  // Registered per queue because the status values come from that queue's own workflow. The schema
  // cannot say that operatorId goes with 'assign' and status with 'status', so both are optional
  // there and the handler checks the pair.
  app.post<{ Body: BulkBody }, RolesConfig>(
    `/${name}/bulk`,
    {
      config: { roles: QUEUE_ROLES },
      schema: {
        tags: ['queues'],
        operationId: `bulk${singular}`,
        summary: `Give many records of the ${name} queue an owner or a state, each on its own`,
        body: Type.Object(
          {
            ids: Type.Array(RecordId, { minItems: 1, maxItems: BULK_MAX, uniqueItems: true }),
            action: oneOf(['assign', 'status']),
            operatorId: Type.Optional(Type.Union([RecordId, Type.Null()])),
            status: Type.Optional(oneOf(queue.workflow.statuses)),
            note: Type.Optional(Type.Union([Paragraph(0, 500), Type.Null()])),
          },
          { additionalProperties: false },
        ),
        response: {
          200: Type.Object({ results: Type.Array(BulkResult) }),
          400: OperatorError,
        },
      },
    },
    async (request, reply) => {
      const { ids, action, operatorId, status } = request.body;
      // A missing, null or blank note becomes null, so a note of spaces is not passed on as text.
      const note = request.body.note?.trim() || null;
      // Compares with undefined on purpose: { action: 'assign', operatorId: null } is a valid
      // request to take the owner away, while { action: 'assign' } alone gets 400 on operatorId. A
      // status action that brings only an operatorId gets 400 on status.
      if (action === 'assign' ? operatorId === undefined : status === undefined) {
        const field = action === 'assign' ? 'operatorId' : 'status';
        return reply
          .code(400)
          .send({ message: texts.bulkAction, fields: { [field]: texts.bulkAction } });
      }
      // The request itself counted one write; each further record counts one more.
      const wait = await request.chargeOperatorWrites(ids.length - 1);
      // Null means the extra writes were granted; otherwise the value goes out as Retry-After. For
      // 25 ids, 24 more are charged. This stands before the first record is touched, so a request
      // over the limit changes nothing.
      if (wait !== null) {
        return reply
          .code(429)
          .header('Retry-After', String(wait))
          .send({ message: messages.tooManyRequests });
      }
      const by = { operatorId: request.operator.id, clientAddress: request.ip };
      // The trimmed note is passed separately, and actOnEach does not read the one in the body.
      const results = await actOnEach(ctx, queue, request.body, note, by, request.log);
      // The status is 200 even when every record was refused, so a client has to look at ok in
      // each result.
      return { results };
    },
  );
}

/**
 * A bulk action on each record in turn, each in its own transaction, so a
 * refused record undoes no other; every record gets its own result.
 */
async function actOnEach(
  ctx: OperatorContext,
  queue: (typeof QUEUES)[QueueName],
  { ids, action, operatorId, status }: BulkBody,
  note: string | null,
  by: { operatorId: number; clientAddress: string },
  log: FastifyBaseLogger,
): Promise<Static<typeof BulkResult>[]> {
  const results: Static<typeof BulkResult>[] = [];
  // One at a time and awaited, so the results come out in the order of the ids.
  for (const id of ids) {
    // Neither call passes a version, unlike the single-record routes, which pass one when the
    // client sent it. A bulk move asks for no SMS. The status! holds because the handler has
    // already turned away a status action without one.
    const outcome =
      action === 'assign'
        ? await ctx.statusMoves.assign(queue, id, { operatorId: operatorId ?? null }, by)
        : await ctx.statusMoves.move(
            queue,
            id,
            { status: status!, note, notifySms: false },
            by,
            log,
          );
    // Both actions share this switch, so it covers the outcomes of an assign and of a move
    // together.
    switch (outcome.kind) {
      case 'assigned':
      case 'moved':
        results.push({ id, ok: true });
        break;
      case 'not-found':
        results.push({ id, ok: false, message: messages.notFound });
        break;
      case 'no-such-owner':
        results.push({ id, ok: false, message: texts.noSuchOwner });
        break;
      // What is left is a conflict. A stale one says a colleague was faster; any other reason is
      // told as a move the workflow does not allow. Both show the record as it stands now.
      default:
        results.push({
          id,
          ok: false,
          message: outcome.reason === 'stale' ? texts.stale : texts.notAllowed,
          current: {
            status: outcome.current.status,
            version: outcome.current.version,
            assigneeId: outcome.current.assigneeId,
          },
        });
    }
  }
  return results;
}

/** Saved views: an operator's own, and the shared ones an admin makes. */
function savedViewRoutes({ app, ctx, now }: Helpdesk) {
  // For reads only. The writes below make their own repository over trx, because one built on this
  // connection would work outside their transaction.
  const views = new SavedViewRepository(ctx.db.kysely);

  app.get<{ Body: never }, RolesConfig>(
    '/views',
    {
      config: { roles: QUEUE_ROLES },
      schema: {
        tags: ['helpdesk'],
        operationId: 'listViews',
        summary: "The operator's own saved views and the shared ones",
        response: { 200: Type.Array(View) },
      },
    },
    async (request) => views.visibleTo(request.operator.id),
  );

  // Any queue role may save a view for itself; only sharing it is kept for admins.
  app.post<
    { Body: { queue: QueueName; name: string; query: string; shared?: boolean } },
    RolesConfig
  >(
    '/views',
    {
      config: { roles: QUEUE_ROLES },
      schema: {
        tags: ['helpdesk'],
        operationId: 'createView',
        summary: "Save a list's query under a name; an admin may share it with all",
        body: ViewBody,
        response: { 201: View, 400: OperatorError },
      },
    },
    async (request, reply) => {
      const { queue, name, shared = false } = request.body;
      // A query copied from an address may bring its question mark: "?page=2" is stored as
      // "page=2", the form the schema's comment promises.
      const query = request.body.query.replace(/^\?/, '');
      // Tested before saving, so a query with unknown filters or bad values is refused now instead
      // of failing when the view is opened.
      if (!isListQuery(queue, query)) {
        return reply.code(400).send({ message: texts.badView, fields: { query: texts.badView } });
      }
      // Answered as an error on the shared field, not as a refused route, because the same agent
      // may save the same view unshared.
      if (shared && request.operator.role !== 'admin') {
        return reply
          .code(400)
          .send({ message: texts.sharedByAdmin, fields: { shared: texts.sharedByAdmin } });
      }
      // One moment for both the view and its audit entry.
      const at = now();
      const view = await ctx.db.transaction(async (trx) => {
        const made = await new SavedViewRepository(trx).add(
          { queue, name: name.trim(), query, shared, operatorId: request.operator.id },
          at,
        );
        // Comes after the insert because it needs the new id, and it logs the name as the
        // repository returned it.
        await recordAudit(
          trx,
          {
            operatorId: request.operator.id,
            action: 'view.create',
            targetType: 'view',
            targetId: made.id,
            before: null,
            after: { queue, name: made.name, query, shared },
            clientAddress: request.ip,
          },
          at,
        );
        // Handed out of the transaction, so the 201 is sent only once the view and its audit entry
        // are committed.
        return made;
      });
      return reply.code(201).send(view);
    },
  );

  app.delete<{ Params: { id: number } }, RolesConfig>(
    '/views/:id',
    {
      config: { roles: QUEUE_ROLES },
      schema: {
        tags: ['helpdesk'],
        operationId: 'deleteView',
        summary: 'Delete a saved view: one of your own, or as an admin a shared one',
        params: IdParams,
        response: { 204: Type.Null(), 400: OperatorError, 403: OperatorError, 404: OperatorError },
      },
    },
    async (request, reply) => {
      // Looked up before the transaction, both to decide who may delete it and to keep its content
      // for the audit entry.
      const view = await views.find(request.params.id);
      const { operator } = request;
      // Another operator's own view is not even shown to this one.
      if (!view || (view.operatorId !== operator.id && !view.shared)) {
        return reply.code(404).send({ message: messages.notFound });
      }
      // By now the view is the operator's own or a shared one, so this stops an agent on a shared
      // view made by someone else. An admin may delete that one, but gets the 404 above for
      // another operator's unshared view.
      if (view.operatorId !== operator.id && operator.role !== 'admin') {
        return reply.code(403).send({ message: texts.notYourView });
      }
      const at = now();
      await ctx.db.transaction(async (trx) => {
        // The row is gone after this, so the audit entry takes its before values from the copy
        // read earlier.
        await new SavedViewRepository(trx).remove(view.id);
        await recordAudit(
          trx,
          {
            operatorId: operator.id,
            action: 'view.delete',
            targetType: 'view',
            targetId: view.id,
            before: { queue: view.queue, name: view.name, query: view.query, shared: view.shared },
            after: null,
            clientAddress: request.ip,
          },
          at,
        );
      });
      return reply.code(204).send();
    },
  );
}

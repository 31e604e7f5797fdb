/*
 * Builds the operator API of the content from the kinds' descriptions, so one set of schemas and
 * handlers serves all of CONTENT_KINDS. Schemas and handlers are made at registration, and each
 * handler closes over its kind. Lists and single reads go to a ContentAdminRepository, while
 * changes go through ctx.contentWrites, whose result (a record, a refusal, a conflict or nothing)
 * the handler turns into a status code. Records leave through presentRecord, which adds the
 * version an update can send back and, for kinds with a picture, its address.
 */
import { Type, type FastifyPluginAsyncTypebox, type TObject } from '@fastify/type-provider-typebox';
import type { FastifyRequest, FastifyTypeProviderDefault } from 'fastify';
import { messages } from '../../messages.ts';
import { PictureForm, receivePicture, refusePicture } from '../../picture-upload.ts';
import { keyedLimit, type KeyedLimit } from '../../rate-limits.ts';
import { ErrorResponse, Line } from '../../schemas.ts';
import {
  CONTENT_KINDS,
  contentBodySchema,
  contentItemSchema,
  filterFields,
  sortFields,
  type ContentKind,
} from '../domain/content-kinds.ts';
import { operatorMessages } from '../domain/operator-messages.ts';
import { ListAnswer, OperatorError, PageQuery, pageOf } from '../domain/operator-schemas.ts';
import type { OperatorRole } from '../domain/roles.ts';
import type { OperatorContext, OperatorRouteOptions } from '../operator-context.ts';
import {
  ContentAdminRepository,
  type ContentRecord,
  type ListQuery,
} from '../repositories/content.ts';
import { contentVersion, type Writer } from '../services/content-writes.ts';

const READERS: OperatorRole[] = ['admin', 'agent', 'editor'];
const WRITERS: OperatorRole[] = ['admin', 'editor'];

/**
 * Tells the operator in Persian that the category still has articles, to be deleted or moved
 * first; fa-IR writes the count in Persian digits, 12 as ۱۲.
 */
const categoryInUse = (count: number) =>
  `این دسته‌بندی ${count.toLocaleString('fa-IR')} مقاله دارد؛ ` +
  'پیش از حذف، مقاله‌ها را حذف کنید یا به دسته‌بندی دیگری ببرید.';

/** "article-categories" → "ArticleCategories", for the operations' names. */
const pascalCase = (path: string) =>
  path.replace(/(^|-)([a-z])/g, (_match, _dash, letter: string) => letter.toUpperCase());

/**
 * At most nine digits, so Number() gives an exact integer. A path id may have leading zeros ("007"
 * is read as 7) or be 0, while IdText, used in the query string, refuses both.
 */
const IdParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,9}$' }) });
const IdText = Type.String({ pattern: '^[1-9][0-9]{0,8}$' });

/**
 * The content the app shows, kept by the operators: for each kind a list, one
 * record, create, update and delete, and for banners, articles and products
 * the picture. Editors and admins write, agents read. Every write and its
 * audit row are one transaction.
 */
export const contentOperatorRoutes: FastifyPluginAsyncTypebox<OperatorRouteOptions> = async (
  app,
  { ctx },
) => {
  // One count for the pictures of every kind: each is decoded and encoded again.
  const picturesOf = keyedLimit(app, ctx.config.rateLimits.operatorPictures, 'operator-pictures');
  for (const kind of CONTENT_KINDS) registerKind(app, ctx, kind, picturesOf);
};

/**
 * Taken from the plugin type itself, so the helpers below receive `app` with the TypeBox provider
 * and their handlers' params stay typed from the schemas.
 */
type OperatorScope = Parameters<FastifyPluginAsyncTypebox>[0];
type RolesConfig = { roles: OperatorRole[] };

/** A record as the operators read it: with its version (and its picture's full address). */
type PresentedRecord = ContentRecord & { version: string };

/** The version of a record as read, which an update sends back to be checked. */
const Version = Type.String({
  minLength: 1,
  maxLength: 64,
  description: 'Changes whenever the record does',
});

/**
 * Registers the routes of one kind under its path. `records` serves the two reads only; the writes
 * go to ctx.contentWrites with the kind as an argument.
 */
function registerKind(
  app: OperatorScope,
  ctx: OperatorContext,
  kind: ContentKind,
  picturesOf: KeyedLimit,
): void {
  const base = `/${kind.path}`;
  const records = new ContentAdminRepository(ctx.db.kysely, kind);
  const RecordSchema = contentItemSchema(kind);
  const Body = contentBodySchema(kind);
  const Item = Type.Object({ ...RecordSchema.properties, version: Version });
  // The body of a create plus an optional version. Spreading Version keeps its length limits and
  // replaces just the description.
  const UpdateBody = Type.Object(
    {
      ...Body.properties,
      version: Type.Optional({
        ...Version,
        description:
          'The version of the copy edited: a record changed since is not overwritten (409)',
      }),
    },
    { additionalProperties: false },
  );
  // Binds the context and the kind, so that the list, the single answers, the 409 and the picture
  // route all show a record in the same form.
  const present = (record: ContentRecord) => presentRecord(ctx, kind, record);
  const summary = (text: string) => ({ tags: ['content'], summary: text });

  // `sort` accepts only the kind's own sort fields, so no other column name gets through to the
  // repository. The filters are spread last: one named like `page`, `sort` or `q` would replace
  // that entry.
  const ListQueryString = Type.Object(
    {
      ...PageQuery,
      sort: Type.Optional(Type.Union(sortFields(kind).map((field) => Type.Literal(field)))),
      order: Type.Optional(Type.Union([Type.Literal('asc'), Type.Literal('desc')])),
      q: Type.Optional(Line(0, 200)),
      id: Type.Optional(Type.Union([IdText, Type.Array(IdText, { maxItems: 100 })])),
      ...Object.fromEntries(
        filterFields(kind).map((name) => [name, Type.Optional(filterSchema(kind, name))]),
      ),
    },
    { additionalProperties: false },
  );

  // The schemas are made per kind, so the list's query and the bodies are typed by hand.
  const routes = app.withTypeProvider<FastifyTypeProviderDefault>();
  routes.get<{ Querystring: ListQueryValues }, RolesConfig>(
    base,
    {
      schema: {
        operationId: `list${pascalCase(kind.path)}`,
        ...summary(`The ${kind.path}, a page at a time`),
        querystring: ListQueryString,
        response: { 200: ListAnswer(Item) },
      },
      config: { roles: READERS },
    },
    async (request) => {
      const query = listQuery(kind, request.query);
      const { items, total } = await records.list(query);
      return { items: items.map(present), total };
    },
  );

  app.get(
    `${base}/:id`,
    {
      schema: {
        operationId: `get${kind.name}`,
        ...summary(`One of the ${kind.path}`),
        params: IdParams,
        response: { 200: Item, 404: ErrorResponse },
      },
      config: { roles: READERS },
    },
    async (request, reply) => {
      const record = await records.find(Number(request.params.id));
      if (!record) return reply.code(404).send({ message: messages.notFound });
      return present(record);
    },
  );

  routes.post<{ Body: Record<string, unknown> }, RolesConfig>(
    base,
    {
      schema: {
        operationId: `create${kind.name}`,
        ...summary(`Add one of the ${kind.path}`),
        body: Body,
        response: { 201: Item, 400: OperatorError },
      },
      config: { roles: WRITERS },
    },
    async (request, reply) => {
      // The result holds either `refused`, sent as it is as the 400 body, or the record as
      // created.
      const result = await ctx.contentWrites.create(kind, request.body, writer(request));
      if ('refused' in result) return reply.code(400).send(result.refused);
      return reply.code(201).send(present(result.record));
    },
  );

  routes.put<{ Params: { id: string }; Body: Record<string, unknown> }, RolesConfig>(
    `${base}/:id`,
    {
      schema: {
        operationId: `update${kind.name}`,
        ...summary(`Change one of the ${kind.path}; an optional field left out keeps its value`),
        params: IdParams,
        body: UpdateBody,
        response: {
          200: Item,
          400: OperatorError,
          404: ErrorResponse,
          409: Type.Object({ message: Type.String(), current: Item }),
        },
      },
      config: { roles: WRITERS },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      const result = await ctx.contentWrites.update(kind, id, request.body, writer(request));
      // The missing record has to be ruled out first, since the `in` tests below throw on a value
      // that is not an object.
      if (!result) return reply.code(404).send({ message: messages.notFound });
      if ('refused' in result) return reply.code(400).send(result.refused);
      if ('conflict' in result) {
        // The current copy goes out with its own version, so the operator can compare it with the
        // edit and send the update again based on it.
        return reply
          .code(409)
          .send({ message: operatorMessages.contentChanged, current: present(result.conflict) });
      }
      return present(result.record);
    },
  );

  app.delete(
    `${base}/:id`,
    {
      schema: {
        operationId: `delete${kind.name}`,
        ...summary(`Remove one of the ${kind.path}`),
        params: IdParams,
        response: {
          204: Type.Null(),
          404: ErrorResponse,
          ...(kind.table === 'blog_categories' ? { 409: ErrorResponse } : {}),
        },
      },
      config: { roles: WRITERS },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      const outcome = await ctx.contentWrites.remove(kind, id, writer(request));
      if (outcome === 'missing') return reply.code(404).send({ message: messages.notFound });
      // What is left besides 'gone' is an object with `inUse`, the number of articles in a
      // category; this is why the 409 is declared for blog_categories alone.
      if (outcome !== 'gone') {
        return reply.code(409).send({ message: categoryInUse(outcome.inUse) });
      }
      return reply.code(204).send(null);
    },
  );

  // Kinds without a picture get no upload route at all.
  if (kind.picture) registerPicture(app, ctx, kind, RecordSchema, present, picturesOf);
}

/**
 * Adds the upload route of a kind with a picture. The multipart body has no validation schema
 * here: `documentedBody` describes it, and receivePicture reads it and decides whether to refuse
 * it.
 */
function registerPicture(
  app: OperatorScope,
  ctx: OperatorContext,
  kind: ContentKind,
  RecordSchema: TObject,
  present: (record: ContentRecord) => PresentedRecord,
  picturesOf: KeyedLimit,
): void {
  app.put(
    `/${kind.path}/:id/picture`,
    {
      schema: {
        operationId: `upload${kind.name}Picture`,
        tags: ['content'],
        summary: `Replace the picture of one of the ${kind.path} (JPEG, PNG or WebP)`,
        params: IdParams,
        response: {
          200: RecordSchema,
          400: OperatorError,
          404: ErrorResponse,
          413: ErrorResponse,
          415: ErrorResponse,
          429: ErrorResponse,
          503: ErrorResponse,
        },
      },
      config: {
        roles: WRITERS,
        documentedBody: { contentType: 'multipart/form-data', schema: PictureForm },
      },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      // One operator's pictures are bounded per hour, whatever the address.
      const wait = await picturesOf(request, `operator:${request.operator.id}`);
      // null lets the upload go on; any number, even 0, refuses it and becomes the Retry-After
      // header. The limit is asked before the file is received, so an operator over it costs no
      // decoding.
      if (wait !== null) {
        return reply
          .code(429)
          .header('Retry-After', String(wait))
          .send({ message: messages.tooManyUploads });
      }
      const picture = await receivePicture(request, ctx.pictures);
      if ('refused' in picture) {
        request.log.info({ status: picture.status }, 'picture refused');
        return refusePicture(reply, picture);
      }
      const after = await ctx.contentWrites.replacePicture(kind, id, picture, writer(request));
      // Whether the record exists is known only here, after the picture has been received, so an
      // unknown id still passes through the limit and the upload first.
      if (!after) return reply.code(404).send({ message: messages.notFound });
      return present(after);
    },
  );
}

/** A list's query string as the schema let it through. */
interface ListQueryValues {
  /**
   * The named properties must fit the index signature below, which is why that also admits numbers
   * and undefined.
   */
  page?: number;
  perPage?: number;
  sort?: string;
  order?: 'asc' | 'desc';
  q?: string;
  id?: string | string[];
  /** The kind's filters, as the schema let them through: "true"/"false", or an id. */
  [filter: string]: string | string[] | number | undefined;
}

/** A filter's query text: "true" or "false" for a flag, an id for a pointer. */
function filterSchema(kind: ContentKind, name: string) {
  return kind.fields[name]!.type === 'boolean'
    ? Type.Union([Type.Literal('true'), Type.Literal('false')])
    : IdText;
}

/**
 * Turns the query's text into the repository's typed query. For example, a flag filter "false"
 * becomes the condition false, a pointer filter "12" the number 12, and `id=7` the list [7].
 */
function listQuery(kind: ContentKind, query: ListQueryValues): ListQuery {
  const equals: Record<string, unknown> = {};
  for (const name of filterFields(kind)) {
    const value = query[name];
    // A filter left out adds no condition. That differs from "false", which is a string and so
    // asks for the records whose flag is off.
    if (typeof value !== 'string') continue;
    equals[name] = kind.fields[name]!.type === 'boolean' ? value === 'true' : Number(value);
  }
  const { field, order } = kind.defaultSort;
  // With `sort` alone the order is ascending; with `order` alone the kind's default field is
  // sorted that way; with neither, both defaults hold. `ids` stays undefined when no id is given,
  // and flat() lets a single id and a repeated one take the same path: "7" gives [7], ["7", "9"]
  // gives [7, 9].
  return {
    ...pageOf(query),
    sort: query.sort ?? field,
    // A named field sorts ascending unless told otherwise; the default order is the kind's own.
    order: query.order ?? (query.sort ? 'asc' : order),
    q: query.q,
    equals,
    ids: query.id === undefined ? undefined : [query.id].flat().map(Number),
  };
}

/** The record with the full address the app loads its picture from. */
function presentRecord(
  ctx: OperatorContext,
  kind: ContentKind,
  record: ContentRecord,
): PresentedRecord {
  // The version is computed from the record as the repository gave it, before imageUrl is added,
  // so the server's public origin has no part in it.
  const versioned = { ...record, version: contentVersion(record) };
  if (!kind.picture) return versioned;
  const path = String(record.imagePath);
  // Joined as the app joins it: banners straight onto the origin, the others with a "/".
  const joint = kind.picture === 'leading-slash' ? '' : '/';
  // An empty path gives an empty address instead of the bare origin, which would look like a
  // picture that can be loaded. Otherwise "/a.jpg" of a leading-slash kind and "a.jpg" of another
  // both end up as the origin followed by "/a.jpg".
  return { ...versioned, imageUrl: path === '' ? '' : `${ctx.publicOrigin()}${joint}${path}` };
}

/**
 * Names the operator behind a change and the address it came from, as each call to
 * ctx.contentWrites needs them. It relies on `request.operator` being set before the handler runs.
 */
function writer(request: FastifyRequest): Writer {
  return { id: request.operator.id, clientAddress: request.ip };
}

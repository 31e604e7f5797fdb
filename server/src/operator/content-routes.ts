import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { Transaction } from 'kysely';
import type { AppContext } from '../context.ts';
import { isCalendarDate } from '../dates.ts';
import { messages } from '../messages.ts';
import { PictureForm, pictureName, receivePicture, refusePicture } from '../picture-upload.ts';
import {
  ContentAdminRepository,
  type ContentRecord,
  type ListQuery,
} from '../repositories/content-admin.ts';
import {
  CONTENT_PICTURES_PREFIX,
  ContentPictureRepository,
} from '../repositories/content-pictures.ts';
import { ErrorResponse, Line } from '../schemas.ts';
import type { Tables } from '../tables.ts';
import { recordAudit } from './audit.ts';
import { CONTENT_KINDS, type ContentKind } from './content-kinds.ts';
import type { OperatorRouteOptions } from './operator-context.ts';
import { ListAnswer, OperatorError, PageQuery, pageOf } from './operator-schemas.ts';
import type { OperatorRole } from './roles.ts';

const READERS: OperatorRole[] = ['admin', 'agent', 'editor'];
const WRITERS: OperatorRole[] = ['admin', 'editor'];

// What the operator reads when a write is refused.
const texts = {
  fieldsRefused: 'برخی از فیلدها نامعتبر است.',
  badLink: 'نشانی باید کامل باشد و با http:// یا https:// شروع شود.',
  badDate: 'تاریخ انتشار نامعتبر است.',
  unknownCategory: 'این دسته‌بندی وجود ندارد.',
  categoryInUse: (count: number) =>
    `این دسته‌بندی ${count.toLocaleString('fa-IR')} مقاله دارد؛ ` +
    'پیش از حذف، مقاله‌ها را حذف کنید یا به دسته‌بندی دیگری ببرید.',
};

/** "article-categories" → "ArticleCategories", for the operations' names. */
const pascalCase = (path: string) =>
  path.replace(/(^|-)([a-z])/g, (_match, _dash, letter: string) => letter.toUpperCase());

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
  for (const kind of CONTENT_KINDS) registerKind(app, ctx, kind);
};

type OperatorScope = Parameters<FastifyPluginAsyncTypebox>[0];

function registerKind(app: OperatorScope, ctx: AppContext, kind: ContentKind): void {
  const base = `/${kind.path}`;
  const repository = (db: AppContext['db']['kysely'] | Transaction<Tables>) =>
    new ContentAdminRepository(db, kind.table);
  const Item = kind.item;
  const present = (record: ContentRecord) => presentRecord(ctx, kind, record);
  const summary = (text: string) => ({ tags: ['content'], summary: text });

  const sortable = ['id', ...kind.sortable];
  const ListQueryString = Type.Object(
    {
      ...PageQuery,
      sort: Type.Optional(Type.Union(sortable.map((field) => Type.Literal(field)))),
      order: Type.Optional(Type.Union([Type.Literal('asc'), Type.Literal('desc')])),
      q: Type.Optional(Line(0, 200)),
      id: Type.Optional(Type.Union([IdText, Type.Array(IdText, { maxItems: 100 })])),
      ...(kind.hasActiveFlag
        ? { isActive: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])) }
        : {}),
      ...('categoryId' in kind.table.fields ? { categoryId: Type.Optional(IdText) } : {}),
    },
    { additionalProperties: false },
  );

  app.get(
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
      const query = listQuery(kind, request.query as unknown as ListQueryValues);
      const { items, total } = await repository(ctx.db.kysely).list(query);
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
      const record = await repository(ctx.db.kysely).find(Number(request.params.id));
      if (!record) return reply.code(404).send({ message: messages.notFound });
      return present(record);
    },
  );

  app.post(
    base,
    {
      schema: {
        operationId: `create${kind.name}`,
        ...summary(`Add one of the ${kind.path}`),
        body: kind.body,
        response: { 201: Item, 400: OperatorError },
      },
      config: { roles: WRITERS },
    },
    async (request, reply) => {
      const values = { ...(request.body as Record<string, unknown>) };
      if (kind.picture) values.imagePath = '';
      if ('publishedAt' in kind.table.fields) {
        values.publishedAt ??= new Date(ctx.clock.now()).toISOString();
      }
      const result = await written(ctx, async (trx): Promise<Written> => {
        const refused = await refusedFields(trx, kind, values, undefined);
        if (refused) return { refused };
        const record = await repository(trx).create(normalized(values));
        await recordAudit(
          trx,
          {
            ...auditOf(request, 'create', kind, record.id),
            before: null,
            after: withoutId(record),
          },
          now(ctx),
        );
        return { record };
      });
      if ('refused' in result) return reply.code(400).send(result.refused);
      return reply.code(201).send(present(result.record));
    },
  );

  app.put(
    `${base}/:id`,
    {
      schema: {
        operationId: `update${kind.name}`,
        ...summary(`Change one of the ${kind.path}; an optional field left out keeps its value`),
        params: IdParams,
        body: kind.body,
        response: {
          200: Item,
          400: OperatorError,
          404: ErrorResponse,
        },
      },
      config: { roles: WRITERS },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      const values = request.body as Record<string, unknown>;
      const result = await written(ctx, async (trx): Promise<Written | undefined> => {
        await lockRecord(ctx, trx, kind, id);
        const before = await repository(trx).find(id);
        if (!before) return undefined;
        const refused = await refusedFields(trx, kind, values, before);
        if (refused) return { refused };
        const changes = changedFields(before, normalized(values));
        if (Object.keys(changes).length === 0) return { record: before };
        const after = (await repository(trx).update(id, changes))!;
        await recordAudit(
          trx,
          {
            ...auditOf(request, 'update', kind, id),
            before: pick(before, Object.keys(changes)),
            after: pick(after, Object.keys(changes)),
          },
          now(ctx),
        );
        return { record: after };
      });
      if (!result) return reply.code(404).send({ message: messages.notFound });
      if ('refused' in result) return reply.code(400).send(result.refused);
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
          ...(kind.table.table === 'blog_categories' ? { 409: ErrorResponse } : {}),
        },
      },
      config: { roles: WRITERS },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      let outcome: 'gone' | 'missing' | { inUse: number };
      try {
        outcome = await ctx.db.transaction(async (trx) => {
          await lockRecord(ctx, trx, kind, id);
          const before = await repository(trx).find(id);
          if (!before) return 'missing';
          if (kind.table.table === 'blog_categories') {
            const articles = await ContentAdminRepository.articlesIn(trx, id);
            if (articles > 0) return { inUse: articles };
          }
          await repository(trx).remove(id);
          await removeOwnPicture(trx, before.imagePath);
          await recordAudit(
            trx,
            {
              ...auditOf(request, 'delete', kind, id),
              before: withoutId(before),
              after: null,
            },
            now(ctx),
          );
          return 'gone';
        });
      } catch (error) {
        // An article filed into the category while it was being removed.
        if (!isForeignKeyViolation(error)) throw error;
        const articles = await ContentAdminRepository.articlesIn(ctx.db.kysely, id);
        outcome = { inUse: Math.max(articles, 1) };
      }
      if (outcome === 'missing') return reply.code(404).send({ message: messages.notFound });
      if (outcome !== 'gone') {
        return reply.code(409).send({ message: texts.categoryInUse(outcome.inUse) });
      }
      return reply.code(204).send(null);
    },
  );

  if (kind.picture) registerPicture(app, ctx, kind, present);
}

function registerPicture(
  app: OperatorScope,
  ctx: AppContext,
  kind: ContentKind,
  present: (record: ContentRecord) => ContentRecord,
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
          200: kind.item,
          400: OperatorError,
          404: ErrorResponse,
          413: ErrorResponse,
          415: ErrorResponse,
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
      const picture = await receivePicture(request, ctx.pictures);
      if ('refused' in picture) {
        request.log.info({ status: picture.status }, 'picture refused');
        return refusePicture(reply, picture);
      }
      // A new name for every upload: the old address, cached for good by
      // browsers, never shows the new picture, so it must not be reused.
      const name = pictureName(picture.type);
      const slash = kind.picture === 'leading-slash' ? '/' : '';
      const imagePath = `${slash}${CONTENT_PICTURES_PREFIX}/${name}`;
      const after = await ctx.db.transaction(async (trx) => {
        const records = new ContentAdminRepository(trx, kind.table);
        await lockRecord(ctx, trx, kind, id);
        const before = await records.find(id);
        if (!before) return undefined;
        await new ContentPictureRepository(trx).add(
          name,
          { mime: picture.type.mime, bytes: picture.bytes },
          new Date(ctx.clock.now()),
        );
        const updated = (await records.update(id, { imagePath }))!;
        await removeOwnPicture(trx, before.imagePath);
        await recordAudit(
          trx,
          {
            ...auditOf(request, 'replace-picture', kind, id),
            before: { imagePath: before.imagePath },
            after: { imagePath },
          },
          now(ctx),
        );
        return updated;
      });
      if (!after) return reply.code(404).send({ message: messages.notFound });
      return present(after);
    },
  );
}

/** A list's query string as the schema let it through. */
interface ListQueryValues {
  page?: number;
  perPage?: number;
  sort?: string;
  order?: 'asc' | 'desc';
  q?: string;
  id?: string | string[];
  isActive?: 'true' | 'false';
  categoryId?: string;
}

function listQuery(kind: ContentKind, query: ListQueryValues): ListQuery {
  const equals: Record<string, unknown> = {};
  if (query.isActive !== undefined) equals.isActive = query.isActive === 'true';
  if (query.categoryId !== undefined) equals.categoryId = Number(query.categoryId);
  const { field, order } = kind.table.defaultSort;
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
function presentRecord(ctx: AppContext, kind: ContentKind, record: ContentRecord): ContentRecord {
  if (!kind.picture) return record;
  const path = String(record.imagePath);
  // Joined as the app joins it: banners straight onto the origin, the others with a "/".
  const joint = kind.picture === 'leading-slash' ? '' : '/';
  return { ...record, imageUrl: path === '' ? '' : `${ctx.publicOrigin()}${joint}${path}` };
}

type Refusal = { message: string; fields: Record<string, string> };

/** What a create or an update came to: the record as stored, or why nothing was. */
type Written = { refused: Refusal } | { record: ContentRecord };

/**
 * Runs a create or an update in one transaction. Its category was checked
 * first, but may have been deleted since by another operator: the database's
 * refusal then answers as the check would have.
 */
async function written<T extends Written | undefined>(
  ctx: AppContext,
  work: (trx: Transaction<Tables>) => Promise<T>,
): Promise<T | { refused: Refusal }> {
  try {
    return await ctx.db.transaction(work);
  } catch (error) {
    if (!isForeignKeyViolation(error)) throw error;
    return {
      refused: { message: texts.fieldsRefused, fields: { categoryId: texts.unknownCategory } },
    };
  }
}

/**
 * What the schema cannot check: links the app opens must be absolute http or
 * https addresses (a link already stored is kept as it is when an update sends
 * it back unchanged), a date must be a real one, and an article's category must
 * exist.
 */
async function refusedFields(
  trx: Transaction<Tables>,
  kind: ContentKind,
  values: Record<string, unknown>,
  stored: ContentRecord | undefined,
): Promise<Refusal | undefined> {
  const fields: Record<string, string> = {};
  for (const [name, rule] of Object.entries(kind.links)) {
    const value = values[name];
    if (typeof value !== 'string' || (rule.optional && value === '')) continue;
    if (stored && stored[name] === value) continue;
    if (!isWebAddress(value)) fields[name] = texts.badLink;
  }
  const publishedAt = values.publishedAt;
  if (typeof publishedAt === 'string' && !isRealInstant(publishedAt)) {
    fields.publishedAt = texts.badDate;
  }
  const categoryId = values.categoryId;
  if (typeof categoryId === 'number' && categoryId !== stored?.categoryId) {
    const category = await new ContentAdminRepository(
      trx,
      CONTENT_KINDS.find((k) => k.table.table === 'blog_categories')!.table,
    ).find(categoryId);
    if (!category) fields.categoryId = texts.unknownCategory;
  }
  return Object.keys(fields).length > 0 ? { message: texts.fieldsRefused, fields } : undefined;
}

/** An absolute http or https address with a host, as written (no spaces to be trimmed away). */
function isWebAddress(text: string): boolean {
  if (/\s/.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}

function isRealInstant(text: string): boolean {
  // Date.parse rolls 2025-02-31 over to March; the day written must be a real one.
  return isCalendarDate(text.slice(0, 10)) && !Number.isNaN(Date.parse(text));
}

/** The values as stored: instants in one form, so that a list sorts them as time. */
function normalized(values: Record<string, unknown>): Record<string, unknown> {
  if (typeof values.publishedAt !== 'string') return values;
  return { ...values, publishedAt: new Date(values.publishedAt).toISOString() };
}

function changedFields(before: ContentRecord, values: Record<string, unknown>) {
  return Object.fromEntries(
    Object.entries(values).filter(([name, value]) => value !== undefined && before[name] !== value),
  );
}

function pick(record: ContentRecord, names: string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, record[name]]));
}

function withoutId(record: ContentRecord): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([name]) => name !== 'id'));
}

const now = (ctx: AppContext) => new Date(ctx.clock.now());

function auditOf(request: FastifyRequest, verb: string, kind: ContentKind, id: number) {
  return {
    operatorId: request.operator!.id,
    action: `${kind.auditName}.${verb}`,
    targetType: kind.auditName,
    targetId: id,
    clientAddress: request.ip,
  };
}

/**
 * Makes the writes of one record wait for each other, so that each reads
 * what the one before it left: the audit's "before" is the true one, and of
 * two pictures uploaded at once the one that loses is removed, not orphaned.
 */
function lockRecord(ctx: AppContext, trx: Transaction<Tables>, kind: ContentKind, id: number) {
  return ctx.db.lock(trx, `content:${kind.path}:${id}`);
}

/** Drops the stored picture a path names, if it is one of ours (not a seeded file). */
async function removeOwnPicture(trx: Transaction<Tables>, imagePath: unknown): Promise<void> {
  const match = new RegExp(`^/?${CONTENT_PICTURES_PREFIX}/([^/]+)$`).exec(String(imagePath ?? ''));
  if (match) await new ContentPictureRepository(trx).remove(match[1]!);
}

function isForeignKeyViolation(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === '23503' || code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

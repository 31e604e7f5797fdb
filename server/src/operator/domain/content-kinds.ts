import { Type, type TSchema } from '@fastify/type-provider-typebox';
import type { Tables } from '../../tables.ts';
import { Line, Paragraph, RecordId } from '../../schemas.ts';

/** How a field is kept: text, a whole number, or a truth value stored as 0 or 1. */
type FieldType = 'text' | 'integer' | 'boolean';

/** The tables the operators keep content in. */
type ContentTable =
  'banners' | 'blog_categories' | 'blogs' | 'notifications' | 'products' | 'agencies';

/**
 * One field of a kind's records: the column behind it and how it is kept,
 * its schema in a record, its rule in a create or update body (a field
 * without one is not written by a body), whether a list may be sorted by it,
 * filtered on it, or searched in it, whether it is a link the app opens, and
 * whether the app is served it. The record and body schemas, the select
 * list, the reading of a row and the sort, filter and search allowlists all
 * come from these.
 */
export interface ContentField<Column extends string = string> {
  column: Column;
  type: FieldType;
  /** Its schema in a record as the operators read it. */
  item: TSchema;
  /** Its rule in a create or update body; absent: no body writes it. */
  write?: TSchema;
  sortable?: true;
  /** A list takes it as an exact filter (`?isActive=true`, `?categoryId=3`). */
  filter?: true;
  /** Free text looks in it. */
  searchable?: true;
  /** A link the app opens; an `optional` one may be "" (no link). */
  link?: { optional: boolean };
  /** The app is served it (the customers' content rows read it). */
  shownInApp?: true;
}

type FieldOptions = Partial<Omit<ContentField, 'column' | 'type'>>;

const field =
  (type: FieldType, defaultItem: () => TSchema) =>
  <Column extends string>(column: Column, options: FieldOptions = {}): ContentField<Column> => ({
    column,
    type,
    item: defaultItem(),
    ...options,
  });
const text = field('text', () => Type.String());
const integer = field('integer', () => Type.Integer());
const boolean = field('boolean', () => Type.Boolean());

/**
 * How the app builds a picture's address from a stored path: banners join it
 * straight onto the origin (so it begins with "/"), articles and products put
 * a "/" in between (so it does not).
 */
type PicturePath = 'leading-slash' | 'relative';

/** One kind of content the operators keep: its rows, its fields and their rules. */
export interface ContentKind {
  /** The path segment under /operator/api, e.g. "article-categories". */
  path: string;
  /** The singular in operation names, e.g. "ArticleCategory". */
  name: string;
  /** The singular in the audit log, as its target type and before its verbs: "article-category". */
  auditName: string;
  table: ContentTable;
  /** Every field but `id`, by its camel-case name, in the order a record answers them. */
  fields: Readonly<Record<string, ContentField>>;
  /** The order of a list that names none, after which `id` breaks ties. */
  defaultSort: { field: string; order: 'asc' | 'desc' };
  /** Set for a kind with a picture (its field `imagePath`, uploaded on its own). */
  picture?: PicturePath;
}

/** A kind whose every column is one its table has: a renamed column does not compile. */
const kind = <T extends ContentTable>(
  definition: Omit<ContentKind, 'table' | 'fields'> & {
    table: T;
    fields: Readonly<Record<string, ContentField<Exclude<keyof Tables[T], 'id'> & string>>>;
  },
): ContentKind => definition;

const Title = Line(1, 200);
const SortOrder = Type.Integer({
  minimum: 0,
  maximum: 1_000_000,
  description: 'Place in the app, smallest first; a new record without it goes last',
});
/** A link the app opens: the route also checks it is an absolute http or https address. */
const Link = Line(0, 2048);
const ImageUrl = Type.String({ description: 'The full address the app loads the picture from' });

/** Set by its own upload, never by a body. */
const imagePath = text('image_path', {
  item: Type.String({ description: 'Set by uploading a picture; "" until one is uploaded' }),
  shownInApp: true,
});
/** Where the app lists the record, smallest first. */
const sortOrder = integer('sort_order', { write: Type.Optional(SortOrder), sortable: true });
const title = text('title', { write: Title, sortable: true, searchable: true, shownInApp: true });
const isActive = boolean('is_active', {
  write: Type.Boolean(),
  sortable: true,
  filter: true,
  shownInApp: true,
});
/** Whether the app lists the record; hidden ones are kept, and a new one is shown. */
const shown = boolean('shown', {
  write: Type.Optional(
    Type.Boolean({ description: 'false: hidden from the app, kept here; a new record is shown' }),
  ),
});
const description = (maxLength: number) =>
  text('description', { write: Paragraph(1, maxLength), shownInApp: true });

const banner = kind({
  path: 'banners',
  auditName: 'banner',
  name: 'Banner',
  table: 'banners',
  fields: {
    imagePath,
    urlBtn: text('url_btn', {
      write: Link,
      searchable: true,
      link: { optional: false },
      shownInApp: true,
    }),
    isActive,
    sortOrder,
  },
  defaultSort: { field: 'sortOrder', order: 'asc' },
  picture: 'leading-slash',
});

const articleCategory = kind({
  path: 'article-categories',
  auditName: 'article-category',
  name: 'ArticleCategory',
  table: 'blog_categories',
  fields: { title, isActive, sortOrder },
  defaultSort: { field: 'sortOrder', order: 'asc' },
});

const article = kind({
  path: 'articles',
  auditName: 'article',
  name: 'Article',
  table: 'blogs',
  fields: {
    categoryId: integer('category_id', {
      write: RecordId,
      sortable: true,
      filter: true,
      shownInApp: true,
    }),
    title,
    description: description(1000),
    text: text('text', { write: Paragraph(1, 100_000), shownInApp: true }),
    imagePath,
    isActive,
    pascalCaseKeys: boolean('pascal_case_keys', {
      item: Type.Boolean({
        description:
          'Imported from the old site: the app is served its PascalCase keys. Kept by every edit',
      }),
      shownInApp: true,
    }),
    sortOrder,
  },
  defaultSort: { field: 'sortOrder', order: 'asc' },
  picture: 'relative',
});

const notification = kind({
  path: 'notifications',
  auditName: 'notification',
  name: 'Notification',
  table: 'notifications',
  fields: {
    shown,
    title,
    description: description(2000),
    linkSite: text('link_site', {
      write: Type.Optional({ ...Link, description: 'The page it opens; "" or left out: no link' }),
      link: { optional: true },
      shownInApp: true,
    }),
    publishedAt: text('published_at', {
      write: Type.Optional(
        Type.String({
          // Checked again by the route: the pattern alone lets a 31 February through.
          pattern:
            '^20\\d{2}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,3})?)?(Z|[+-]\\d{2}:\\d{2})$',
          description:
            'An ISO 8601 instant of this century; a new notification without it is published now',
        }),
      ),
      sortable: true,
      shownInApp: true,
    }),
  },
  defaultSort: { field: 'publishedAt', order: 'desc' },
});

const product = kind({
  path: 'products',
  auditName: 'product',
  name: 'Product',
  table: 'products',
  fields: { shown, title, description: description(2000), imagePath, sortOrder },
  defaultSort: { field: 'sortOrder', order: 'asc' },
  picture: 'relative',
});

const agency = kind({
  path: 'agencies',
  auditName: 'agency',
  name: 'Agency',
  table: 'agencies',
  fields: {
    shown,
    title,
    // The app dials it as written: digits, with an optional "+" and separators.
    phone: text('phone', {
      write: Type.String({ pattern: '^\\+?[0-9][0-9 -]{1,28}[0-9]$', maxLength: 30 }),
      shownInApp: true,
    }),
    address: text('address', { write: Line(1, 500), shownInApp: true }),
    map: text('map', { write: Link, link: { optional: false }, shownInApp: true }),
    isActive,
    sortOrder,
  },
  defaultSort: { field: 'sortOrder', order: 'asc' },
});

/** Every kind of content, in the order the console lists them. */
export const CONTENT_KINDS: readonly ContentKind[] = [
  banner,
  articleCategory,
  article,
  notification,
  product,
  agency,
];

const fieldsWhere = (kind: ContentKind, test: (field: ContentField) => unknown) =>
  Object.keys(kind.fields).filter((name) => test(kind.fields[name]!));

/** A record as the operators read it: `id`, then the fields, a picture's full address after its path. */
export function contentItemSchema(kind: ContentKind) {
  const properties: Record<string, TSchema> = { id: Type.Integer() };
  for (const [name, { item }] of Object.entries(kind.fields)) {
    properties[name] = item;
    if (name === 'imagePath' && kind.picture) properties.imageUrl = ImageUrl;
  }
  return Type.Object(properties);
}

/** What a create or an update sends: every writable field, and nothing else. */
export function contentBodySchema(kind: ContentKind) {
  const properties: Record<string, TSchema> = {};
  for (const [name, { write }] of Object.entries(kind.fields)) if (write) properties[name] = write;
  return Type.Object(properties, { additionalProperties: false });
}

/** The fields a list may be sorted by, `id` first. */
export const sortFields = (kind: ContentKind) => ['id', ...fieldsWhere(kind, (f) => f.sortable)];

/** The fields a list takes as exact filters. */
export const filterFields = (kind: ContentKind) => fieldsWhere(kind, (f) => f.filter);

/** The fields a free-text search looks in. */
export const searchFields = (kind: ContentKind) => fieldsWhere(kind, (f) => f.searchable);

/** The fields the app is served. */
export const appFields = (kind: ContentKind) => fieldsWhere(kind, (f) => f.shownInApp);

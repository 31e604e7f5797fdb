import { Type, type TObject, type TProperties } from '@fastify/type-provider-typebox';
import type { Tables } from '../../tables.ts';
import { Line, Paragraph, RecordId } from '../../schemas.ts';

/** How a field is kept: text, a whole number, or a truth value stored as 0 or 1. */
type FieldType = 'text' | 'integer' | 'boolean';

export interface FieldDefinition {
  column: string;
  type: FieldType;
}

/** One kind of content as the operators see it: its table and its fields in camel case. */
export interface ContentKindTable {
  table: keyof Tables;
  /** Every field but `id`, by its camel-case name. */
  fields: Record<string, FieldDefinition>;
  /** The fields a free-text search looks in. */
  searchable: readonly string[];
  /** The order of a list that names none, after which `id` breaks ties. */
  defaultSort: { field: string; order: 'asc' | 'desc' };
}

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
  table: ContentKindTable;
  /** A record as the operator rows answer it. */
  item: TObject;
  /** What a create or an update sends: every writable field. */
  body: TObject;
  /** The fields a list may be sorted by, besides `id`. */
  sortable: readonly string[];
  /** Whether the list takes an `isActive` filter. */
  hasActiveFlag: boolean;
  /** Fields that hold a link the app opens; `optional` ones may be "" (no link). */
  links: Readonly<Record<string, { optional: boolean }>>;
  picture?: PicturePath;
}

const Title = Line(1, 200);
const SortOrder = Type.Integer({
  minimum: 0,
  maximum: 1_000_000,
  description: 'Place in the app, smallest first; a new record without it goes last',
});
/** A link the app opens: the route also checks it is an absolute http or https address. */
const Link = Line(0, 2048);
const ImagePath = Type.String({
  description: 'Set by uploading a picture; "" until one is uploaded',
});
const ImageUrl = Type.String({ description: 'The full address the app loads the picture from' });

/** Whether the app lists the record; hidden ones are kept, and a new one is shown. */
const Shown = Type.Optional(
  Type.Boolean({ description: 'false: hidden from the app, kept here; a new record is shown' }),
);
const shownField = { column: 'shown', type: 'boolean' } as const;

const body = (properties: TProperties) => Type.Object(properties, { additionalProperties: false });

const banner: ContentKind = {
  path: 'banners',
  auditName: 'banner',
  name: 'Banner',
  table: {
    table: 'banners',
    fields: {
      imagePath: { column: 'image_path', type: 'text' },
      urlBtn: { column: 'url_btn', type: 'text' },
      isActive: { column: 'is_active', type: 'boolean' },
      sortOrder: { column: 'sort_order', type: 'integer' },
    },
    searchable: ['urlBtn'],
    defaultSort: { field: 'sortOrder', order: 'asc' },
  },
  item: Type.Object({
    id: Type.Integer(),
    imagePath: ImagePath,
    imageUrl: ImageUrl,
    urlBtn: Type.String(),
    isActive: Type.Boolean(),
    sortOrder: Type.Integer(),
  }),
  body: body({
    urlBtn: Link,
    isActive: Type.Boolean(),
    sortOrder: Type.Optional(SortOrder),
  }),
  sortable: ['sortOrder', 'isActive'],
  hasActiveFlag: true,
  links: { urlBtn: { optional: false } },
  picture: 'leading-slash',
};

const articleCategory: ContentKind = {
  path: 'article-categories',
  auditName: 'article-category',
  name: 'ArticleCategory',
  table: {
    table: 'blog_categories',
    fields: {
      title: { column: 'title', type: 'text' },
      isActive: { column: 'is_active', type: 'boolean' },
      sortOrder: { column: 'sort_order', type: 'integer' },
    },
    searchable: ['title'],
    defaultSort: { field: 'sortOrder', order: 'asc' },
  },
  item: Type.Object({
    id: Type.Integer(),
    title: Type.String(),
    isActive: Type.Boolean(),
    sortOrder: Type.Integer(),
  }),
  body: body({ title: Title, isActive: Type.Boolean(), sortOrder: Type.Optional(SortOrder) }),
  sortable: ['title', 'sortOrder', 'isActive'],
  hasActiveFlag: true,
  links: {},
};

const article: ContentKind = {
  path: 'articles',
  auditName: 'article',
  name: 'Article',
  table: {
    table: 'blogs',
    fields: {
      categoryId: { column: 'category_id', type: 'integer' },
      title: { column: 'title', type: 'text' },
      description: { column: 'description', type: 'text' },
      text: { column: 'text', type: 'text' },
      imagePath: { column: 'image_path', type: 'text' },
      isActive: { column: 'is_active', type: 'boolean' },
      pascalCaseKeys: { column: 'pascal_case_keys', type: 'boolean' },
      sortOrder: { column: 'sort_order', type: 'integer' },
    },
    searchable: ['title'],
    defaultSort: { field: 'sortOrder', order: 'asc' },
  },
  item: Type.Object({
    id: Type.Integer(),
    categoryId: Type.Integer(),
    title: Type.String(),
    description: Type.String(),
    text: Type.String(),
    imagePath: ImagePath,
    imageUrl: ImageUrl,
    isActive: Type.Boolean(),
    pascalCaseKeys: Type.Boolean({
      description:
        'Imported from the old site: the app is served its PascalCase keys. Kept by every edit',
    }),
    sortOrder: Type.Integer(),
  }),
  body: body({
    categoryId: RecordId,
    title: Title,
    description: Paragraph(1, 1000),
    text: Paragraph(1, 100_000),
    isActive: Type.Boolean(),
    sortOrder: Type.Optional(SortOrder),
  }),
  sortable: ['title', 'sortOrder', 'isActive', 'categoryId'],
  hasActiveFlag: true,
  links: {},
  picture: 'relative',
};

const notification: ContentKind = {
  path: 'notifications',
  auditName: 'notification',
  name: 'Notification',
  table: {
    table: 'notifications',
    fields: {
      shown: shownField,
      title: { column: 'title', type: 'text' },
      description: { column: 'description', type: 'text' },
      linkSite: { column: 'link_site', type: 'text' },
      publishedAt: { column: 'published_at', type: 'text' },
    },
    searchable: ['title'],
    defaultSort: { field: 'publishedAt', order: 'desc' },
  },
  item: Type.Object({
    id: Type.Integer(),
    shown: Type.Boolean(),
    title: Type.String(),
    description: Type.String(),
    linkSite: Type.String(),
    publishedAt: Type.String(),
  }),
  body: body({
    shown: Shown,
    title: Title,
    description: Paragraph(1, 2000),
    linkSite: Type.Optional({ ...Link, description: 'The page it opens; "" or left out: no link' }),
    publishedAt: Type.Optional(
      Type.String({
        // Checked again by the route: the pattern alone lets a 31 February through.
        pattern:
          '^20\\d{2}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,3})?)?(Z|[+-]\\d{2}:\\d{2})$',
        description:
          'An ISO 8601 instant of this century; a new notification without it is published now',
      }),
    ),
  }),
  sortable: ['title', 'publishedAt'],
  hasActiveFlag: false,
  links: { linkSite: { optional: true } },
};

const product: ContentKind = {
  path: 'products',
  auditName: 'product',
  name: 'Product',
  table: {
    table: 'products',
    fields: {
      shown: shownField,
      title: { column: 'title', type: 'text' },
      description: { column: 'description', type: 'text' },
      imagePath: { column: 'image_path', type: 'text' },
      sortOrder: { column: 'sort_order', type: 'integer' },
    },
    searchable: ['title'],
    defaultSort: { field: 'sortOrder', order: 'asc' },
  },
  item: Type.Object({
    id: Type.Integer(),
    shown: Type.Boolean(),
    title: Type.String(),
    description: Type.String(),
    imagePath: ImagePath,
    imageUrl: ImageUrl,
    sortOrder: Type.Integer(),
  }),
  body: body({
    shown: Shown,
    title: Title,
    description: Paragraph(1, 2000),
    sortOrder: Type.Optional(SortOrder),
  }),
  sortable: ['title', 'sortOrder'],
  hasActiveFlag: false,
  links: {},
  picture: 'relative',
};

const agency: ContentKind = {
  path: 'agencies',
  auditName: 'agency',
  name: 'Agency',
  table: {
    table: 'agencies',
    fields: {
      shown: shownField,
      title: { column: 'title', type: 'text' },
      phone: { column: 'phone', type: 'text' },
      address: { column: 'address', type: 'text' },
      map: { column: 'map', type: 'text' },
      isActive: { column: 'is_active', type: 'boolean' },
      sortOrder: { column: 'sort_order', type: 'integer' },
    },
    searchable: ['title'],
    defaultSort: { field: 'sortOrder', order: 'asc' },
  },
  item: Type.Object({
    id: Type.Integer(),
    shown: Type.Boolean(),
    title: Type.String(),
    phone: Type.String(),
    address: Type.String(),
    map: Type.String(),
    isActive: Type.Boolean(),
    sortOrder: Type.Integer(),
  }),
  body: body({
    shown: Shown,
    title: Title,
    // The app dials it as written: digits, with an optional "+" and separators.
    phone: Type.String({ pattern: '^\\+?[0-9][0-9 -]{1,28}[0-9]$', maxLength: 30 }),
    address: Line(1, 500),
    map: Link,
    isActive: Type.Boolean(),
    sortOrder: Type.Optional(SortOrder),
  }),
  sortable: ['title', 'sortOrder', 'isActive'],
  hasActiveFlag: true,
  links: { map: { optional: false } },
};

/** Every kind of content, in the order the console lists them. */
export const CONTENT_KINDS: readonly ContentKind[] = [
  banner,
  articleCategory,
  article,
  notification,
  product,
  agency,
];

import { createHash } from 'node:crypto';
import type { Transaction } from 'kysely';
import type { Clock } from '../../clock.ts';
import { isCalendarDate } from '../../dates.ts';
import type { Db } from '../../db.ts';
import { pictureName, type ReceivedPicture } from '../../picture-upload.ts';
import { isForeignKeyViolation } from '../../repositories/errors.ts';
import {
  CONTENT_PICTURES_PREFIX,
  ContentPictureRepository,
} from '../../repositories/content-pictures.ts';
import type { Tables } from '../../tables.ts';
import { CONTENT_KINDS, type ContentKind } from '../domain/content-kinds.ts';
import { recordAudit, type AuditEntry } from '../repositories/audit-log.ts';
import { ContentAdminRepository, type ContentRecord } from '../repositories/content.ts';

// What the operator reads when a write is refused.
const texts = {
  fieldsRefused: 'برخی از فیلدها نامعتبر است.',
  badLink: 'نشانی باید کامل باشد و با http:// یا https:// شروع شود.',
  badDate: 'تاریخ انتشار نامعتبر است.',
  unknownCategory: 'این دسته‌بندی وجود ندارد.',
};

/** Why a create or an update stored nothing: the message and each field's own. */
export interface Refusal {
  message: string;
  fields: Record<string, string>;
}

/**
 * What a create or an update came to: the record as stored, why nothing was,
 * or the record as it is now when the update was made from an older copy.
 */
export type Written = { refused: Refusal } | { record: ContentRecord };
export type Updated = Written | { conflict: ContentRecord };

/**
 * The version of a record as an operator read it: a digest of everything it
 * holds, so any change in between (by another operator, another tab) tells.
 */
export function contentVersion(record: ContentRecord): string {
  const fields = Object.keys(record)
    .sort()
    .map((key) => [key, record[key]]);
  return createHash('sha256').update(JSON.stringify(fields)).digest('base64url').slice(0, 16);
}

/** What a removal came to; a category that still holds articles stays. */
export type Removal = 'gone' | 'missing' | { inUse: number };

/** The operator writing, and from where. */
export interface Writer {
  id: number;
  clientAddress: string;
}

/**
 * The operators' writes of the content the app shows: create, update,
 * delete and a new picture. Every write and its audit row are one
 * transaction, and the writes of one record wait for each other.
 */
export class ContentWriteService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Adds a record; a picture kind starts without one, an article without a date gets now's. */
  create(kind: ContentKind, body: Record<string, unknown>, by: Writer): Promise<Written> {
    const values = { ...body };
    if (kind.picture) values.imagePath = '';
    // An optional link left out of a new record is no link.
    for (const [name, { link }] of Object.entries(kind.fields))
      if (link?.optional) values[name] ??= '';
    if ('publishedAt' in kind.fields) {
      values.publishedAt ??= new Date(this.clock.now()).toISOString();
    }
    return this.written(async (trx): Promise<Written> => {
      const refused = await refusedFields(trx, kind, values, undefined);
      if (refused) return { refused };
      const record = await repository(trx, kind).create(normalized(values));
      await this.audit(trx, {
        ...auditOf(by, 'create', kind, record.id),
        before: null,
        after: withoutId(record),
      });
      return { record };
    });
  }

  /**
   * Changes the fields sent; undefined when there is no such record. With
   * `version` (of the copy the operator edited) it changes nothing when the
   * record has changed since, and answers it as it is now.
   */
  update(
    kind: ContentKind,
    id: number,
    body: Record<string, unknown>,
    by: Writer,
  ): Promise<Updated | undefined> {
    const { version, ...values } = body;
    return this.written(async (trx): Promise<Updated | undefined> => {
      await this.lockRecord(trx, kind, id);
      const records = repository(trx, kind);
      const before = await records.find(id);
      if (!before) return undefined;
      if (version !== undefined && version !== contentVersion(before)) return { conflict: before };
      const refused = await refusedFields(trx, kind, values, before);
      if (refused) return { refused };
      const changes = changedFields(before, normalized(values));
      if (Object.keys(changes).length === 0) return { record: before };
      const after = (await records.update(id, changes))!;
      await this.audit(trx, {
        ...auditOf(by, 'update', kind, id),
        before: pick(before, Object.keys(changes)),
        after: pick(after, Object.keys(changes)),
      });
      return { record: after };
    });
  }

  async remove(kind: ContentKind, id: number, by: Writer): Promise<Removal> {
    try {
      return await this.db.transaction(async (trx): Promise<Removal> => {
        await this.lockRecord(trx, kind, id);
        const records = repository(trx, kind);
        const before = await records.find(id);
        if (!before) return 'missing';
        if (kind.table === 'blog_categories') {
          const articles = await ContentAdminRepository.articlesIn(trx, id);
          if (articles > 0) return { inUse: articles };
        }
        await records.remove(id);
        await removeOwnPicture(trx, before.imagePath);
        await this.audit(trx, {
          ...auditOf(by, 'delete', kind, id),
          before: withoutId(before),
          after: null,
        });
        return 'gone';
      });
    } catch (error) {
      // An article filed into the category while it was being removed.
      if (!isForeignKeyViolation(error)) throw error;
      const articles = await ContentAdminRepository.articlesIn(this.db.kysely, id);
      return { inUse: Math.max(articles, 1) };
    }
  }

  /**
   * Stores a new picture for a record and drops its old one; undefined when
   * there is no such record. A new name for every upload: the old address,
   * cached for good by browsers, never shows the new picture, so it must not
   * be reused.
   */
  replacePicture(
    kind: ContentKind,
    id: number,
    picture: ReceivedPicture,
    by: Writer,
  ): Promise<ContentRecord | undefined> {
    const name = pictureName(picture.type);
    const slash = kind.picture === 'leading-slash' ? '/' : '';
    const imagePath = `${slash}${CONTENT_PICTURES_PREFIX}/${name}`;
    return this.db.transaction(async (trx) => {
      const records = repository(trx, kind);
      await this.lockRecord(trx, kind, id);
      const before = await records.find(id);
      if (!before) return undefined;
      await new ContentPictureRepository(trx).add(
        name,
        { mime: picture.type.mime, bytes: picture.bytes },
        new Date(this.clock.now()),
      );
      const updated = (await records.update(id, { imagePath }))!;
      await removeOwnPicture(trx, before.imagePath);
      await this.audit(trx, {
        ...auditOf(by, 'replace-picture', kind, id),
        before: { imagePath: before.imagePath },
        after: { imagePath },
      });
      return updated;
    });
  }

  /**
   * Runs a create or an update in one transaction. Its category was checked
   * first, but may have been deleted since by another operator: the database's
   * refusal then answers as the check would have.
   */
  private async written<T extends Updated | undefined>(
    work: (trx: Transaction<Tables>) => Promise<T>,
  ): Promise<T | { refused: Refusal }> {
    try {
      return await this.db.transaction(work);
    } catch (error) {
      if (!isForeignKeyViolation(error)) throw error;
      return {
        refused: { message: texts.fieldsRefused, fields: { categoryId: texts.unknownCategory } },
      };
    }
  }

  /**
   * Makes the writes of one record wait for each other, so that each reads
   * what the one before it left: the audit's "before" is the true one, and of
   * two pictures uploaded at once the one that loses is removed, not orphaned.
   */
  private lockRecord(trx: Transaction<Tables>, kind: ContentKind, id: number) {
    return this.db.lock(trx, `content:${kind.path}:${id}`);
  }

  private audit(trx: Transaction<Tables>, entry: AuditEntry) {
    return recordAudit(trx, entry, new Date(this.clock.now()));
  }
}

const repository = (db: Transaction<Tables>, kind: ContentKind) =>
  new ContentAdminRepository(db, kind);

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
  for (const [name, { link }] of Object.entries(kind.fields)) {
    const value = values[name];
    if (!link || typeof value !== 'string' || (link.optional && value === '')) continue;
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
      CONTENT_KINDS.find((k) => k.table === 'blog_categories')!,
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

function auditOf(by: Writer, verb: string, kind: ContentKind, id: number) {
  return {
    operatorId: by.id,
    action: `${kind.auditName}.${verb}`,
    targetType: kind.auditName,
    targetId: id,
    clientAddress: by.clientAddress,
  };
}

/** Drops the stored picture a path names, if it is one of ours (not a seeded file). */
async function removeOwnPicture(trx: Transaction<Tables>, imagePath: unknown): Promise<void> {
  const match = new RegExp(`^/?${CONTENT_PICTURES_PREFIX}/([^/]+)$`).exec(String(imagePath ?? ''));
  if (match) await new ContentPictureRepository(trx).remove(match[1]!);
}

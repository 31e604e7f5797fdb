import { sql, type Kysely, type Transaction } from 'kysely';
import type { Executor } from '../../db.ts';
import type { Tables } from '../../tables.ts';
import { searchFields, type ContentField, type ContentKind } from '../domain/content-kinds.ts';

/** A record as the operators see it: `id` and the kind's fields. */
export type ContentRecord = { id: number } & Record<string, unknown>;

export interface ListQuery {
  offset: number;
  limit: number;
  sort: string;
  order: 'asc' | 'desc';
  /** Free text, matched anywhere in the searchable fields, letter case aside. */
  q?: string;
  /** Exact values of fields, such as `{ isActive: true, categoryId: 3 }`. */
  equals: Record<string, unknown>;
  ids?: number[];
}

// The tables of every kind are addressed by name here, so the queries are
// built without Kysely's per-table types; the names all come from the kind
// definitions in this file's callers, never from a request.
type AnyDb = Kysely<Record<string, Record<string, unknown>>>;

/**
 * Reads and writes the published content for the operators: lists with
 * paging, sorting and filters, and single records. The customer rows read
 * the same tables (ContentRepository), so what is saved here is what the app
 * gets on its next load.
 */
export class ContentAdminRepository {
  private readonly db: AnyDb;

  constructor(
    db: Executor | Transaction<Tables>,
    private readonly kind: ContentKind,
  ) {
    this.db = db as unknown as AnyDb;
  }

  async list(query: ListQuery): Promise<{ items: ContentRecord[]; total: number }> {
    const filtered = this.filtered(query);
    const counted = await filtered
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .executeTakeFirstOrThrow();
    const sortColumn = query.sort === 'id' ? 'id' : this.field(query.sort).column;
    const rows = await filtered
      .select(this.columns())
      .orderBy(sortColumn, query.order)
      .orderBy('id', query.order)
      .limit(query.limit)
      .offset(query.offset)
      .execute();
    return { items: rows.map((row) => this.toRecord(row)), total: Number(counted.total) };
  }

  async find(id: number): Promise<ContentRecord | undefined> {
    const row = await this.db
      .selectFrom(this.kind.table)
      .select(this.columns())
      .where('id', '=', id)
      .executeTakeFirst();
    return row && this.toRecord(row);
  }

  /** Adds a record; a missing `sortOrder` puts it after every other. */
  async create(values: Record<string, unknown>): Promise<ContentRecord> {
    const row = this.toRow(values);
    if ('sortOrder' in this.kind.fields && row.sort_order === undefined) {
      const { last } = await this.db
        .selectFrom(this.kind.table)
        .select((eb) => eb.fn.max('sort_order').as('last'))
        .executeTakeFirstOrThrow();
      row.sort_order = last === null || last === undefined ? 0 : Number(last) + 1;
    }
    const { id } = await this.db
      .insertInto(this.kind.table)
      .values(row)
      .returning('id')
      .executeTakeFirstOrThrow();
    return (await this.find(Number(id)))!;
  }

  /** Writes the given fields of a record; undefined when there is none with that id. */
  async update(id: number, values: Record<string, unknown>): Promise<ContentRecord | undefined> {
    const row = this.toRow(values);
    if (Object.keys(row).length > 0) {
      await this.db.updateTable(this.kind.table).set(row).where('id', '=', id).execute();
    }
    return this.find(id);
  }

  async remove(id: number): Promise<void> {
    await this.db.deleteFrom(this.kind.table).where('id', '=', id).execute();
  }

  /** How many articles a category holds. */
  static async articlesIn(db: Executor, categoryId: number): Promise<number> {
    const { count } = await db
      .selectFrom('blogs')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('category_id', '=', categoryId)
      .executeTakeFirstOrThrow();
    return Number(count);
  }

  private filtered(query: ListQuery) {
    let select = this.db.selectFrom(this.kind.table);
    for (const [name, value] of Object.entries(query.equals)) {
      const field = this.field(name);
      select = select.where(field.column, '=', this.toColumn(field, value));
    }
    if (query.ids) select = select.where('id', 'in', query.ids);
    const q = query.q?.trim();
    if (q) {
      // The text is matched as typed: % and _ in it are not wildcards.
      const pattern = `%${q.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      select = select.where((eb) =>
        eb.or(
          searchFields(this.kind).map(
            (name) =>
              sql<boolean>`lower(${sql.ref(this.field(name).column)}) like ${pattern} escape '\\'`,
          ),
        ),
      );
    }
    return select;
  }

  private columns(): string[] {
    return ['id', ...Object.values(this.kind.fields).map((f) => f.column)];
  }

  private field(name: string): ContentField {
    const field = this.kind.fields[name];
    if (!field) throw new Error(`${this.kind.table} has no field ${name}`);
    return field;
  }

  private toColumn(field: ContentField, value: unknown): unknown {
    return field.type === 'boolean' ? Number(value) : value;
  }

  private toRow(values: Record<string, unknown>): Record<string, unknown> {
    const row: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) continue;
      const field = this.field(name);
      row[field.column] = this.toColumn(field, value);
    }
    return row;
  }

  private toRecord(row: Record<string, unknown>): ContentRecord {
    const record: ContentRecord = { id: Number(row.id) };
    for (const [name, field] of Object.entries(this.kind.fields)) {
      const value = row[field.column];
      record[name] =
        field.type === 'boolean'
          ? Boolean(value)
          : field.type === 'integer'
            ? Number(value)
            : value;
    }
    return record;
  }
}

import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../../db.ts';
import { tehranDayRange } from '../domain/tehran-days.ts';
import {
  serviceRequestWorkflow,
  supportRequestWorkflow,
  type Workflow,
} from '../domain/workflow.ts';

export const QUEUE_NAMES = [
  'support-requests',
  'service-requests',
  'test-drives',
  'support-tickets',
  'devices',
] as const;
export type QueueName = (typeof QUEUE_NAMES)[number];

/** Who sent a record: the account it was filed under. */
interface Customer {
  id: number;
  mobile: string;
  nameAndFamily: string | null;
}

export type QueueItem = { id: number; createdAt: string; customer: Customer | null } & Record<
  string,
  unknown
>;

export interface ListQuery {
  page: number;
  perPage: number;
  /** One of the queue's sortable fields; the queue's own columns are never named by a client. */
  sort: string;
  order: 'asc' | 'desc';
  status?: string[];
  province?: string;
  /** Tehran days "YYYY-MM-DD", both included. */
  from?: string;
  to?: string;
  q?: string;
}

type Row = Record<string, unknown>;

/**
 * Free text looks in the queue's own columns, and in the columns of a table
 * the queue points at (the customer, the device): those are matched in that
 * table alone, once per row of it, and the queue's rows are kept whose
 * pointer is among the matches.
 */
interface RelatedSearch {
  /** The queue's column that points at the other table. */
  pointer: string;
  table: string;
  key: string;
  columns: readonly string[];
}

/**
 * One queue as its list query sees it: its own table (alias `r`) and what
 * joins it to its customer (`u`) and device (`d`), the fields it may be
 * sorted by with the column of `r` behind each, where the free text looks,
 * and how a row becomes an item.
 */
export interface QueueDefinition {
  name: QueueName;
  table: string;
  joins: RawBuilder<unknown>;
  columns: RawBuilder<unknown>;
  sortable: Readonly<Record<string, string>>;
  search: { own: readonly string[]; related: readonly RelatedSearch[] };
  workflow?: Workflow;
  /** Whether the queue has a province to filter on (column r.province). */
  province: boolean;
  toItem(row: Row): QueueItem;
}

const customerSearch = (pointer = 'r.user_id'): RelatedSearch => ({
  pointer,
  table: 'users',
  key: 'id',
  columns: ['mobile', 'name_and_family'],
});

const customerColumns = sql`u.id as customer_id, u.mobile as customer_mobile, u.name_and_family as customer_name`;

function customerOf(row: Row): Customer | null {
  if (row.customer_id === null || row.customer_id === undefined) return null;
  return {
    id: Number(row.customer_id),
    mobile: String(row.customer_mobile),
    nameAndFamily: (row.customer_name as string | null) ?? null,
  };
}

const common = (row: Row) => ({
  id: Number(row.id),
  createdAt: String(row.created_at),
  customer: customerOf(row),
});

const CREATED = { id: 'r.id', createdAt: 'r.created_at' };

export const QUEUES: Readonly<Record<QueueName, QueueDefinition>> = {
  'support-requests': {
    name: 'support-requests',
    table: 'support_requests',
    joins: sql`join users u on u.id = r.user_id join devices d on d.id = r.my_device_id`,
    columns: sql`r.id, r.created_at, r.status, r.version, r.phone, r.province, r.city, r.address,
      r.device_failure_detail, r.description, d.id as device_id, d.serial_code, d.device_type,
      ${customerColumns}`,
    sortable: { ...CREATED, status: 'r.status', province: 'r.province', city: 'r.city' },
    search: {
      own: ['r.phone'],
      related: [
        customerSearch(),
        { pointer: 'r.my_device_id', table: 'devices', key: 'id', columns: ['serial_code'] },
      ],
    },
    workflow: supportRequestWorkflow,
    province: true,
    toItem: (row) => ({
      ...common(row),
      status: String(row.status),
      version: Number(row.version),
      device: {
        id: Number(row.device_id),
        serialCode: String(row.serial_code),
        deviceType: String(row.device_type),
      },
      phone: String(row.phone),
      province: String(row.province),
      city: String(row.city),
      address: String(row.address),
      deviceFailureDetail: String(row.device_failure_detail),
      description: String(row.description),
    }),
  },
  'service-requests': {
    name: 'service-requests',
    table: 'service_requests',
    joins: sql`join users u on u.id = r.user_id`,
    columns: sql`r.id, r.created_at, r.status, r.version, r.service_type, r.product,
      r.company_name, r.address, ${customerColumns}`,
    sortable: {
      ...CREATED,
      status: 'r.status',
      serviceType: 'r.service_type',
      product: 'r.product',
      companyName: 'r.company_name',
    },
    search: { own: ['r.company_name'], related: [customerSearch()] },
    workflow: serviceRequestWorkflow,
    province: false,
    toItem: (row) => ({
      ...common(row),
      status: String(row.status),
      version: Number(row.version),
      serviceType: String(row.service_type),
      product: String(row.product),
      companyName: String(row.company_name),
      address: String(row.address),
    }),
  },
  'test-drives': {
    name: 'test-drives',
    table: 'test_drives',
    joins: sql`join users u on u.id = r.user_id`,
    columns: sql`r.id, r.created_at, r.name, r.family, r.province, r.city, r.phone, ${customerColumns}`,
    sortable: { ...CREATED, family: 'r.family', province: 'r.province', city: 'r.city' },
    search: { own: ['r.phone', 'r.name', 'r.family'], related: [customerSearch()] },
    province: true,
    toItem: (row) => ({
      ...common(row),
      name: String(row.name),
      family: String(row.family),
      province: String(row.province),
      city: String(row.city),
      phone: String(row.phone),
    }),
  },
  // A ticket is sent without a sign-in: its customer is the account of the
  // number it gave, if there is one.
  'support-tickets': {
    name: 'support-tickets',
    table: 'support_tickets',
    joins: sql`left join users u on u.mobile = r.phone`,
    columns: sql`r.id, r.created_at, r.title, r.phone, r.description, ${customerColumns}`,
    sortable: { ...CREATED, title: 'r.title' },
    search: {
      own: ['r.phone', 'r.title'],
      related: [
        { pointer: 'r.phone', table: 'users', key: 'mobile', columns: ['name_and_family'] },
      ],
    },
    province: false,
    toItem: (row) => ({
      ...common(row),
      title: String(row.title),
      phone: String(row.phone),
      description: String(row.description),
    }),
  },
  devices: {
    name: 'devices',
    table: 'devices',
    joins: sql`join users u on u.id = r.user_id`,
    columns: sql`r.id, r.created_at, r.serial_code, r.device_type, r.buy_date, r.location_install,
      r.address_install, r.phone_number, ${customerColumns}`,
    sortable: {
      ...CREATED,
      serialCode: 'r.serial_code',
      deviceType: 'r.device_type',
      buyDate: 'r.buy_date',
    },
    search: { own: ['r.serial_code', 'r.phone_number'], related: [customerSearch()] },
    province: false,
    toItem: (row) => ({
      ...common(row),
      serialCode: String(row.serial_code),
      deviceType: String(row.device_type),
      buyDate: String(row.buy_date),
      locationInstall: String(row.location_install),
      addressInstall: String(row.address_install),
      phoneNumber: String(row.phone_number),
    }),
  },
};

/** A text matched literally inside a LIKE pattern: its own %, _ and \ lose their meaning. */
function likeContaining(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// Operators may type the number in Persian or Arabic digits; it is stored in ASCII.
const toAsciiDigits = (text: string) =>
  text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));

/** The lists and records of the five queues, on either engine. */
export class QueueRepository {
  constructor(private readonly db: Db) {}

  async list(
    queue: QueueDefinition,
    query: ListQuery,
  ): Promise<{ items: QueueItem[]; total: number }> {
    const where = this.conditions(queue, query);
    const sortColumn = queue.sortable[query.sort];
    if (!sortColumn) throw new Error(`${queue.name} cannot be sorted by ${query.sort}`);
    const direction = sql.raw(query.order === 'asc' ? 'asc' : 'desc');
    const order = sql`${sql.ref(sortColumn)} ${direction}, r.id ${direction}`;
    const table = sql.table(queue.table);
    const k = this.db.kysely;
    // Every filter is on the queue's own table, so the page is cut there and
    // only its rows are joined to their customers and devices.
    const [count, rows] = await Promise.all([
      sql<{ total: number }>`select count(*) as total from ${table} r where ${where}`.execute(k),
      sql<Row>`select ${queue.columns} from (
          select r.* from ${table} r where ${where} order by ${order}
          limit ${query.perPage} offset ${(query.page - 1) * query.perPage}
        ) r ${queue.joins}
        order by ${order}`.execute(k),
    ]);
    return { items: rows.rows.map(queue.toItem), total: Number(count.rows[0]?.total ?? 0) };
  }

  async find(queue: QueueDefinition, id: number): Promise<QueueItem | undefined> {
    const { rows } = await sql<Row>`select ${queue.columns} from ${sql.table(queue.table)} r
      ${queue.joins} where r.id = ${id}`.execute(this.db.kysely);
    return rows[0] && queue.toItem(rows[0]);
  }

  private conditions(queue: QueueDefinition, query: ListQuery): RawBuilder<unknown> {
    const conditions: RawBuilder<unknown>[] = [sql`1 = 1`];
    if (query.status?.length) {
      conditions.push(sql`r.status in (${sql.join(query.status)})`);
    }
    if (query.province !== undefined && queue.province) {
      conditions.push(sql`r.province = ${query.province}`);
    }
    const { start, end } = tehranDayRange(query.from, query.to);
    if (start) conditions.push(sql`r.created_at >= ${start}`);
    if (end) conditions.push(sql`r.created_at < ${end}`);
    const q = query.q?.trim();
    if (q) {
      const pattern = likeContaining(toAsciiDigits(q));
      // PostgreSQL's LIKE tells letter case apart, SQLite's does not (for ASCII).
      const like = sql.raw(this.db.engine === 'postgres' ? 'ilike' : 'like');
      const matching = (column: string) => sql`${sql.ref(column)} ${like} ${pattern} escape '\\'`;
      const matches = [
        ...queue.search.own.map(matching),
        ...queue.search.related.map(
          (related) => sql`${sql.ref(related.pointer)} in (select ${sql.ref(related.key)}
            from ${sql.table(related.table)} where ${sql.join(related.columns.map(matching), sql` or `)})`,
        ),
      ];
      conditions.push(sql`(${sql.join(matches, sql` or `)})`);
    }
    return sql.join(conditions, sql` and `);
  }
}

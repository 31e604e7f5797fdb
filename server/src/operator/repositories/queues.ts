import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../../db.ts';
import type { Tables } from '../../tables.ts';
import { tehranDayRange } from '../domain/tehran-days.ts';
import type { Clock } from '../../clock.ts';
import {
  conversesWithCustomer,
  deviceWorkflow,
  serviceRequestWorkflow,
  supportRequestWorkflow,
  supportTicketWorkflow,
  testDriveWorkflow,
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

/** The operator who owns a record. */
interface Assignee {
  id: number;
  displayName: string;
}

/**
 * What every queue's item carries besides its own fields: who sent it, who
 * owns it, and where it stands against the queue's targets.
 */
export type QueueItem = {
  id: number;
  createdAt: string;
  customer: Customer | null;
  assignee: Assignee | null;
  firstAnsweredAt: string | null;
  /** The first answer's target until there is one, then completion's; null once final. */
  dueAt: string | null;
  overdue: boolean;
  /** On a queue with a conversation: a customer message its owner has not seen yet. */
  newCustomerMessage?: boolean;
} & Record<string, unknown>;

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
  /** The owner's id, or "none" for records nobody owns. */
  assignee?: number | 'none';
  /** Only records past their target (true), or only those that are not (false). */
  overdue?: boolean;
  /** On a queue with a conversation: only records with a message new to their owner, or without. */
  newCustomerMessage?: boolean;
}

type Row = Record<string, unknown>;

/**
 * One field of a queue's items: the column behind it, kept as text or a
 * whole number, whether a list may be sorted by it and whether the free text
 * looks in it. The item's schema, the select list, the reading of a row and
 * the allowlists of sort and search all come from these.
 */
export interface QueueField {
  column: string;
  type: 'text' | 'integer';
  sortable?: true;
  searchable?: true;
}

/** Fields read from a table the queue's row points at, as one object of the item (its device). */
export interface QueueFieldGroup {
  /** The alias of the joined table, as the queue's joins name it. */
  from: string;
  fields: Readonly<Record<string, Pick<QueueField, 'column' | 'type'>>>;
}

/**
 * Free text looks in the queue's own columns, and in the columns of a table
 * the queue points at (the customer, the device): those are matched in that
 * table alone, once per row of it, and the queue's rows are kept whose
 * pointer is among the matches.
 */
interface RelatedSearch {
  /** The queue's column that points at the other table. */
  pointer: string;
  table: keyof Tables;
  key: string;
  columns: readonly string[];
}

/**
 * One queue: its own table (alias `r`) and what joins it to its customer
 * (`u`) and device (`d`), the fields of its items in the order they are
 * answered, the tables its free text also looks in, its workflow, and where
 * the customer view lists it.
 */
export interface QueueDefinition {
  name: QueueName;
  table: keyof Tables;
  joins: RawBuilder<unknown>;
  /** Besides id, createdAt and customer. */
  fields: Readonly<Record<string, QueueField | QueueFieldGroup>>;
  /** Whether a record may have no customer (the join to the accounts is a left one). */
  customerOptional?: true;
  relatedSearch: readonly RelatedSearch[];
  workflow: Workflow;
  /** The queue's list in a customer's record: "supportRequests". */
  customerRecordKey: string;
}

const isGroup = (field: QueueField | QueueFieldGroup): field is QueueFieldGroup => 'from' in field;

const text = (column: string, options: Omit<QueueField, 'column' | 'type'> = {}): QueueField => ({
  column,
  type: 'text',
  ...options,
});
const integer = (column: string): QueueField => ({ column, type: 'integer' });
const sortable = { sortable: true } as const;
const searchable = { searchable: true } as const;

const customerSearch: RelatedSearch = {
  pointer: 'r.user_id',
  table: 'users',
  key: 'id',
  columns: ['mobile', 'name_and_family'],
};

export const QUEUES: Readonly<Record<QueueName, QueueDefinition>> = {
  'support-requests': {
    name: 'support-requests',
    table: 'support_requests',
    joins: sql`join users u on u.id = r.user_id join devices d on d.id = r.my_device_id`,
    fields: {
      status: text('status', sortable),
      version: integer('version'),
      device: {
        from: 'd',
        fields: {
          id: integer('id'),
          serialCode: text('serial_code'),
          deviceType: text('device_type'),
        },
      },
      phone: text('phone', searchable),
      province: text('province', sortable),
      city: text('city', sortable),
      address: text('address'),
      deviceFailureDetail: text('device_failure_detail'),
      description: text('description'),
    },
    relatedSearch: [
      customerSearch,
      { pointer: 'r.my_device_id', table: 'devices', key: 'id', columns: ['serial_code'] },
    ],
    workflow: supportRequestWorkflow,
    customerRecordKey: 'supportRequests',
  },
  'service-requests': {
    name: 'service-requests',
    table: 'service_requests',
    joins: sql`join users u on u.id = r.user_id`,
    fields: {
      status: text('status', sortable),
      version: integer('version'),
      serviceType: text('service_type', sortable),
      product: text('product', sortable),
      companyName: text('company_name', { sortable: true, searchable: true }),
      address: text('address'),
    },
    relatedSearch: [customerSearch],
    workflow: serviceRequestWorkflow,
    customerRecordKey: 'serviceRequests',
  },
  'test-drives': {
    name: 'test-drives',
    table: 'test_drives',
    joins: sql`join users u on u.id = r.user_id`,
    fields: {
      status: text('status', sortable),
      version: integer('version'),
      name: text('name', searchable),
      family: text('family', { sortable: true, searchable: true }),
      province: text('province', sortable),
      city: text('city', sortable),
      phone: text('phone', searchable),
    },
    relatedSearch: [customerSearch],
    workflow: testDriveWorkflow,
    customerRecordKey: 'testDrives',
  },
  // A ticket is sent without a sign-in: its customer is the account of the
  // number it gave, if there is one.
  'support-tickets': {
    name: 'support-tickets',
    table: 'support_tickets',
    joins: sql`left join users u on u.mobile = r.phone`,
    fields: {
      status: text('status', sortable),
      version: integer('version'),
      title: text('title', { sortable: true, searchable: true }),
      phone: text('phone', searchable),
      description: text('description'),
    },
    customerOptional: true,
    relatedSearch: [
      { pointer: 'r.phone', table: 'users', key: 'mobile', columns: ['name_and_family'] },
    ],
    workflow: supportTicketWorkflow,
    customerRecordKey: 'supportTickets',
  },
  devices: {
    name: 'devices',
    table: 'devices',
    joins: sql`join users u on u.id = r.user_id`,
    fields: {
      status: text('status', sortable),
      version: integer('version'),
      serialCode: text('serial_code', { sortable: true, searchable: true }),
      deviceType: text('device_type', sortable),
      buyDate: text('buy_date', sortable),
      locationInstall: text('location_install'),
      addressInstall: text('address_install'),
      phoneNumber: text('phone_number', searchable),
    },
    relatedSearch: [customerSearch],
    workflow: deviceWorkflow,
    customerRecordKey: 'devices',
  },
};

/** The fields a queue's list may be sorted by, each with the column of `r` behind it. */
export function sortColumns(queue: QueueDefinition): Record<string, string> {
  const columns: Record<string, string> = {
    id: 'r.id',
    createdAt: 'r.created_at',
    dueAt: 'r.due_at',
  };
  for (const [name, field] of Object.entries(queue.fields)) {
    if (!isGroup(field) && field.sortable) columns[name] = `r.${field.column}`;
  }
  return columns;
}

/** Whether the queue has a province to filter on (its own field `province`). */
export function hasProvince(queue: QueueDefinition): boolean {
  return 'province' in queue.fields;
}

/** Whether the queue's records have a conversation with their customer (support and service requests). */
export function hasConversation(queue: QueueDefinition): boolean {
  return conversesWithCustomer(queue.workflow);
}

// A customer message is new to the owner until one opened the record after it or wrote on it.
const NEW_CUSTOMER_MESSAGE = sql`r.last_customer_message_id > coalesce(r.owner_seen_message_id, 0)`;

/** The columns of `r` a free-text search looks in. */
function searchColumns(queue: QueueDefinition): string[] {
  return Object.values(queue.fields).flatMap((field) =>
    !isGroup(field) && field.searchable ? [`r.${field.column}`] : [],
  );
}

// A grouped field's column is read under the group's name: device_serial_code.
const groupAlias = (group: string, column: string) =>
  `${group.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}_${column}`;

/** The select list of a queue's items, its customer's columns last. */
function selectList(queue: QueueDefinition): RawBuilder<unknown> {
  const columns: RawBuilder<unknown>[] = [sql.ref('r.id'), sql.ref('r.created_at')];
  for (const [name, field] of Object.entries(queue.fields)) {
    if (!isGroup(field)) {
      columns.push(sql.ref(`r.${field.column}`));
      continue;
    }
    for (const inner of Object.values(field.fields)) {
      const alias = groupAlias(name, inner.column);
      columns.push(sql`${sql.ref(`${field.from}.${inner.column}`)} as ${sql.ref(alias)}`);
    }
  }
  columns.push(
    sql`r.assignee_id, a.display_name as assignee_name, r.first_answered_at, r.due_at`,
    ...(hasConversation(queue)
      ? [sql`case when ${NEW_CUSTOMER_MESSAGE} then 1 else 0 end as new_customer_message`]
      : []),
    sql`u.id as customer_id, u.mobile as customer_mobile, u.name_and_family as customer_name`,
  );
  return sql.join(columns);
}

/** The queue's joins, and its owner's account. */
const joinsOf = (queue: QueueDefinition) =>
  sql`${queue.joins} left join operators a on a.id = r.assignee_id`;

const read = (type: QueueField['type'], value: unknown) =>
  type === 'integer' ? Number(value) : String(value);

function customerOf(row: Row): Customer | null {
  if (row.customer_id === null || row.customer_id === undefined) return null;
  return {
    id: Number(row.customer_id),
    mobile: String(row.customer_mobile),
    nameAndFamily: (row.customer_name as string | null) ?? null,
  };
}

/** A row of the select list as the queue's item, overdue or not at `now`. */
function toItem(queue: QueueDefinition, row: Row, now: string): QueueItem {
  const dueAt = (row.due_at as string | null) ?? null;
  const item: QueueItem = {
    id: Number(row.id),
    createdAt: String(row.created_at),
    customer: customerOf(row),
    assignee:
      row.assignee_id === null || row.assignee_id === undefined
        ? null
        : { id: Number(row.assignee_id), displayName: String(row.assignee_name ?? '') },
    firstAnsweredAt: (row.first_answered_at as string | null) ?? null,
    dueAt,
    overdue: dueAt !== null && dueAt < now,
    ...(hasConversation(queue)
      ? { newCustomerMessage: Number(row.new_customer_message) === 1 }
      : {}),
  };
  for (const [name, field] of Object.entries(queue.fields)) {
    if (!isGroup(field)) {
      item[name] = read(field.type, row[field.column]);
      continue;
    }
    item[name] = Object.fromEntries(
      Object.entries(field.fields).map(([inner, { column, type }]) => [
        inner,
        read(type, row[groupAlias(name, column)]),
      ]),
    );
  }
  return item;
}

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
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  private now(): string {
    return new Date(this.clock.now()).toISOString();
  }

  async list(
    queue: QueueDefinition,
    query: ListQuery,
  ): Promise<{ items: QueueItem[]; total: number }> {
    const where = this.conditions(queue, query);
    const sortColumn = sortColumns(queue)[query.sort];
    if (!sortColumn) throw new Error(`${queue.name} cannot be sorted by ${query.sort}`);
    const direction = sql.raw(query.order === 'asc' ? 'asc' : 'desc');
    // A final record has no target: it comes after those that have one, either way.
    const nulls = sql.raw(query.sort === 'dueAt' ? ' nulls last' : '');
    const order = sql`${sql.ref(sortColumn)} ${direction}${nulls}, r.id ${direction}`;
    const table = sql.table(queue.table);
    const k = this.db.kysely;
    // Every filter is on the queue's own table, so the page is cut there and
    // only its rows are joined to their customers and devices.
    const [count, rows] = await Promise.all([
      sql<{ total: number }>`select count(*) as total from ${table} r where ${where}`.execute(k),
      sql<Row>`select ${selectList(queue)} from (
          select r.* from ${table} r where ${where} order by ${order}
          limit ${query.perPage} offset ${(query.page - 1) * query.perPage}
        ) r ${joinsOf(queue)}
        order by ${order}`.execute(k),
    ]);
    const now = this.now();
    return {
      items: rows.rows.map((row) => toItem(queue, row, now)),
      total: Number(count.rows[0]?.total ?? 0),
    };
  }

  async find(queue: QueueDefinition, id: number): Promise<QueueItem | undefined> {
    const { rows } = await sql<Row>`select ${selectList(queue)} from ${sql.table(queue.table)} r
      ${joinsOf(queue)} where r.id = ${id}`.execute(this.db.kysely);
    return rows[0] && toItem(queue, rows[0], this.now());
  }

  /** Everything one customer sent to a queue, newest first. */
  async sentBy(queue: QueueDefinition, customerId: number): Promise<QueueItem[]> {
    const { rows } = await sql<Row>`select ${selectList(queue)}
      from ${sql.table(queue.table)} r ${joinsOf(queue)}
      where u.id = ${customerId} order by r.id desc`.execute(this.db.kysely);
    const now = this.now();
    return rows.map((row) => toItem(queue, row, now));
  }

  private conditions(queue: QueueDefinition, query: ListQuery): RawBuilder<unknown> {
    const conditions: RawBuilder<unknown>[] = [sql`1 = 1`];
    if (query.status?.length) {
      conditions.push(sql`r.status in (${sql.join(query.status)})`);
    }
    if (query.assignee === 'none') conditions.push(sql`r.assignee_id is null`);
    else if (query.assignee !== undefined) conditions.push(sql`r.assignee_id = ${query.assignee}`);
    // A final record has no target (due_at is null), so it is never overdue.
    if (query.overdue === true) conditions.push(sql`r.due_at < ${this.now()}`);
    if (query.overdue === false)
      conditions.push(sql`(r.due_at is null or r.due_at >= ${this.now()})`);
    if (query.newCustomerMessage !== undefined && hasConversation(queue)) {
      conditions.push(
        query.newCustomerMessage
          ? NEW_CUSTOMER_MESSAGE
          : sql`(r.last_customer_message_id is null or not ${NEW_CUSTOMER_MESSAGE})`,
      );
    }
    if (query.province !== undefined && hasProvince(queue)) {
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
        ...searchColumns(queue).map(matching),
        ...queue.relatedSearch.map(
          (related) => sql`${sql.ref(related.pointer)} in (select ${sql.ref(related.key)}
            from ${sql.table(related.table)} where ${sql.join(related.columns.map(matching), sql` or `)})`,
        ),
      ];
      conditions.push(sql`(${sql.join(matches, sql` or `)})`);
    }
    return sql.join(conditions, sql` and `);
  }
}

import {
  sql,
  type ExpressionBuilder,
  type OrderByModifiers,
  type SelectQueryBuilder,
  type SelectType,
  type SqlBool,
} from 'kysely';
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

/** The tables of the five queues. */
type QueueTable =
  'support_requests' | 'service_requests' | 'test_drives' | 'support_tickets' | 'devices';

type ColumnOf<T extends QueueTable> = keyof Tables[T] & string;
type AnyQueueColumn = { [T in QueueTable]: ColumnOf<T> }[QueueTable];

/**
 * A record of any queue as its list reads it, under the alias `r`: every
 * column one of the queues' tables has, so a field names a real column and a
 * renamed one does not compile.
 */
type QueueRecord = {
  [C in AnyQueueColumn]: {
    [T in QueueTable]: C extends keyof Tables[T] ? SelectType<Tables[T][C]> : never;
  }[QueueTable];
};

/** The tables a list reads: the queue's own as `r`, its customer `u`, device `d` and owner `a`. */
type ListTables = Tables & { r: QueueRecord };
type Where = ExpressionBuilder<ListTables, 'r'>;
/** A queue's records, as `r`, before anything is selected. */
type Records = SelectQueryBuilder<ListTables, 'r', object>;

/**
 * One field of a queue's items: the column behind it, kept as text or a
 * whole number, whether a list may be sorted by it and whether the free text
 * looks in it. The item's schema, the select list, the reading of a row and
 * the allowlists of sort and search all come from these.
 */
export interface QueueField<Column extends string = AnyQueueColumn> {
  column: Column;
  type: 'text' | 'integer';
  sortable?: true;
  searchable?: true;
}

/** Fields read from the device the queue's row points at, as one object of the item. */
export interface QueueFieldGroup {
  /** The alias of the joined table: the device, `d`. */
  from: 'd';
  fields: Readonly<Record<string, Pick<QueueField<ColumnOf<'devices'>>, 'column' | 'type'>>>;
}

/**
 * Free text looks in the queue's own columns, and in the columns of a table
 * the queue points at (the customer, the device): those are matched in that
 * table alone, once per row of it, and the queue's rows are kept whose
 * pointer is among the matches.
 */
interface RelatedSearchIn<T extends 'users' | 'devices'> {
  /** The queue's column that points at the other table. */
  pointer: AnyQueueColumn;
  table: T;
  key: keyof Tables[T] & string;
  columns: readonly (keyof Tables[T] & string)[];
}
type RelatedSearch = RelatedSearchIn<'users'> | RelatedSearchIn<'devices'>;

/**
 * How a queue's record reaches its customer (`u`): by the account it was
 * filed under, or (a ticket, sent without a sign-in) by the number it gave,
 * when an account has it.
 */
type CustomerLink = { pointer: 'user_id'; key: 'id' } | { pointer: 'phone'; key: 'mobile' };

/**
 * One queue: its own table (alias `r`), how it reaches its customer (`u`) and
 * device (`d`), the fields of its items in the order they are answered, the
 * tables its free text also looks in, its workflow, and where the customer
 * view lists it. Every column is one its table has: a renamed one does not
 * compile.
 */
interface QueueDefinitionOf<T extends QueueTable> {
  name: QueueName;
  table: T;
  customer: CustomerLink & { pointer: ColumnOf<T> };
  /** The column of the device the record is about, for a queue whose items carry it. */
  device?: 'my_device_id' & ColumnOf<T>;
  /** Besides id, createdAt and customer. */
  fields: Readonly<Record<string, QueueField<ColumnOf<T>> | QueueFieldGroup>>;
  /** Whether a record may have no customer (no account has the number it gave). */
  customerOptional?: true;
  relatedSearch: readonly RelatedSearch[];
  workflow: Workflow;
  /** The queue's list in a customer's record: "supportRequests". */
  customerRecordKey: string;
}

export type QueueDefinition = { [T in QueueTable]: QueueDefinitionOf<T> }[QueueTable];

/** A queue's fields, in its definition's order, their columns named as the list query reads them. */
export function fieldsOf(queue: QueueDefinition): [string, QueueField | QueueFieldGroup][] {
  const fields: Readonly<Record<string, QueueField | QueueFieldGroup>> = queue.fields;
  return Object.entries(fields);
}

const isGroup = (field: QueueField | QueueFieldGroup): field is QueueFieldGroup => 'from' in field;

const text = <Column extends string>(
  column: Column,
  options: Omit<QueueField, 'column' | 'type'> = {},
): QueueField<Column> => ({ column, type: 'text', ...options });
const integer = <Column extends string>(column: Column): QueueField<Column> => ({
  column,
  type: 'integer',
});
const sortable = { sortable: true } as const;
const searchable = { searchable: true } as const;

const byAccount = { pointer: 'user_id', key: 'id' } as const;

const customerSearch: RelatedSearch = {
  pointer: 'user_id',
  table: 'users',
  key: 'id',
  columns: ['mobile', 'name_and_family'],
};

export const QUEUES: Readonly<Record<QueueName, QueueDefinition>> = {
  'support-requests': {
    name: 'support-requests',
    table: 'support_requests',
    customer: byAccount,
    device: 'my_device_id',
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
      {
        pointer: 'my_device_id',
        table: 'devices',
        key: 'id',
        columns: ['serial_code'],
      },
    ],
    workflow: supportRequestWorkflow,
    customerRecordKey: 'supportRequests',
  },
  'service-requests': {
    name: 'service-requests',
    table: 'service_requests',
    customer: byAccount,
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
    customer: byAccount,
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
    customer: { pointer: 'phone', key: 'mobile' },
    fields: {
      status: text('status', sortable),
      version: integer('version'),
      title: text('title', { sortable: true, searchable: true }),
      phone: text('phone', searchable),
      description: text('description'),
    },
    customerOptional: true,
    relatedSearch: [
      {
        pointer: 'phone',
        table: 'users',
        key: 'mobile',
        columns: ['name_and_family'],
      },
    ],
    workflow: supportTicketWorkflow,
    customerRecordKey: 'supportTickets',
  },
  devices: {
    name: 'devices',
    table: 'devices',
    customer: byAccount,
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

/** A column of the queue's record, as the list query names it. */
type RecordRef = `r.${AnyQueueColumn}`;

/** The fields a queue's list may be sorted by, each with the column of `r` behind it. */
export function sortColumns(queue: QueueDefinition): Record<string, RecordRef> {
  const columns: Record<string, RecordRef> = {
    id: 'r.id',
    createdAt: 'r.created_at',
    dueAt: 'r.due_at',
  };
  for (const [name, field] of fieldsOf(queue)) {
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
const newCustomerMessage = (eb: Where) =>
  eb('r.last_customer_message_id', '>', eb.fn.coalesce('r.owner_seen_message_id', eb.lit(0)));

/** The columns of `r` a free-text search looks in. */
function searchColumns(queue: QueueDefinition): RecordRef[] {
  return fieldsOf(queue).flatMap(([, field]) =>
    !isGroup(field) && field.searchable ? [`r.${field.column}` as const] : [],
  );
}

// A grouped field's column is read under the group's name: device_serial_code.
const groupAlias = (group: string, column: string) =>
  `${group.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}_${column}`;

/** A row of a queue's select list, read by the field table's names. */
type Row = Record<string, unknown>;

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
        : {
            id: Number(row.assignee_id),
            displayName: String(row.assignee_name ?? ''),
          },
    firstAnsweredAt: (row.first_answered_at as string | null) ?? null,
    dueAt,
    overdue: dueAt !== null && dueAt < now,
    ...(hasConversation(queue)
      ? { newCustomerMessage: Number(row.new_customer_message) === 1 }
      : {}),
  };
  for (const [name, field] of fieldsOf(queue)) {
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

/**
 * A queue's own table as `r`, before anything is selected: its name is the
 * definition's, its columns typed as any queue's record.
 */
export function queueRecords(db: Db, queue: QueueDefinition): Records {
  return db.kysely.selectFrom(sql<QueueRecord>`${sql.table(queue.table)}`.as('r'));
}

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
    const sortColumn = sortColumns(queue)[query.sort];
    if (!sortColumn) throw new Error(`${queue.name} cannot be sorted by ${query.sort}`);
    const where = (eb: Where) => this.conditions(eb, queue, query);
    // A final record has no target: it comes after those that have one, either way.
    const direction: OrderByModifiers = (ob) => {
      const ordered = query.order === 'asc' ? ob.asc() : ob.desc();
      return query.sort === 'dueAt' ? ordered.nullsLast() : ordered;
    };
    // Every filter is on the queue's own table, so the page is cut there and
    // only its rows are joined to their customers and devices.
    const page = this.records(queue)
      .selectAll('r')
      .where(where)
      .orderBy(sortColumn, direction)
      .orderBy('r.id', query.order)
      .limit(query.perPage)
      .offset((query.page - 1) * query.perPage);
    const [count, rows] = await Promise.all([
      this.records(queue)
        .select((eb) => eb.fn.countAll().as('total'))
        .where(where)
        .executeTakeFirst(),
      this.joined(queue, this.db.kysely.selectFrom(page.as('r')))
        .orderBy(sortColumn, direction)
        .orderBy('r.id', query.order)
        .execute(),
    ]);
    const now = this.now();
    return {
      items: rows.map((row) => toItem(queue, row, now)),
      total: Number(count?.total ?? 0),
    };
  }

  async find(queue: QueueDefinition, id: number): Promise<QueueItem | undefined> {
    const row = await this.joined(queue, this.records(queue))
      .where('r.id', '=', id)
      .executeTakeFirst();
    return row && toItem(queue, row, this.now());
  }

  /** Everything one customer sent to a queue, newest first. */
  async sentBy(queue: QueueDefinition, customerId: number): Promise<QueueItem[]> {
    const rows = await this.joined(queue, this.records(queue), customerId)
      .orderBy('r.id', 'desc')
      .execute();
    const now = this.now();
    return rows.map((row) => toItem(queue, row, now));
  }

  private records(queue: QueueDefinition) {
    return queueRecords(this.db, queue);
  }

  /**
   * The select list of a queue's items over its records: its fields, its
   * device's, its owner and its customer; with `customerId`, only that
   * customer's records.
   */
  private joined(queue: QueueDefinition, from: Records, customerId?: number) {
    const { customer, device } = queue;
    const customerColumns = [
      'u.id as customer_id',
      'u.mobile as customer_mobile',
      'u.name_and_family as customer_name',
    ] as const;
    const fields = fieldsOf(queue);
    return (
      from
        .select(['r.id', 'r.created_at'])
        .select(
          fields.flatMap(([, field]) => (isGroup(field) ? [] : [`r.${field.column}` as const])),
        )
        .$if(queue.customerOptional !== true, (qb) =>
          qb
            .innerJoin('users as u', `u.${customer.key}`, `r.${customer.pointer}`)
            .select(customerColumns)
            .$if(customerId !== undefined, (qb) => qb.where('u.id', '=', customerId!)),
        )
        // A ticket, sent without a sign-in, has the account of the number it gave, if any.
        .$if(queue.customerOptional === true, (qb) =>
          qb
            .leftJoin('users as u', `u.${customer.key}`, `r.${customer.pointer}`)
            .select(customerColumns)
            .$if(customerId !== undefined, (qb) => qb.where('u.id', '=', customerId!)),
        )
        .$if(device !== undefined, (qb) =>
          qb
            .innerJoin('devices as d', 'd.id', `r.${device!}`)
            .select((eb) =>
              fields.flatMap(([name, field]) =>
                isGroup(field)
                  ? Object.values(field.fields).map((inner) =>
                      eb.ref(`d.${inner.column}`).as(groupAlias(name, inner.column)),
                    )
                  : [],
              ),
            ),
        )
        .$if(hasConversation(queue), (qb) =>
          qb.select((eb) =>
            eb
              .case()
              .when(newCustomerMessage(eb))
              .then(eb.lit(1))
              .else(eb.lit(0))
              .end()
              .as('new_customer_message'),
          ),
        )
        .leftJoin('operators as a', 'a.id', 'r.assignee_id')
        .select([
          'r.assignee_id',
          'a.display_name as assignee_name',
          'r.first_answered_at',
          'r.due_at',
        ])
    );
  }

  private conditions(eb: Where, queue: QueueDefinition, query: ListQuery) {
    const conditions = [];
    if (query.status?.length) conditions.push(eb('r.status', 'in', query.status));
    if (query.assignee === 'none') conditions.push(eb('r.assignee_id', 'is', null));
    else if (query.assignee !== undefined) {
      conditions.push(eb('r.assignee_id', '=', query.assignee));
    }
    // A final record has no target (due_at is null), so it is never overdue.
    if (query.overdue === true) conditions.push(eb('r.due_at', '<', this.now()));
    if (query.overdue === false) {
      conditions.push(eb.or([eb('r.due_at', 'is', null), eb('r.due_at', '>=', this.now())]));
    }
    if (query.newCustomerMessage !== undefined && hasConversation(queue)) {
      conditions.push(
        query.newCustomerMessage
          ? newCustomerMessage(eb)
          : eb.or([eb('r.last_customer_message_id', 'is', null), eb.not(newCustomerMessage(eb))]),
      );
    }
    if (query.province !== undefined && hasProvince(queue)) {
      conditions.push(eb('r.province', '=', query.province));
    }
    const { start, end } = tehranDayRange(query.from, query.to);
    if (start) conditions.push(eb('r.created_at', '>=', start));
    if (end) conditions.push(eb('r.created_at', '<', end));
    const q = query.q?.trim();
    if (q) {
      const pattern = likeContaining(toAsciiDigits(q));
      // PostgreSQL's LIKE tells letter case apart, SQLite's does not (for ASCII);
      // neither takes "\" as the escape unless told (an ESCAPE the builder cannot say).
      const like = sql.raw(this.db.engine === 'postgres' ? 'ilike' : 'like');
      const matching = (column: string) =>
        sql<SqlBool>`${sql.ref(column)} ${like} ${pattern} escape '\\'`;
      conditions.push(
        eb.or([
          ...searchColumns(queue).map(matching),
          ...queue.relatedSearch.map((related) =>
            eb(
              `r.${related.pointer}`,
              'in',
              eb
                .selectFrom(related.table)
                .select(sql.ref<string>(related.key).as('key'))
                .where(() => eb.or(related.columns.map(matching))),
            ),
          ),
        ]),
      );
    }
    return eb.and(conditions);
  }
}

import { Type, type TSchema } from '@fastify/type-provider-typebox';
import { Line, Paragraph, RecordId } from '../../schemas.ts';
import { Day, PageQuery } from '../domain/operator-schemas.ts';
import { QUEUES, type QueueName } from '../repositories/queues.ts';

const oneOf = (texts: readonly string[]) => Type.Union(texts.map((text) => Type.Literal(text)));

const Customer = Type.Object({
  id: Type.Integer(),
  mobile: Type.String(),
  nameAndFamily: Type.Union([Type.String(), Type.Null()]),
});

const common = {
  id: Type.Integer(),
  createdAt: Type.String({ format: 'date-time' }),
  customer: Customer,
};

/** What each queue's items hold besides id, createdAt and customer. */
const ITEM_FIELDS: Record<QueueName, Record<string, TSchema>> = {
  'support-requests': {
    status: Type.String(),
    version: Type.Integer(),
    device: Type.Object({
      id: Type.Integer(),
      serialCode: Type.String(),
      deviceType: Type.String(),
    }),
    phone: Type.String(),
    province: Type.String(),
    city: Type.String(),
    address: Type.String(),
    deviceFailureDetail: Type.String(),
    description: Type.String(),
  },
  'service-requests': {
    status: Type.String(),
    version: Type.Integer(),
    serviceType: Type.String(),
    product: Type.String(),
    companyName: Type.String(),
    address: Type.String(),
  },
  'test-drives': {
    name: Type.String(),
    family: Type.String(),
    province: Type.String(),
    city: Type.String(),
    phone: Type.String(),
  },
  'support-tickets': {
    // sent without a sign-in: the account of the number it gave, or null
    customer: Type.Union([Customer, Type.Null()]),
    title: Type.String(),
    phone: Type.String(),
    description: Type.String(),
  },
  devices: {
    serialCode: Type.String(),
    deviceType: Type.String(),
    buyDate: Type.String(),
    locationInstall: Type.String(),
    addressInstall: Type.String(),
    phoneNumber: Type.String(),
  },
};

const HistoryEntry = Type.Object({
  status: Type.String(),
  note: Type.Union([Type.String(), Type.Null()]),
  at: Type.String({ format: 'date-time' }),
  // null for the state the request was filed in
  operator: Type.Union([
    Type.Object({ id: Type.Integer(), displayName: Type.String() }),
    Type.Null(),
  ]),
});

export function itemSchema(queue: QueueName) {
  return Type.Object({ ...common, ...ITEM_FIELDS[queue] });
}

/** One record: the item, and for the two queues with states their history and next moves. */
export function recordSchema(queue: QueueName) {
  if (!QUEUES[queue].workflow) return itemSchema(queue);
  return Type.Object({
    ...common,
    ...ITEM_FIELDS[queue],
    history: Type.Array(HistoryEntry),
    nextStatuses: Type.Array(Type.String()),
  });
}

export function moveAnswerSchema(queue: QueueName) {
  return Type.Object({
    ...common,
    ...ITEM_FIELDS[queue],
    history: Type.Array(HistoryEntry),
    nextStatuses: Type.Array(Type.String()),
    sms: oneOf(['sent', 'failed', 'not_requested']),
  });
}

export const DEFAULT_PER_PAGE = 50;

/**
 * The query of a queue's list: only the filters that queue has, only the
 * fields it may be sorted by; anything else is refused.
 */
export function listQuerySchema(queue: QueueName) {
  const definition = QUEUES[queue];
  return Type.Object(
    {
      ...PageQuery,
      sort: Type.Optional(oneOf(Object.keys(definition.sortable))),
      order: Type.Optional(oneOf(['asc', 'desc'])),
      ...(definition.workflow
        ? {
            status: Type.Optional(
              Type.Array(oneOf(definition.workflow.statuses), { maxItems: 10 }),
            ),
          }
        : {}),
      ...(definition.province ? { province: Type.Optional(Line(1, 50)) } : {}),
      from: Type.Optional(Day),
      to: Type.Optional(Day),
      q: Type.Optional(Line(0, 100)),
    },
    { additionalProperties: false },
  );
}

export function listAnswerSchema(queue: QueueName) {
  return Type.Object({ items: Type.Array(itemSchema(queue)), total: Type.Integer() });
}

export const MoveBody = (statuses: readonly string[]) =>
  Type.Object(
    {
      status: oneOf(statuses),
      note: Type.Optional(Type.Union([Paragraph(0, 500), Type.Null()])),
      notifySms: Type.Optional(Type.Boolean()),
      version: Type.Optional(Type.Integer({ minimum: 0 })),
    },
    { additionalProperties: false },
  );

export const ConflictResponse = Type.Object({
  message: Type.String(),
  current: Type.Object({ status: Type.String(), version: Type.Integer() }),
});

export const IdParams = Type.Object({ id: RecordId }, { additionalProperties: false });

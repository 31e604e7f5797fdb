import { Type, type TSchema } from '@fastify/type-provider-typebox';
import { Line, Paragraph, RecordId } from '../../schemas.ts';
import { Day, PageQuery } from '../domain/operator-schemas.ts';
import {
  QUEUES,
  hasProvince,
  sortColumns,
  type QueueField,
  type QueueFieldGroup,
  type QueueName,
} from '../repositories/queues.ts';

const oneOf = (texts: readonly string[]) => Type.Union(texts.map((text) => Type.Literal(text)));

const Customer = Type.Object({
  id: Type.Integer(),
  mobile: Type.String(),
  nameAndFamily: Type.Union([Type.String(), Type.Null()]),
});

const fieldSchema = (field: Pick<QueueField, 'type'>) =>
  field.type === 'integer' ? Type.Integer() : Type.String();

/** The schema of each field of a queue's items, in its definition's order. */
function itemProperties(queue: QueueName): Record<string, TSchema> {
  const definition = QUEUES[queue];
  const properties: Record<string, TSchema> = {
    id: Type.Integer(),
    createdAt: Type.String({ format: 'date-time' }),
    // sent without a sign-in, a ticket has the account of the number it gave, or null
    customer: definition.customerOptional ? Type.Union([Customer, Type.Null()]) : Customer,
  };
  for (const [name, field] of Object.entries(definition.fields)) {
    properties[name] =
      'from' in field
        ? Type.Object(
            Object.fromEntries(
              Object.entries((field as QueueFieldGroup).fields).map(([inner, f]) => [
                inner,
                fieldSchema(f),
              ]),
            ),
          )
        : fieldSchema(field);
  }
  return properties;
}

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
  return Type.Object(itemProperties(queue));
}

/** One record: the item, and for the two queues with states their history and next moves. */
export function recordSchema(queue: QueueName) {
  if (!QUEUES[queue].workflow) return itemSchema(queue);
  return Type.Object({
    ...itemProperties(queue),
    history: Type.Array(HistoryEntry),
    nextStatuses: Type.Array(Type.String()),
  });
}

export function moveAnswerSchema(queue: QueueName) {
  return Type.Object({
    ...itemProperties(queue),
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
      sort: Type.Optional(oneOf(Object.keys(sortColumns(definition)))),
      order: Type.Optional(oneOf(['asc', 'desc'])),
      ...(definition.workflow
        ? {
            status: Type.Optional(
              Type.Array(oneOf(definition.workflow.statuses), { maxItems: 10 }),
            ),
          }
        : {}),
      ...(hasProvince(definition) ? { province: Type.Optional(Line(1, 50)) } : {}),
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

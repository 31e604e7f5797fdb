import { Type, type TSchema } from '@fastify/type-provider-typebox';
import { Line, Paragraph, RecordId } from '../../schemas.ts';
import { Day, PageQuery } from '../domain/operator-schemas.ts';
import {
  QUEUES,
  fieldsOf,
  hasConversation,
  hasProvince,
  sortColumns,
  type QueueField,
  type QueueName,
} from '../repositories/queues.ts';

const oneOf = (texts: readonly string[]) => Type.Union(texts.map((text) => Type.Literal(text)));

const Customer = Type.Object({
  id: Type.Integer(),
  mobile: Type.String(),
  nameAndFamily: Type.Union([Type.String(), Type.Null()]),
});

const Operator = Type.Object({ id: Type.Integer(), displayName: Type.String() });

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
    assignee: Type.Union([Operator, Type.Null()]),
    // the first status move, reply or owner change after filing
    firstAnsweredAt: Type.Union([Type.String({ format: 'date-time' }), Type.Null()]),
    // the first answer's target until there is one, then completion's; null once final
    dueAt: Type.Union([Type.String({ format: 'date-time' }), Type.Null()]),
    overdue: Type.Boolean(),
    // a customer message its owner has not seen: until an owner opens the record after it or writes on it
    ...(hasConversation(definition) ? { newCustomerMessage: Type.Boolean() } : {}),
  };
  for (const [name, field] of fieldsOf(definition)) {
    properties[name] =
      'from' in field
        ? Type.Object(
            Object.fromEntries(
              Object.entries(field.fields).map(([inner, f]) => [inner, fieldSchema(f)]),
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
  operator: Type.Union([Operator, Type.Null()]),
});

const OperatorAuthor = Type.Object({
  kind: Type.Literal('operator'),
  id: Type.Integer(),
  displayName: Type.String(),
});

const TimelineEntry = Type.Object({
  kind: oneOf(['status', 'note', 'reply', 'message']),
  // a note's, reply's or message's own id, rising in the order they were written
  messageId: Type.Optional(Type.Integer()),
  // a move: the state it reached and its internal note
  status: Type.Optional(Type.String()),
  note: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  text: Type.Optional(Type.String()),
  photoUrl: Type.Optional(Type.String()),
  at: Type.String({ format: 'date-time' }),
  // null for the state the record was filed in
  author: Type.Union([
    OperatorAuthor,
    Type.Object({ kind: Type.Literal('customer') }),
    Type.Null(),
  ]),
});

/** A note or a reply, as the messages row answers it. */
export const MessageAnswer = Type.Object({
  id: Type.Integer(),
  text: Type.String(),
  visibility: oneOf(['internal', 'customer']),
  at: Type.String({ format: 'date-time' }),
  author: OperatorAuthor,
  sms: oneOf(['sent', 'failed', 'not_requested']),
});

const TEXT_RULES =
  'At most 2,000 characters of several lines, stored in Unicode NFC: line breaks and tabs, ' +
  'but no other control characters, unpaired surrogates, direction embeddings, overrides or ' +
  'isolates, tag characters or interlinear annotations; a refusal names its reason in fields.';

export const MessageBody = Type.Object(
  {
    text: Type.String({ description: TEXT_RULES }),
    visibility: oneOf(['internal', 'customer']),
    // only when asked, and only with a reply
    notifySms: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

export const AssigneeBody = Type.Object(
  {
    operatorId: Type.Union([RecordId, Type.Null()]),
    version: Type.Optional(Type.Integer({ minimum: 0 })),
  },
  { additionalProperties: false },
);

export function itemSchema(queue: QueueName) {
  return Type.Object(itemProperties(queue));
}

const recordProperties = (queue: QueueName) => ({
  ...itemProperties(queue),
  history: Type.Array(HistoryEntry),
  nextStatuses: Type.Array(Type.String()),
  timeline: Type.Array(TimelineEntry),
});

/** One record: the item, its history, its next moves and its timeline. */
export function recordSchema(queue: QueueName) {
  return Type.Object(recordProperties(queue));
}

export function moveAnswerSchema(queue: QueueName) {
  return Type.Object({
    ...recordProperties(queue),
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
      status: Type.Optional(Type.Array(oneOf(definition.workflow.statuses), { maxItems: 10 })),
      // "me", "none" (nobody owns it) or an operator's id
      assignee: Type.Optional(Type.String({ pattern: '^(me|none|[1-9][0-9]{0,8})$' })),
      overdue: Type.Optional(Type.Boolean()),
      ...(hasConversation(definition) ? { newCustomerMessage: Type.Optional(Type.Boolean()) } : {}),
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
      // for the customer: their conversation, and the SMS when asked
      reply: Type.Optional(Type.Union([Type.String({ description: TEXT_RULES }), Type.Null()])),
      notifySms: Type.Optional(Type.Boolean()),
      version: Type.Optional(Type.Integer({ minimum: 0 })),
    },
    { additionalProperties: false },
  );

export const ConflictResponse = Type.Object({
  message: Type.String(),
  current: Type.Object({ status: Type.String(), version: Type.Integer() }),
});

/** An owner change that came second: the record's state, version and owner now. */
export const AssignConflictResponse = Type.Object({
  message: Type.String(),
  current: Type.Object({
    status: Type.String(),
    version: Type.Integer(),
    assigneeId: Type.Union([Type.Integer(), Type.Null()]),
  }),
});

/** What the owner saw of the record's conversation on opening it. */
export const SeenBody = Type.Object(
  {
    // the id of the newest customer message the page shows
    upTo: RecordId,
  },
  { additionalProperties: false },
);

export const SeenAnswer = Type.Object({ newCustomerMessage: Type.Boolean() });

export const IdParams = Type.Object({ id: RecordId }, { additionalProperties: false });

import { Type } from '@fastify/type-provider-typebox';

/** An operator row's refusal: the message, and for a refused body each field's own. */
export const OperatorError = Type.Object({
  message: Type.String(),
  fields: Type.Optional(Type.Record(Type.String(), Type.String())),
});

export const OperatorRoleSchema = Type.Union([
  Type.Literal('admin'),
  Type.Literal('agent'),
  Type.Literal('editor'),
]);

/** `page` from 1, `perPage` at most 100: the paging of every operator list. */
export const PageQuery = {
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 1_000_000, default: 1 })),
  perPage: Type.Optional(Type.Integer({ minimum: 1, maximum: 100, default: 50 })),
};

/** A calendar day, "YYYY-MM-DD", as the list filters take it. */
export const Day = Type.String({ pattern: '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$' });

/** A list answer: one page of items and the count of all that match. */
export const ListAnswer = <T extends Parameters<typeof Type.Array>[0]>(item: T) =>
  Type.Object({ items: Type.Array(item), total: Type.Integer({ minimum: 0 }) });

export function pageOf(query: { page?: number; perPage?: number }): {
  offset: number;
  limit: number;
} {
  const limit = query.perPage ?? 50;
  return { offset: ((query.page ?? 1) - 1) * limit, limit };
}

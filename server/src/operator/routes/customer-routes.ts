/*
 * Lets admins and agents look customers up and sign them out. One path serves two lookups: an
 * exact mobile number answers the whole record, a search text a page of summaries. Both
 * whole-record routes go through findCustomer, by number or by id, and share the CustomerRecord
 * schema, whose lists are derived from the queues. Signing out is left to ctx.customerAccounts,
 * which is also told which operator asked and from where.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { messages } from '../../messages.ts';
import { Line } from '../../schemas.ts';
import { ListAnswer, OperatorError, PageQuery, pageOf } from '../domain/operator-schemas.ts';
import type { OperatorRole } from '../domain/roles.ts';
import type { OperatorRouteOptions } from '../operator-context.ts';
import {
  CUSTOMER_RECORD_QUEUES,
  findCustomer,
  searchCustomers,
} from '../repositories/customers.ts';
import { QUEUES } from '../repositories/queues.ts';
import { IdParams, itemSchema } from './queue-schemas.ts';

const ROLES: OperatorRole[] = ['admin', 'agent'];

/**
 * Each queue in CUSTOMER_RECORD_QUEUES adds one array under its `customerRecordKey`, so a queue
 * added there appears in this answer without a change here. Two queues with the same key would
 * leave only the later one.
 */
const CustomerRecord = Type.Object({
  id: Type.Integer(),
  mobile: Type.String(),
  nameAndFamily: Type.Union([Type.String(), Type.Null()]),
  address: Type.Union([Type.String(), Type.Null()]),
  createdAt: Type.String({ format: 'date-time' }),
  // What they sent, each item without the customer it is listed under.
  ...Object.fromEntries(
    CUSTOMER_RECORD_QUEUES.map((queue) => [
      QUEUES[queue].customerRecordKey,
      Type.Array(Type.Omit(itemSchema(queue), ['customer'])),
    ]),
  ),
});

// Operators may type the number in Persian digits; the accounts keep ASCII ones.
// Either one number (the customer's whole record) or a search (a page of them).
const CustomerQuery = Type.Object(
  {
    mobile: Type.Optional(Type.String({ pattern: '^(09|۰۹)[0-9۰-۹]{9}$' })),
    // part of a mobile number however typed (Persian digits, spaces, no leading 0, +98) or of a name
    q: Type.Optional(Line(1, 50)),
    ...PageQuery,
  },
  { additionalProperties: false },
);

/**
 * A search's row: neither the address nor the items sent, which take the full record to see.
 */
const CustomerSummary = Type.Object({
  id: Type.Integer(),
  mobile: Type.String(),
  nameAndFamily: Type.Union([Type.String(), Type.Null()]),
  createdAt: Type.String({ format: 'date-time' }),
});

/**
 * Says in Persian that one of mobile or q must be sent; used both as the message and as the error
 * shown at the field q.
 */
const needsMobileOrQ = 'یکی از mobile یا q را بفرستید.';

/** Customers, found by number or id with all they sent, and signed out everywhere. */
export const customerRoutes: FastifyPluginAsyncTypebox<OperatorRouteOptions> = async (
  app,
  { ctx },
) => {
  const config = { roles: ROLES };
  const tags = ['customers'];

  app.get(
    '/customers',
    {
      config,
      schema: {
        tags,
        operationId: 'findCustomerByMobile',
        summary:
          'The customer of a mobile number with everything they sent (mobile), or a page of the customers a search finds (q)',
        querystring: CustomerQuery,
        response: {
          200: Type.Union([CustomerRecord, ListAnswer(CustomerSummary)]),
          400: OperatorError,
          404: OperatorError,
        },
      },
    },
    async (request, reply) => {
      const { q, mobile: typed } = request.query;
      // The two tests are equal when both parameters are given or neither is, so exactly one gets
      // past. With q alone it compares false with true and goes on.
      if ((q === undefined) === (typed === undefined)) {
        return reply.code(400).send({ message: needsMobileOrQ, fields: { q: needsMobileOrQ } });
      }
      // NFC joins letters typed as a base and a mark, such as alef with a separate madda, into the
      // single character آ, so both spellings search alike.
      if (q !== undefined)
        return searchCustomers(ctx.db, q.normalize('NFC'), pageOf(request.query));
      // `typed` is certain to be set, as q was ruled out above. Persian digits run in order from
      // U+06F0, so subtracting that gives the value: ۷ is U+06F7 and becomes 7. ASCII digits stay
      // as they are, so a number mixing both also comes out in ASCII. Paging parameters have no
      // effect on this branch.
      const mobile = typed!.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
      const customer = await findCustomer(ctx.db, ctx.queues, { mobile });
      if (!customer) return reply.code(404).send({ message: messages.notFound });
      return customer;
    },
  );

  app.get(
    '/customers/:id',
    {
      config,
      schema: {
        tags,
        operationId: 'getCustomer',
        summary: 'One customer, with everything they sent',
        params: IdParams,
        response: { 200: CustomerRecord, 400: OperatorError, 404: OperatorError },
      },
    },
    async (request, reply) => {
      const customer = await findCustomer(ctx.db, ctx.queues, { id: request.params.id });
      if (!customer) return reply.code(404).send({ message: messages.notFound });
      return customer;
    },
  );

  app.post(
    '/customers/:id/sign-out',
    {
      config,
      schema: {
        tags,
        operationId: 'signOutCustomer',
        summary: 'Sign the customer out on every phone: every token issued so far is refused',
        params: IdParams,
        response: { 204: Type.Null(), 400: OperatorError, 404: OperatorError },
      },
    },
    async (request, reply) => {
      // A falsy answer means there is no such customer and becomes the 404; otherwise the 204
      // carries no body.
      const found = await ctx.customerAccounts.signOutEverywhere(request.params.id, {
        id: request.operator.id,
        clientAddress: request.ip,
      });
      if (!found) return reply.code(404).send({ message: messages.notFound });
      return reply.code(204).send(null);
    },
  );
};

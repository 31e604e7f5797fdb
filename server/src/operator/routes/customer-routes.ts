import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { messages } from '../../messages.ts';
import { OperatorError } from '../domain/operator-schemas.ts';
import type { OperatorRole } from '../domain/roles.ts';
import type { OperatorRouteOptions } from '../operator-context.ts';
import { CUSTOMER_RECORD_QUEUES, findCustomer } from '../repositories/customers.ts';
import { QUEUES } from '../repositories/queues.ts';
import { IdParams, itemSchema } from './queue-schemas.ts';

const ROLES: OperatorRole[] = ['admin', 'agent'];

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
const CustomerQuery = Type.Object(
  { mobile: Type.String({ pattern: '^(09|۰۹)[0-9۰-۹]{9}$' }) },
  { additionalProperties: false },
);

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
        summary: 'The customer of a mobile number, with everything they sent',
        querystring: CustomerQuery,
        response: { 200: CustomerRecord, 400: OperatorError, 404: OperatorError },
      },
    },
    async (request, reply) => {
      const mobile = request.query.mobile.replace(/[۰-۹]/g, (d) =>
        String(d.charCodeAt(0) - 0x06f0),
      );
      const customer = await findCustomer(ctx.db, { mobile });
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
      const customer = await findCustomer(ctx.db, { id: request.params.id });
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
      const found = await ctx.customerAccounts.signOutEverywhere(request.params.id, {
        id: request.operator.id,
        clientAddress: request.ip,
      });
      if (!found) return reply.code(404).send({ message: messages.notFound });
      return reply.code(204).send(null);
    },
  );
};

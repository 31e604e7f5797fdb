import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { DevSmsGateway } from '../sms/dev-gateway.ts';
import { Mobile } from '../schemas.ts';

const OutboxMessage = Type.Object({
  mobile: Type.String(),
  text: Type.String(),
  sentAt: Type.String(),
});

/**
 * What the development SMS gateway "sent", for browser tests and manual
 * sign-in. Registered only while that gateway is in use, never in production.
 */
export const devRoutes: FastifyPluginAsyncTypebox<{ gateway: DevSmsGateway }> = async (
  app,
  { gateway },
) => {
  app.get(
    '/sms-outbox',
    {
      schema: {
        querystring: Type.Object({ mobile: Type.Optional(Mobile) }),
        response: { 200: Type.Array(OutboxMessage) },
      },
    },
    async (request) => gateway.outbox(request.query.mobile),
  );
};

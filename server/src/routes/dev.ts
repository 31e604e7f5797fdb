import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { DevSmsGateway } from '../sms/dev-gateway.ts';
import { messageForStatus } from '../messages.ts';
import { Mobile } from '../schemas.ts';

const OutboxMessage = Type.Object({
  mobile: Type.String(),
  text: Type.String(),
  sentAt: Type.String(),
});

/** 127.0.0.0/8 and ::1, also as IPv4 written in IPv6. */
function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * What the development SMS gateway "sent", for browser tests and manual
 * sign-in. Registered only while that gateway is in use, never in
 * production, and answered only to a caller on this machine: the socket's
 * own peer, whatever X-Forwarded-For says, since the list holds every
 * number's live code. Anyone else gets the 404 of a path that is not there.
 */
export const devRoutes: FastifyPluginAsyncTypebox<{ gateway: DevSmsGateway }> = async (
  app,
  { gateway },
) => {
  app.addHook('onRequest', async (request, reply) => {
    if (isLoopback(request.socket.remoteAddress)) return;
    request.log.info({ address: request.socket.remoteAddress }, 'outbox refused off this machine');
    return reply.code(404).send({ message: messageForStatus(404) });
  });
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

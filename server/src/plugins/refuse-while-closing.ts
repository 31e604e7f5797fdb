import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { messageForStatus } from '../messages.ts';

/**
 * While stopping, a request on a kept-alive connection is turned away with
 * the body of every other error (Fastify's own 503 is switched off for it).
 */
async function refuseWhileClosing(app: FastifyInstance): Promise<void> {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    return reply
      .code(503)
      .header('Connection', 'close')
      .send({ message: messageForStatus(503) });
  });
}

export default fp(refuseWhileClosing, { name: 'refuse-while-closing', fastify: '5.x' });

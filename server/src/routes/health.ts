import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Db } from '../db.ts';

const Status = Type.Object({ status: Type.String() });

/**
 * For load balancers and orchestrators: /healthz says the process answers,
 * /readyz that it can reach its database too. Once the server is closing,
 * both answer 503 (Fastify's own answer while it drains).
 */
export const healthRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  app.get('/healthz', { schema: { hide: true, response: { 200: Status } } }, async () => ({
    status: 'ok',
  }));
  app.get(
    '/readyz',
    { schema: { hide: true, response: { 200: Status, 503: Status } } },
    async (_request, reply) =>
      (await db.isReachable())
        ? { status: 'ready' }
        : reply.code(503).send({ status: 'database unreachable' }),
  );
};

import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RateLimit } from './config.ts';
import { messages } from './messages.ts';

/** Counts one request against a limit; the seconds to wait when over it, else null. */
export type AddressLimit = (request: FastifyRequest) => Promise<number | null>;

/**
 * A limit per client address, counted by @fastify/rate-limit in a store of
 * its own (IPv6 callers by their /64, as one line usually holds the whole
 * prefix). The caller decides what a refusal says.
 */
export function addressLimit(app: FastifyInstance, limit: RateLimit): AddressLimit {
  const check = app.createRateLimit({ max: limit.max, timeWindow: limit.windowMs });
  return async (request) => {
    const result = await check(request);
    return !result.isAllowed && result.isExceeded ? result.ttlInSeconds : null;
  };
}

/**
 * The ceiling for every route of `api`, per client address: 429 with
 * Retry-After. A hook of this scope rather than of each route, so it runs
 * before the routes' own hooks: a request the sign-in check turns away counts
 * as much as any other.
 */
export async function registerApiLimit(api: FastifyInstance, limit: RateLimit): Promise<void> {
  await api.register(fastifyRateLimit, { global: false });
  const overLimit = addressLimit(api, limit);
  api.addHook('onRequest', async (request, reply) => {
    const wait = await overLimit(request);
    if (wait === null) return;
    request.log.info({ address: request.ip }, 'api limit reached');
    return reply
      .code(429)
      .header('Retry-After', String(wait))
      .send({ message: messages.tooManyRequests });
  });
}

import fastifyRateLimit, {
  type FastifyRateLimitOptions,
  type FastifyRateLimitStore,
  type FastifyRateLimitStoreCtor,
} from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Redis } from 'ioredis';
import { createRequire } from 'node:module';
import type { RateLimit } from './config.ts';
import { messages } from './messages.ts';

/** The limits, each counted under its own name. */
export type LimitName =
  | 'api'
  | 'send-code'
  | 'verify-code'
  | 'support-ticket'
  | 'operator-api'
  | 'operator-sign-in'
  | 'operator-sign-in-username'
  | 'operator-writes'
  | 'operator-pictures'
  | 'upload-user'
  | 'upload-address';

// What the plugin hands a store: its options, and the name addressLimit adds.
interface StoreParams {
  continueExceeding?: boolean;
  exponentialBackoff?: boolean;
  limitName?: LimitName;
}

// The plugin's own Redis store (its counting script, its expiry), which the
// package does not export by name.
const RedisStore = createRequire(import.meta.url)(
  '@fastify/rate-limit/store/RedisStore.js',
) as new (
  continueExceeding: boolean | undefined,
  exponentialBackoff: boolean | undefined,
  redis: Redis,
  key: string,
) => FastifyRateLimitStore;

/**
 * The counts of every process in one Redis, each limit under a key prefix
 * of its own. The plugin's store would key the limits made with
 * createRateLimit by route, which they have none of, so all would share
 * one count.
 */
function sharedStore(redis: Redis): FastifyRateLimitStoreCtor {
  const named = (options: FastifyRateLimitOptions) => {
    const params = options as StoreParams;
    const key = `ventura-limit:${params.limitName ?? 'default'}:`;
    return new RedisStore(params.continueExceeding, params.exponentialBackoff, redis, key);
  };
  return class SharedLimitStore implements FastifyRateLimitStore {
    private readonly store: FastifyRateLimitStore;
    constructor(options: FastifyRateLimitOptions) {
      this.store = named(options);
    }
    incr(...args: Parameters<FastifyRateLimitStore['incr']>): void {
      this.store.incr(...args);
    }
    child(...[options]: Parameters<FastifyRateLimitStore['child']>): FastifyRateLimitStore {
      return named(options as FastifyRateLimitOptions);
    }
  };
}

/** Counts one request against a limit; the seconds to wait when over it, else null. */
export type AddressLimit = (request: FastifyRequest) => Promise<number | null>;

/**
 * A limit per client address, counted by @fastify/rate-limit in a store of
 * its own (IPv6 callers by their /64, as one line usually holds the whole
 * prefix): in this process's memory, or in Redis for all processes alike.
 * The caller decides what a refusal says.
 */
export function addressLimit(
  app: FastifyInstance,
  limit: RateLimit,
  name: LimitName,
): AddressLimit {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    // Passed on to the store, which keys the count by it.
    ...({ limitName: name } as object),
  });
  return async (request) => {
    const result = await check(request);
    return !result.isAllowed && result.isExceeded ? result.ttlInSeconds : null;
  };
}

/** Counts one request against a limit under a key of the caller's choosing; as AddressLimit. */
export type KeyedLimit = (request: FastifyRequest, key: string) => Promise<number | null>;

/**
 * A limit counted per key (a username, say) rather than per address, in the
 * same store as the others.
 */
export function keyedLimit(app: FastifyInstance, limit: RateLimit, name: LimitName): KeyedLimit {
  const keys = new WeakMap<FastifyRequest, string>();
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => keys.get(request) ?? '',
    ...({ limitName: name } as object),
  });
  return async (request, key) => {
    keys.set(request, key);
    const result = await check(request);
    return !result.isAllowed && result.isExceeded ? result.ttlInSeconds : null;
  };
}

/**
 * The ceiling for every route of `api`, per client address: 429 with
 * Retry-After. A hook of this scope rather than of each route, so it runs
 * before the routes' own hooks: a request the sign-in check turns away counts
 * as much as any other. With `redis`, every limit of the scope is counted
 * there; when Redis cannot be reached, requests are let through rather
 * than refused (and the log says so).
 */
export async function registerApiLimit(
  api: FastifyInstance,
  limit: RateLimit,
  redis?: Redis,
  name: LimitName = 'api',
): Promise<void> {
  await api.register(fastifyRateLimit, {
    global: false,
    ...(redis ? { store: sharedStore(redis), skipOnError: true } : {}),
  });
  const overLimit = addressLimit(api, limit, name);
  api.addHook('onRequest', async (request, reply) => {
    const wait = await overLimit(request);
    if (wait === null) return;
    request.log.info({ address: request.ip, limit: name }, 'api limit reached');
    return reply
      .code(429)
      .header('Retry-After', String(wait))
      .send({ message: messages.tooManyRequests });
  });
}

import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Redis } from 'ioredis';
import type { Kysely } from 'kysely';
import type { Tables } from './tables.ts';

/**
 * The content's version, shared by every process: an operator's write moves
 * it on, and each process drops its cached answers when it sees it move.
 */
export interface ContentVersionStore {
  read(): Promise<string>;
  bump(): Promise<void>;
}

const VERSION_KEY = 'content-version';

/** The version in Redis, where there is one. */
export class RedisContentVersion implements ContentVersionStore {
  constructor(private readonly redis: Redis) {}

  async read(): Promise<string> {
    return (await this.redis.get(`ventura-${VERSION_KEY}`)) ?? '0';
  }

  async bump(): Promise<void> {
    await this.redis.incr(`ventura-${VERSION_KEY}`);
  }
}

/** The version as a row of the meta table, where there is no Redis. */
export class DatabaseContentVersion implements ContentVersionStore {
  constructor(private readonly db: Kysely<Tables>) {}

  async read(): Promise<string> {
    const row = await this.db
      .selectFrom('meta')
      .select('value')
      .where('key', '=', VERSION_KEY)
      .executeTakeFirst();
    return row?.value ?? '0';
  }

  async bump(): Promise<void> {
    // A random value, not a count: two processes bumping at once never leave it where it was.
    const value = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await this.db
      .insertInto('meta')
      .values({ key: VERSION_KEY, value })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
      .execute();
  }
}

/** How often a process asks whether the content moved on: a change shows everywhere within this. */
const VERSION_CHECK_MS = 500;

interface Answer {
  body: string;
  etag: string;
}

/**
 * The public content's answers, serialized once and kept in this process
 * with their ETag until the shared version moves on. While the version
 * cannot be read (the store is down) nothing is served from the cache.
 */
export class ContentCache {
  private readonly answers = new Map<string, Answer>();
  private version: string | null = null;
  private checkedAt = Number.NEGATIVE_INFINITY;
  private checking: Promise<void> | null = null;
  /** Moves on whenever the answers are dropped, so an answer computed across a drop is not kept. */
  private generation = 0;

  constructor(
    private readonly store: ContentVersionStore,
    private readonly checkEveryMs = VERSION_CHECK_MS,
  ) {}

  /** The answer under `key`, from the cache or serialized from `compute()` and kept. */
  async answer(key: string, compute: () => Promise<string>): Promise<Answer> {
    const trusted = await this.current();
    const kept = trusted ? this.answers.get(key) : undefined;
    if (kept) return kept;
    const generation = this.generation;
    const body = await compute();
    const answer = {
      body,
      etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
    };
    if (trusted && generation === this.generation) this.answers.set(key, answer);
    return answer;
  }

  /**
   * After an operator's write: this process at once, the others at their
   * next check. Where the version cannot be moved (the store is down), the
   * others cannot read it either, and so serve nothing from their caches.
   */
  async drop(): Promise<void> {
    this.clear();
    this.checkedAt = Number.NEGATIVE_INFINITY;
    await this.store.bump();
  }

  private clear(): void {
    this.answers.clear();
    this.generation += 1;
  }

  /** Whether the kept answers may be served: the version was read lately and has not moved. */
  private async current(): Promise<boolean> {
    if (performance.now() - this.checkedAt >= this.checkEveryMs) {
      this.checking ??= this.check().finally(() => (this.checking = null));
      await this.checking;
    }
    return this.version !== null;
  }

  private async check(): Promise<void> {
    let version: string | null;
    try {
      version = await this.store.read();
      this.checkedAt = performance.now();
    } catch {
      // Unknown: serve fresh answers and ask again on the next request.
      version = null;
    }
    if (version === null || version !== this.version) this.clear();
    this.version = version;
  }
}

/** Whether an If-None-Match header names `etag` (weak forms and lists included). */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

/**
 * A route handler answering from `cache` under `key`: the body as the route's
 * schema serializes what `load()` resolves with, its ETag, and 304 without a
 * body when the client already holds it. Clients revalidate each time.
 */
export function cachedContent(
  cache: ContentCache,
  key: (request: FastifyRequest) => string,
  load: (request: FastifyRequest) => Promise<unknown>,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { body, etag } = await cache.answer(key(request), async () => {
      const serialized = reply.serialize(await load(request));
      return typeof serialized === 'string'
        ? serialized
        : Buffer.from(serialized as Uint8Array).toString();
    });
    reply.header('ETag', etag).header('Cache-Control', 'no-cache');
    if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(body);
  };
}

import type { Redis } from 'ioredis';
import type { SignInCeilingLimits } from '../config.ts';
import type { Executor } from '../db.ts';

/** At most `max` events across all numbers in each fixed window of `windowMs`. */
export interface Ceiling {
  max: number;
  windowMs: number;
}

type Kind = 'codes-sent' | 'wrong-codes';

/** Counts in fixed windows, in a place every process sees. */
export interface CeilingCounter {
  /** Kept apart from the database (Redis): when it fails, sending fails closed. */
  readonly remote: boolean;
  /** Adds one to the window holding `now`; the count after it. */
  add(name: string, windowMs: number, now: number): Promise<number>;
  read(name: string, windowMs: number, now: number): Promise<number>;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const bucketOf = (windowMs: number, now: number) => Math.floor(now / windowMs);

/** The counts in the database, for a start without Redis. */
export class DatabaseCeilingCounter implements CeilingCounter {
  readonly remote = false;
  constructor(private readonly db: Executor) {}

  async add(name: string, windowMs: number, now: number): Promise<number> {
    const row = await this.db
      .insertInto('ceiling_counts')
      .values({ name: `${name}:${windowMs}`, bucket: bucketOf(windowMs, now), count: 1 })
      .onConflict((oc) =>
        oc
          .columns(['name', 'bucket'])
          .doUpdateSet((eb) => ({ count: eb('ceiling_counts.count', '+', 1) })),
      )
      .returning('count')
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }

  async read(name: string, windowMs: number, now: number): Promise<number> {
    const row = await this.db
      .selectFrom('ceiling_counts')
      .select('count')
      .where('name', '=', `${name}:${windowMs}`)
      .where('bucket', '=', bucketOf(windowMs, now))
      .executeTakeFirst();
    return Number(row?.count ?? 0);
  }

  /** Drops the windows that ended before `before`. */
  async purge(before: number): Promise<void> {
    for (const windowMs of [MINUTE_MS, HOUR_MS]) {
      await this.db
        .deleteFrom('ceiling_counts')
        .where('name', 'like', `%:${windowMs}`)
        .where('bucket', '<', bucketOf(windowMs, before))
        .execute();
    }
  }
}

// One round trip: count, and give the key a life of its window the first time.
const ADD_SCRIPT = `
local n = redis.call('INCR', KEYS[1])
if n == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
return n`;

/** The counts in Redis, shared by every process that uses it. */
export class RedisCeilingCounter implements CeilingCounter {
  readonly remote = true;
  constructor(private readonly redis: Redis) {}

  private key(name: string, windowMs: number, now: number): string {
    return `ventura-ceiling:${name}:${windowMs}:${bucketOf(windowMs, now)}`;
  }

  async add(name: string, windowMs: number, now: number): Promise<number> {
    const count = await this.redis.eval(ADD_SCRIPT, 1, this.key(name, windowMs, now), windowMs);
    return Number(count);
  }

  async read(name: string, windowMs: number, now: number): Promise<number> {
    return Number((await this.redis.get(this.key(name, windowMs, now))) ?? 0);
  }
}

export type CeilingVerdict =
  | { allowed: true }
  /** Over a ceiling, or the count cannot be kept: wait this long. */
  | { allowed: false; retryAfterSeconds: number; cause: 'ceiling' | 'store-down' };

const STORE_DOWN_RETRY_SECONDS = 30;

interface Log {
  warn(entry: object, message: string): void;
  info(entry: object, message: string): void;
}

/**
 * The ceilings across all numbers, which no spread of addresses gets around.
 * Codes: looked at before a code is made, and counted as it goes out, so a
 * send over the ceiling is refused without an SMS. Wrong codes: counted as
 * they are refused; while over, no code is looked at. Each window that
 * refuses is one row of ceiling_trips (with how many it refused) and one log
 * line. When the counts live in Redis and it cannot be reached, sending
 * fails closed, and the log says so once per outage; verifying stays open,
 * as the per-number limits in the database still hold.
 */
export class SignInCeilings {
  private storeDown = false;

  constructor(
    private readonly counter: CeilingCounter,
    private readonly trips: Executor,
    private readonly limits: SignInCeilingLimits,
    private readonly log: Log,
  ) {}

  /** Whether a code may be made now; counts nothing. */
  sendAllowed(now: number): Promise<CeilingVerdict> {
    return this.check('codes-sent', now, false, true);
  }

  /** Counts a code about to go out; refused when that takes the count over. */
  countSend(now: number): Promise<CeilingVerdict> {
    return this.check('codes-sent', now, true, true);
  }

  /** Whether codes may be looked at now. */
  verifyAllowed(now: number): Promise<CeilingVerdict> {
    return this.check('wrong-codes', now, false, false);
  }

  async countWrongCode(now: number): Promise<void> {
    await this.check('wrong-codes', now, true, false);
  }

  private ceilings(kind: Kind): [string, Ceiling][] {
    const l = this.limits;
    return kind === 'codes-sent'
      ? [
          ['codes-sent-per-minute', { max: l.codesPerMinute, windowMs: MINUTE_MS }],
          ['codes-sent-per-hour', { max: l.codesPerHour, windowMs: HOUR_MS }],
        ]
      : [
          ['wrong-codes-per-minute', { max: l.wrongCodesPerMinute, windowMs: MINUTE_MS }],
          ['wrong-codes-per-hour', { max: l.wrongCodesPerHour, windowMs: HOUR_MS }],
        ];
  }

  private async check(
    kind: Kind,
    now: number,
    count: boolean,
    failClosed: boolean,
  ): Promise<CeilingVerdict> {
    let wait = 0;
    const tripped: [string, Ceiling][] = [];
    for (const [name, ceiling] of this.ceilings(kind)) {
      let n: number;
      try {
        n = count
          ? await this.counter.add(kind, ceiling.windowMs, now)
          : await this.counter.read(kind, ceiling.windowMs, now);
      } catch (error) {
        // The database failing fails the request, as it does everywhere.
        if (!this.counter.remote) throw error;
        this.reportDown(error);
        return failClosed
          ? { allowed: false, retryAfterSeconds: STORE_DOWN_RETRY_SECONDS, cause: 'store-down' }
          : { allowed: true };
      }
      // A count just taken may equal the ceiling; one read before must stay below it.
      if (count ? n > ceiling.max : n >= ceiling.max) {
        tripped.push([name, ceiling]);
        const windowEnd = (bucketOf(ceiling.windowMs, now) + 1) * ceiling.windowMs;
        wait = Math.max(wait, Math.ceil((windowEnd - now) / 1000));
      }
    }
    this.reportUp();
    // A wrong code counted over the ceiling refuses nothing itself; the next tries are.
    if (tripped.length === 0 || (count && kind === 'wrong-codes')) return { allowed: true };
    for (const [name, ceiling] of tripped) await this.recordTrip(name, ceiling, now);
    return { allowed: false, retryAfterSeconds: Math.max(1, wait), cause: 'ceiling' };
  }

  private async recordTrip(name: string, ceiling: Ceiling, now: number): Promise<void> {
    const windowStart = bucketOf(ceiling.windowMs, now) * ceiling.windowMs;
    const row = await this.trips
      .insertInto('ceiling_trips')
      .values({ ceiling: name, window_start: windowStart, refused: 1 })
      .onConflict((oc) =>
        oc
          .columns(['ceiling', 'window_start'])
          .doUpdateSet((eb) => ({ refused: eb('ceiling_trips.refused', '+', 1) })),
      )
      .returning('refused')
      .executeTakeFirstOrThrow();
    if (Number(row.refused) === 1) {
      this.log.warn(
        {
          event: 'sign-in-ceiling',
          ceiling: name,
          max: ceiling.max,
          windowStart: new Date(windowStart).toISOString(),
        },
        `sign-in ceiling reached: ${name} (${ceiling.max}); refusing until the window ends`,
      );
    }
  }

  private reportDown(error: unknown): void {
    if (this.storeDown) return;
    this.storeDown = true;
    this.log.warn(
      { event: 'sign-in-ceiling', err: error },
      'Redis unreachable: no sign-in code is sent until it answers again',
    );
  }

  private reportUp(): void {
    if (!this.storeDown) return;
    this.storeDown = false;
    this.log.info({ event: 'sign-in-ceiling' }, 'Redis answers again: sign-in codes go out again');
  }
}

export interface CeilingTrip {
  ceiling: string;
  /** When the window that refused began, ISO 8601. */
  windowStart: string;
  /** How many requests it refused. */
  refused: number;
}

/**
 * The windows in which a ceiling across all numbers refused requests, the
 * newest first: what the operators' dashboard shows. `since` in epoch ms.
 */
export async function readCeilingTrips(
  db: Executor,
  since = 0,
  limit = 100,
): Promise<CeilingTrip[]> {
  const rows = await db
    .selectFrom('ceiling_trips')
    .select(['ceiling', 'window_start', 'refused'])
    .where('window_start', '>=', since)
    .orderBy('window_start', 'desc')
    .orderBy('ceiling')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    ceiling: row.ceiling,
    windowStart: new Date(Number(row.window_start)).toISOString(),
    refused: Number(row.refused),
  }));
}

import { performance } from 'node:perf_hooks';
import type { Executor } from '../db.ts';
import { tokenIsCurrent } from './authenticate.ts';

/**
 * The revocations made by this process, per database and user: the point
 * (epoch ms) before which that user's tokens are refused. A revocation is
 * noted when it is written, before its transaction commits, so that no
 * request of this process lets an older token through meanwhile, whatever
 * its cache holds. A note is dropped once the cache can no longer hold an
 * entry read before the revocation was stored.
 *
 * Keyed by the database's Kysely adapter, which its transactions share.
 */
const revocations = new WeakMap<object, Map<number, { at: number; notedAt: number }>>();

function databaseKey(db: Executor): object {
  return db.getExecutor().adapter;
}

/** Called where a user's tokens are revoked (UserRepository.revokeTokens). */
export function noteRevocation(db: Executor, userId: number, at: number): void {
  const key = databaseKey(db);
  let notes = revocations.get(key);
  if (!notes) revocations.set(key, (notes = new Map()));
  const previous = notes.get(userId);
  notes.set(userId, { at: Math.max(at, previous?.at ?? at), notedAt: performance.now() });
}

/** What the cache keeps of an account: whether it exists, and its revocation point. */
export interface AccountState {
  exists: boolean;
  tokensRevokedAt: number | null;
}

/**
 * Whether an account still accepts a token, read from the database at most
 * once per account every `ttlMs` in this process (a request of a signed-in
 * customer otherwise reads the account each time). Revocations made here
 * apply at once; one made by another process (a worker, the operator
 * command) applies within `ttlMs`, so that is kept to a few seconds.
 */
export class SignInCache {
  private readonly entries = new Map<number, AccountState & { until: number }>();
  private readonly notes: () => Map<number, { at: number; notedAt: number }> | undefined;

  constructor(
    db: Executor,
    private readonly read: (userId: number) => Promise<AccountState>,
    private readonly ttlMs: number,
    private readonly maxEntries = 100_000,
  ) {
    const key = databaseKey(db);
    this.notes = () => revocations.get(key);
  }

  async accepts(userId: number, issuedAt: number): Promise<boolean> {
    const now = performance.now();
    const note = this.notes()?.get(userId);
    // Past this, the database holds the revocation (or, rolled back, never will).
    if (note && now - note.notedAt > this.ttlMs + 60_000) this.notes()?.delete(userId);
    else if (note && issuedAt < note.at) return false;
    let state = this.entries.get(userId);
    if (!state || state.until <= now) {
      const read = await this.read(userId);
      state = { ...read, until: performance.now() + this.ttlMs };
      if (this.ttlMs > 0) {
        if (this.entries.size >= this.maxEntries) this.entries.clear();
        this.entries.set(userId, state);
      }
    }
    return tokenIsCurrent(issuedAt, state.exists ? state : undefined);
  }
}

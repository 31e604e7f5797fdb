import { performance } from 'node:perf_hooks';
import type { AccountState } from '../repositories/users.ts';

/**
 * Whether a verified token still opens its account: the account exists and
 * the token was issued at or after the account's last revocation. The one
 * place this is decided, for every check of a customer's token.
 */
function tokenIsCurrent(
  issuedAt: number,
  user: { tokensRevokedAt: number | null } | undefined,
): boolean {
  if (!user) return false;
  return user.tokensRevokedAt === null || issuedAt >= user.tokensRevokedAt;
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
  /**
   * The revocations made by this process, per user: the point (epoch ms)
   * before which that user's tokens are refused. A revocation is noted when
   * it is written, before its transaction commits, so that no request of
   * this process lets an older token through meanwhile, whatever the cache
   * holds. A note is dropped once the cache can no longer hold an entry read
   * before the revocation was stored.
   */
  private readonly notes = new Map<number, { at: number; notedAt: number }>();

  constructor(
    private readonly read: (userId: number) => Promise<AccountState>,
    private readonly ttlMs: number,
    private readonly maxEntries = 100_000,
  ) {}

  /** Given to the accounts' repository, which calls it where a user's tokens are revoked. */
  noteRevocation(userId: number, at: number): void {
    const previous = this.notes.get(userId);
    this.notes.set(userId, { at: Math.max(at, previous?.at ?? at), notedAt: performance.now() });
  }

  async accepts(userId: number, issuedAt: number): Promise<boolean> {
    const now = performance.now();
    const note = this.notes.get(userId);
    // Past this, the database holds the revocation (or, rolled back, never will).
    if (note && now - note.notedAt > this.ttlMs + 60_000) this.notes.delete(userId);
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

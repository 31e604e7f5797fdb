import type { Kysely } from 'kysely';
import type { Tables } from '../../tables.ts';
import { normalizeUsername } from './operators.ts';

/** The rule of a lock: `max` failures, each within `windowMs` of the last, lock a name for `lockMs`. */
export interface LockoutRule {
  max: number;
  windowMs: number;
  lockMs: number;
}

/** The two locks: a name for one client address, and a name for every address. */
export interface LockoutRules {
  perAddress: LockoutRule;
  allAddresses: LockoutRule;
}

/** The address under which the failures from every address are counted. */
const ALL_ADDRESSES = '*';

/** What one more failure came to: the end of the lock it set, and whether that lock holds for everyone. */
export interface RecordedFailure {
  lockedUntil: number | null;
  lockedForAll: boolean;
}

/**
 * Failed sign-ins, counted per username typed (known or not, so that a lock
 * never tells an existing name from an unknown one) and client address, and
 * per username from all addresses together. Runs on `db`, which may be a
 * transaction.
 */
export class SignInFailureRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  with(db: Kysely<Tables>): SignInFailureRepository {
    return new SignInFailureRepository(db);
  }

  /** The end of the lock that keeps the name from this address, if one does. */
  async lockedUntil(username: string, address: string, now: number): Promise<number | null> {
    const rows = await this.db
      .selectFrom('operator_sign_in_failures')
      .select('locked_until')
      .where('username', '=', normalizeUsername(username))
      .where('address', 'in', [address, ALL_ADDRESSES])
      .execute();
    const until = Math.max(0, ...rows.map((row) => row.locked_until ?? 0));
    return until > now ? until : null;
  }

  /**
   * Counts one wrong password or code from `address`, for that address and
   * for all. Failures further apart than a rule's window start its count
   * again; its `max`-th locks the name for its `lockMs`.
   */
  async record(
    username: string,
    address: string,
    now: number,
    rules: LockoutRules,
  ): Promise<RecordedFailure> {
    const name = normalizeUsername(username);
    const forAddress = await this.count(name, address, now, rules.perAddress);
    const forAll = await this.count(name, ALL_ADDRESSES, now, rules.allAddresses);
    return {
      lockedUntil: Math.max(forAddress ?? 0, forAll ?? 0) || null,
      lockedForAll: forAll !== null,
    };
  }

  private async count(
    name: string,
    address: string,
    now: number,
    rule: LockoutRule,
  ): Promise<number | null> {
    const row = await this.db
      .selectFrom('operator_sign_in_failures')
      .selectAll()
      .where('username', '=', name)
      .where('address', '=', address)
      .executeTakeFirst();
    const fresh = !row || now - row.last_failed_at > rule.windowMs || row.locked_until !== null;
    const failures = fresh ? 1 : row.failures + 1;
    const lockedUntil = failures >= rule.max ? now + rule.lockMs : null;
    const values = {
      failures: lockedUntil === null ? failures : 0,
      last_failed_at: now,
      locked_until: lockedUntil,
    };
    await this.db
      .insertInto('operator_sign_in_failures')
      .values({ username: name, address, ...values })
      .onConflict((oc) => oc.columns(['username', 'address']).doUpdateSet(values))
      .execute();
    return lockedUntil;
  }

  /** A sign-in that went through: the count of its address starts again, the one of all goes on. */
  async clearAddress(username: string, address: string): Promise<void> {
    await this.db
      .deleteFrom('operator_sign_in_failures')
      .where('username', '=', normalizeUsername(username))
      .where('address', '=', address)
      .execute();
  }

  /** An admin's unlock or a new password: every count and lock of the name ends. */
  async clearAll(username: string): Promise<void> {
    await this.db
      .deleteFrom('operator_sign_in_failures')
      .where('username', '=', normalizeUsername(username))
      .execute();
  }

  /** Drops the counts whose last failure and lock are both older than `before`. */
  async purge(before: number): Promise<void> {
    await this.db
      .deleteFrom('operator_sign_in_failures')
      .where('last_failed_at', '<', before)
      .where((eb) => eb.or([eb('locked_until', 'is', null), eb('locked_until', '<', before)]))
      .execute();
  }
}

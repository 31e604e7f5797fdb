import type { Kysely } from 'kysely';
import type { Tables } from '../../tables.ts';
import { normalizeUsername } from './operators.ts';

/** The rule of the lock: `max` failures, each within `windowMs` of the last, lock a name for `lockMs`. */
export interface LockoutRule {
  max: number;
  windowMs: number;
  lockMs: number;
}

/** Failed sign-ins, counted per username typed. Runs on `db`, which may be a transaction. */
export class SignInFailureRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  with(db: Kysely<Tables>): SignInFailureRepository {
    return new SignInFailureRepository(db);
  }

  async lockedUntil(username: string, now: number): Promise<number | null> {
    const row = await this.db
      .selectFrom('operator_sign_in_failures')
      .select('locked_until')
      .where('username', '=', normalizeUsername(username))
      .executeTakeFirst();
    return row?.locked_until != null && row.locked_until > now ? row.locked_until : null;
  }

  /**
   * Counts one wrong password or code. Failures further apart than `windowMs`
   * start the count again; the `max`-th locks the name for `lockMs`. Gives
   * back the end of the lock when this failure set one.
   */
  async record(username: string, now: number, rule: LockoutRule): Promise<number | null> {
    const name = normalizeUsername(username);
    const row = await this.db
      .selectFrom('operator_sign_in_failures')
      .selectAll()
      .where('username', '=', name)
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
      .values({ username: name, ...values })
      .onConflict((oc) => oc.column('username').doUpdateSet(values))
      .execute();
    return lockedUntil;
  }

  async clear(username: string): Promise<void> {
    await this.db
      .deleteFrom('operator_sign_in_failures')
      .where('username', '=', normalizeUsername(username))
      .execute();
  }

  /** Drops the counts of names whose last failure and lock are both older than `before`. */
  async purge(before: number): Promise<void> {
    await this.db
      .deleteFrom('operator_sign_in_failures')
      .where('last_failed_at', '<', before)
      .where((eb) => eb.or([eb('locked_until', 'is', null), eb('locked_until', '<', before)]))
      .execute();
  }
}

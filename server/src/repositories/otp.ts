import type { Executor } from '../db.ts';

export interface StoredCode {
  mobile: string;
  codeHash: string;
  expiresAt: number;
  failedAttempts: number;
}

/**
 * Sign-in codes and the logs of sends and of wrong codes that the throttles
 * count. Times are epoch milliseconds.
 */
export class OtpRepository {
  constructor(private readonly db: Executor) {}

  async countSendsSince(mobile: string, since: number): Promise<number> {
    const row = await this.db
      .selectFrom('otp_sends')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('mobile', '=', mobile)
      .where('sent_at', '>', since)
      .executeTakeFirst();
    return Number(row?.n ?? 0);
  }

  async lastSendAt(mobile: string): Promise<number | null> {
    const row = await this.db
      .selectFrom('otp_sends')
      .select((eb) => eb.fn.max('sent_at').as('last'))
      .where('mobile', '=', mobile)
      .executeTakeFirst();
    return row?.last == null ? null : Number(row.last);
  }

  /** When the n-th most recent send since a time went out (n from 1), if there are n. */
  async nthSendSince(mobile: string, since: number, n: number): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('otp_sends')
      .select('sent_at')
      .where('mobile', '=', mobile)
      .where('sent_at', '>', since)
      .orderBy('sent_at', 'desc')
      .limit(1)
      .offset(n - 1)
      .executeTakeFirst();
    return row === undefined ? undefined : Number(row.sent_at);
  }

  async recordSend(mobile: string, at: number): Promise<void> {
    await this.db.insertInto('otp_sends').values({ mobile, sent_at: at }).execute();
  }

  /** Stores the live code of a number, replacing any earlier one. */
  async putCode(mobile: string, codeHash: string, expiresAt: number, now: number): Promise<void> {
    await this.db
      .insertInto('otp_codes')
      .values({
        mobile,
        code_hash: codeHash,
        expires_at: expiresAt,
        failed_attempts: 0,
        created_at: now,
      })
      .onConflict((oc) =>
        oc.column('mobile').doUpdateSet((eb) => ({
          code_hash: eb.ref('excluded.code_hash'),
          expires_at: eb.ref('excluded.expires_at'),
          failed_attempts: 0,
          created_at: eb.ref('excluded.created_at'),
        })),
      )
      .execute();
  }

  async findCode(mobile: string): Promise<StoredCode | undefined> {
    return this.db
      .selectFrom('otp_codes')
      .select([
        'mobile',
        'code_hash as codeHash',
        'expires_at as expiresAt',
        'failed_attempts as failedAttempts',
      ])
      .where('mobile', '=', mobile)
      .executeTakeFirst();
  }

  async deleteCode(mobile: string): Promise<void> {
    await this.db.deleteFrom('otp_codes').where('mobile', '=', mobile).execute();
  }

  /** Counts a wrong code against the live code, and against the number and the caller's address. */
  async recordFailedAttempt(mobile: string, at: number, address: string): Promise<void> {
    await this.db
      .updateTable('otp_codes')
      .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
      .where('mobile', '=', mobile)
      .execute();
    await this.db.insertInto('otp_failures').values({ mobile, failed_at: at, address }).execute();
  }

  /**
   * When the n-th most recent wrong code since a time was given (n from 1),
   * if there are n: for the number, or for the number from one address.
   */
  async nthFailureSince(
    mobile: string,
    since: number,
    n: number,
    address?: string,
  ): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('otp_failures')
      .select('failed_at')
      .where('mobile', '=', mobile)
      .$if(address !== undefined, (q) => q.where('address', '=', address!))
      .where('failed_at', '>', since)
      .orderBy('failed_at', 'desc')
      .limit(1)
      .offset(n - 1)
      .executeTakeFirst();
    return row === undefined ? undefined : Number(row.failed_at);
  }

  /**
   * Drops expired codes, and sends and wrong codes too old for any throttle
   * to count: each its own statement, so no number's lock is ever waited for.
   */
  async purge(now: number, forgetBefore: number): Promise<void> {
    await this.db.deleteFrom('otp_codes').where('expires_at', '<=', now).execute();
    await this.db.deleteFrom('otp_sends').where('sent_at', '<=', forgetBefore).execute();
    await this.db.deleteFrom('otp_failures').where('failed_at', '<=', forgetBefore).execute();
  }
}

import type { Executor } from '../db.ts';

export interface StoredCode {
  mobile: string;
  codeHash: string;
  expiresAt: number;
  failedAttempts: number;
}

/** Sign-in codes and the log of sends that the throttles count. Times are epoch milliseconds. */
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

  /** Records a send and drops this number's sends too old for any throttle to count. */
  async recordSend(mobile: string, at: number, forgetBefore: number): Promise<void> {
    await this.db
      .deleteFrom('otp_sends')
      .where('mobile', '=', mobile)
      .where('sent_at', '<=', forgetBefore)
      .execute();
    await this.db.insertInto('otp_sends').values({ mobile, sent_at: at }).execute();
  }

  /** Drops the sends of every number that are too old for any throttle to count. */
  async forgetSendsBefore(forgetBefore: number): Promise<void> {
    await this.db.deleteFrom('otp_sends').where('sent_at', '<=', forgetBefore).execute();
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

  async recordFailedAttempt(mobile: string): Promise<void> {
    await this.db
      .updateTable('otp_codes')
      .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
      .where('mobile', '=', mobile)
      .execute();
  }
}

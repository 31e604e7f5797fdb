import type { Db } from '../db.ts';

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
  private readonly sendsSince;
  private readonly lastSend;
  private readonly insertSend;
  private readonly pruneSends;
  private readonly upsertCode;
  private readonly selectCode;
  private readonly deleteCodeStmt;
  private readonly failAttempt;
  private readonly insertFailure;
  private readonly nthLatestFailure;
  private readonly purgeStmts;

  constructor(readonly db: Db) {
    this.sendsSince = db
      .prepare<[string, number], number>(
        'SELECT count(*) FROM otp_sends WHERE mobile = ? AND sent_at > ?',
      )
      .pluck();
    this.lastSend = db
      .prepare<[string], number | null>('SELECT max(sent_at) FROM otp_sends WHERE mobile = ?')
      .pluck();
    this.insertSend = db.prepare<[string, number]>(
      'INSERT INTO otp_sends (mobile, sent_at) VALUES (?, ?)',
    );
    this.pruneSends = db.prepare<[number]>('DELETE FROM otp_sends WHERE sent_at <= ?');
    this.upsertCode = db.prepare<
      [{ mobile: string; codeHash: string; expiresAt: number; now: number }]
    >(
      `INSERT INTO otp_codes (mobile, code_hash, expires_at, failed_attempts, created_at)
       VALUES (@mobile, @codeHash, @expiresAt, 0, @now)
       ON CONFLICT (mobile) DO UPDATE SET
         code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         failed_attempts = 0, created_at = excluded.created_at`,
    );
    this.selectCode = db.prepare<[string], StoredCode>(
      `SELECT mobile, code_hash AS codeHash, expires_at AS expiresAt,
              failed_attempts AS failedAttempts
       FROM otp_codes WHERE mobile = ?`,
    );
    this.deleteCodeStmt = db.prepare<[string]>('DELETE FROM otp_codes WHERE mobile = ?');
    this.failAttempt = db.prepare<[string]>(
      'UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE mobile = ?',
    );
    this.insertFailure = db.prepare<[string, number]>(
      'INSERT INTO otp_failures (mobile, failed_at) VALUES (?, ?)',
    );
    this.nthLatestFailure = db
      .prepare<[string, number, number], number>(
        `SELECT failed_at FROM otp_failures WHERE mobile = ? AND failed_at > ?
         ORDER BY failed_at DESC LIMIT 1 OFFSET ?`,
      )
      .pluck();
    this.purgeStmts = {
      codes: db.prepare<[number]>('DELETE FROM otp_codes WHERE expires_at <= ?'),
      sends: db.prepare<[number]>('DELETE FROM otp_sends WHERE sent_at <= ?'),
      failures: db.prepare<[number]>('DELETE FROM otp_failures WHERE failed_at <= ?'),
    };
  }

  countSendsSince(mobile: string, since: number): number {
    return this.sendsSince.get(mobile, since) ?? 0;
  }

  lastSendAt(mobile: string): number | null {
    return this.lastSend.get(mobile) ?? null;
  }

  /** Records a send and drops sends too old for any throttle to count. */
  recordSend(mobile: string, at: number, forgetBefore: number): void {
    this.pruneSends.run(forgetBefore);
    this.insertSend.run(mobile, at);
  }

  /** Stores the live code of a number, replacing any earlier one. */
  putCode(mobile: string, codeHash: string, expiresAt: number, now: number): void {
    this.upsertCode.run({ mobile, codeHash, expiresAt, now });
  }

  findCode(mobile: string): StoredCode | undefined {
    return this.selectCode.get(mobile);
  }

  deleteCode(mobile: string): void {
    this.deleteCodeStmt.run(mobile);
  }

  /** Counts a wrong code against the live code and against the number. */
  recordFailedAttempt(mobile: string, at: number): void {
    this.failAttempt.run(mobile);
    this.insertFailure.run(mobile, at);
  }

  /** When the n-th most recent wrong code since a time was given (n from 1), if there are n. */
  nthFailureSince(mobile: string, since: number, n: number): number | undefined {
    return this.nthLatestFailure.get(mobile, since, n - 1);
  }

  /** Drops expired codes, and sends and wrong codes too old for any throttle to count. */
  purge(now: number, forgetBefore: number): void {
    this.db.transaction(() => {
      this.purgeStmts.codes.run(now);
      this.purgeStmts.sends.run(forgetBefore);
      this.purgeStmts.failures.run(forgetBefore);
    })();
  }
}

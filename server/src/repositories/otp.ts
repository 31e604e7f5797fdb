import type { Db } from '../db.ts';

export interface StoredCode {
  mobile: string;
  codeHash: string;
  expiresAt: number;
  failedAttempts: number;
}

/** Sign-in codes and the log of sends that the throttles count. Times are epoch milliseconds. */
export class OtpRepository {
  private readonly sendsSince;
  private readonly lastSend;
  private readonly insertSend;
  private readonly pruneSends;
  private readonly upsertCode;
  private readonly selectCode;
  private readonly deleteCodeStmt;
  private readonly failAttempt;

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

  recordFailedAttempt(mobile: string): void {
    this.failAttempt.run(mobile);
  }
}

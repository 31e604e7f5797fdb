import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db.ts';
import { OtpRepository } from '../repositories/otp.ts';

export const CODE_LIFETIME_MS = 2 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const SENDS_PER_HOUR = 5;
export const MAX_FAILED_ATTEMPTS = 5;
const HOUR_MS = 60 * 60 * 1000;
// How often one process clears the sends of all numbers that no throttle counts any more.
const FORGET_INTERVAL_MS = 60 * 1000;

export type IssueResult = { ok: true; code: string } | { ok: false; retryAfterSeconds: number };

/** Draws a code from 000000 to 999999; replaceable so tests can pick one. */
export type CodeSource = () => number;
export const secureCodeSource: CodeSource = () => randomInt(0, 1_000_000);

/**
 * One-time sign-in codes. A code is six digits, lives two minutes, is bound to
 * the number it was sent to, serves once, and dies after five wrong tries.
 * Only an HMAC of number and code is stored. The work of one number runs
 * under that number's lock, so the rules hold when requests race, whichever
 * process they reach.
 */
export class OtpService {
  private readonly hmacKey: Buffer;
  private lastForget = 0;

  constructor(
    private readonly db: Db,
    secret: string,
    private readonly clock: Clock,
    private readonly codeSource: CodeSource = secureCodeSource,
  ) {
    // A key of its own, so a code hash can never double as a token signature.
    this.hmacKey = createHmac('sha256', secret).update('sign-in codes').digest();
  }

  /** Makes a new code for the number, unless the number asked too recently or too often. */
  async issue(mobile: string): Promise<IssueResult> {
    const now = this.clock.now();
    const hourAgo = now - HOUR_MS;
    const result = await this.forNumber(mobile, async (repo): Promise<IssueResult> => {
      const last = await repo.lastSendAt(mobile);
      if (last !== null && now - last < RESEND_INTERVAL_MS) {
        return {
          ok: false,
          retryAfterSeconds: Math.ceil((last + RESEND_INTERVAL_MS - now) / 1000),
        };
      }
      if ((await repo.countSendsSince(mobile, hourAgo)) >= SENDS_PER_HOUR) {
        return { ok: false, retryAfterSeconds: Math.ceil(RESEND_INTERVAL_MS / 1000) };
      }
      const code = String(this.codeSource()).padStart(6, '0');
      await repo.recordSend(mobile, now, hourAgo);
      await repo.putCode(mobile, this.hash(mobile, code), now + CODE_LIFETIME_MS, now);
      return { ok: true, code };
    });
    if (result.ok && now - this.lastForget >= FORGET_INTERVAL_MS) {
      // Outside the number's transaction: it touches the rows of other numbers.
      this.lastForget = now;
      await new OtpRepository(this.db.kysely).forgetSendsBefore(hourAgo);
    }
    return result;
  }

  /** Withdraws the live code of a number, for a send that never reached the phone. */
  async revoke(mobile: string): Promise<void> {
    await this.forNumber(mobile, (repo) => repo.deleteCode(mobile));
  }

  /**
   * Whether the code is the live one of the number. A right code is used up;
   * a wrong one counts against the code, which is void after the fifth.
   */
  verify(mobile: string, code: number): Promise<boolean> {
    return this.forNumber(mobile, async (repo): Promise<boolean> => {
      const stored = await repo.findCode(mobile);
      if (!stored) return false;
      if (stored.expiresAt <= this.clock.now() || stored.failedAttempts >= MAX_FAILED_ATTEMPTS) {
        await repo.deleteCode(mobile);
        return false;
      }
      // The app sends the code as a JSON number, so "012345" arrives as 12345.
      const given = Buffer.from(this.hash(mobile, String(code).padStart(6, '0')), 'hex');
      if (timingSafeEqual(given, Buffer.from(stored.codeHash, 'hex'))) {
        await repo.deleteCode(mobile);
        return true;
      }
      if (stored.failedAttempts + 1 >= MAX_FAILED_ATTEMPTS) await repo.deleteCode(mobile);
      else await repo.recordFailedAttempt(mobile);
      return false;
    });
  }

  /** Runs `work` in one transaction that holds the lock of the number. */
  private forNumber<T>(mobile: string, work: (repo: OtpRepository) => Promise<T>): Promise<T> {
    return this.db.transaction(async (trx) => {
      await this.db.lock(trx, `sign-in:${mobile}`);
      return work(new OtpRepository(trx));
    });
  }

  private hash(mobile: string, code: string): string {
    return createHmac('sha256', this.hmacKey).update(`${mobile}:${code}`).digest('hex');
  }
}

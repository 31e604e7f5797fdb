import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { OtpRepository } from '../repositories/otp.ts';

export const CODE_LIFETIME_MS = 2 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const SENDS_PER_HOUR = 5;
export const MAX_FAILED_ATTEMPTS = 5;
/** Wrong codes one number may receive in an hour, across all its codes. */
export const MAX_FAILURES_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;

export type IssueResult = { ok: true; code: string } | { ok: false; retryAfterSeconds: number };
export type VerifyResult =
  | { outcome: 'verified' }
  | { outcome: 'refused' }
  | { outcome: 'throttled'; retryAfterSeconds: number };

/** Draws a code from 000000 to 999999; replaceable so tests can pick one. */
export type CodeSource = () => number;
export const secureCodeSource: CodeSource = () => randomInt(0, 1_000_000);

/**
 * One-time sign-in codes. A code is six digits, lives two minutes, is bound to
 * the number it was sent to, serves once, and dies after five wrong tries; a
 * number that got ten wrong codes within an hour is not heard until the
 * oldest of them is an hour old. Only an HMAC of number and code is stored.
 */
export class OtpService {
  private readonly hmacKey: Buffer;

  constructor(
    private readonly repo: OtpRepository,
    secret: string,
    private readonly clock: Clock,
    private readonly codeSource: CodeSource = secureCodeSource,
  ) {
    // A key of its own, so a code hash can never double as a token signature.
    this.hmacKey = createHmac('sha256', secret).update('sign-in codes').digest();
  }

  /** Makes a new code for the number, unless the number asked too recently or too often. */
  issue(mobile: string): IssueResult {
    return this.repo.db.transaction((): IssueResult => {
      const now = this.clock.now();
      const last = this.repo.lastSendAt(mobile);
      if (last !== null && now - last < RESEND_INTERVAL_MS) {
        return {
          ok: false,
          retryAfterSeconds: Math.ceil((last + RESEND_INTERVAL_MS - now) / 1000),
        };
      }
      const hourAgo = now - HOUR_MS;
      if (this.repo.countSendsSince(mobile, hourAgo) >= SENDS_PER_HOUR) {
        return { ok: false, retryAfterSeconds: Math.ceil(RESEND_INTERVAL_MS / 1000) };
      }
      const code = String(this.codeSource()).padStart(6, '0');
      this.repo.recordSend(mobile, now, hourAgo);
      this.repo.putCode(mobile, this.hash(mobile, code), now + CODE_LIFETIME_MS, now);
      return { ok: true, code };
    })();
  }

  /** Withdraws the live code of a number, for a send that never reached the phone. */
  revoke(mobile: string): void {
    this.repo.deleteCode(mobile);
  }

  /**
   * Whether the code is the live one of the number. A right code is used up;
   * a wrong one counts against the code, which is void after the fifth, and
   * against the number. While the number is throttled no code is looked at.
   */
  verify(mobile: string, code: number): VerifyResult {
    return this.repo.db.transaction((): VerifyResult => {
      const now = this.clock.now();
      const blocking = this.repo.nthFailureSince(mobile, now - HOUR_MS, MAX_FAILURES_PER_HOUR);
      if (blocking !== undefined) {
        return {
          outcome: 'throttled',
          retryAfterSeconds: Math.max(1, Math.ceil((blocking + HOUR_MS - now) / 1000)),
        };
      }
      const stored = this.repo.findCode(mobile);
      if (!stored) return { outcome: 'refused' };
      if (stored.expiresAt <= now || stored.failedAttempts >= MAX_FAILED_ATTEMPTS) {
        this.repo.deleteCode(mobile);
        return { outcome: 'refused' };
      }
      // The app sends the code as a JSON number, so "012345" arrives as 12345.
      const given = Buffer.from(this.hash(mobile, String(code).padStart(6, '0')), 'hex');
      if (timingSafeEqual(given, Buffer.from(stored.codeHash, 'hex'))) {
        this.repo.deleteCode(mobile);
        return { outcome: 'verified' };
      }
      this.repo.recordFailedAttempt(mobile, now);
      if (stored.failedAttempts + 1 >= MAX_FAILED_ATTEMPTS) this.repo.deleteCode(mobile);
      return { outcome: 'refused' };
    })();
  }

  /** Forgets expired codes, and sends and wrong codes that no throttle counts any more. */
  purge(): void {
    const now = this.clock.now();
    this.repo.purge(now, now - HOUR_MS);
  }

  private hash(mobile: string, code: string): string {
    return createHmac('sha256', this.hmacKey).update(`${mobile}:${code}`).digest('hex');
  }
}

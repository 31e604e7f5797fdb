import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db.ts';
import { OtpRepository } from '../repositories/otp.ts';

const CODE_LIFETIME_MS = 2 * 60 * 1000;
const RESEND_INTERVAL_MS = 60 * 1000;
const SENDS_PER_HOUR = 5;
const MAX_FAILED_ATTEMPTS = 5;
/** Wrong codes one number may receive from one address in an hour, across all its codes. */
const MAX_FAILURES_PER_HOUR = 10;
/**
 * Wrong codes one number may receive in an hour from all addresses together.
 * Five codes an hour with five tries each allow 25, so this is the one that
 * holds back guessing spread over many addresses.
 */
const MAX_FAILURES_PER_NUMBER_PER_HOUR = 20;
const HOUR_MS = 60 * 60 * 1000;

const secondsUntil = (at: number, now: number) => Math.max(1, Math.ceil((at - now) / 1000));

export type IssueResult =
  | { ok: true; code: string }
  /** `locked`: the number takes no code from this caller now; `throttled`: asked too often. */
  | { ok: false; retryAfterSeconds: number; reason: 'throttled' | 'locked' };
export type VerifyResult =
  | { outcome: 'verified' }
  | { outcome: 'refused' }
  | { outcome: 'throttled'; retryAfterSeconds: number };

/** Draws a code from 000000 to 999999; replaceable so tests can pick one. */
export type CodeSource = () => number;
const secureCodeSource: CodeSource = () => randomInt(0, 1_000_000);

/**
 * One-time sign-in codes. A code is six digits, lives two minutes, is bound to
 * the number it was sent to, serves once, and dies after five wrong tries. A
 * number that got ten wrong codes from one address within an hour is not
 * heard from that address, and one that got twenty from anywhere is not heard
 * at all, until the oldest of them is an hour old; while so locked it is sent
 * no code either. Only an HMAC of number and code is stored.
 * The work of one number runs
 * under that number's lock, so the rules hold when requests race, whichever
 * process they reach.
 */
export class OtpService {
  private readonly hmacKey: Buffer;

  constructor(
    private readonly db: Db,
    secret: string,
    private readonly clock: Clock,
    private readonly codeSource: CodeSource = secureCodeSource,
  ) {
    // A key of its own, so a code hash can never double as a token signature.
    this.hmacKey = createHmac('sha256', secret).update('sign-in codes').digest();
  }

  /**
   * Makes a new code for the number, unless the number is locked for this
   * caller, or asked too recently or too often; a refusal says how long
   * until a send would be allowed, the longest of what holds it back.
   */
  async issue(mobile: string, address: string): Promise<IssueResult> {
    const now = this.clock.now();
    const hourAgo = now - HOUR_MS;
    return this.forNumber(mobile, async (repo): Promise<IssueResult> => {
      const lockedUntil = await this.lockedUntil(repo, mobile, address, now);
      let allowedAt = lockedUntil ?? now;
      const last = await repo.lastSendAt(mobile);
      if (last !== null) allowedAt = Math.max(allowedAt, last + RESEND_INTERVAL_MS);
      // The oldest send that still counts leaves the hour at the earliest.
      const oldest = await repo.nthSendSince(mobile, hourAgo, SENDS_PER_HOUR);
      if (oldest !== undefined) allowedAt = Math.max(allowedAt, oldest + HOUR_MS);
      if (allowedAt > now) {
        const reason = lockedUntil !== undefined ? 'locked' : 'throttled';
        return { ok: false, reason, retryAfterSeconds: secondsUntil(allowedAt, now) };
      }
      const code = String(this.codeSource()).padStart(6, '0');
      await repo.recordSend(mobile, now);
      await repo.putCode(mobile, this.hash(mobile, code), now + CODE_LIFETIME_MS, now);
      return { ok: true, code };
    });
  }

  /** Withdraws the live code of a number, for a send that never reached the phone. */
  async revoke(mobile: string): Promise<void> {
    await this.forNumber(mobile, (repo) => repo.deleteCode(mobile));
  }

  /**
   * Whether the code is the live one of the number. A right code is used up;
   * a wrong one counts against the code, which is void after the fifth, and
   * against the number and the caller's address. While the number is locked
   * for this caller no code is looked at.
   */
  verify(mobile: string, code: number, address: string): Promise<VerifyResult> {
    return this.forNumber(mobile, async (repo): Promise<VerifyResult> => {
      const now = this.clock.now();
      const lockedUntil = await this.lockedUntil(repo, mobile, address, now);
      if (lockedUntil !== undefined) {
        return { outcome: 'throttled', retryAfterSeconds: secondsUntil(lockedUntil, now) };
      }
      const stored = await repo.findCode(mobile);
      if (!stored) return { outcome: 'refused' };
      if (stored.expiresAt <= now || stored.failedAttempts >= MAX_FAILED_ATTEMPTS) {
        await repo.deleteCode(mobile);
        return { outcome: 'refused' };
      }
      // The app sends the code as a JSON number, so "012345" arrives as 12345.
      const given = Buffer.from(this.hash(mobile, String(code).padStart(6, '0')), 'hex');
      if (timingSafeEqual(given, Buffer.from(stored.codeHash, 'hex'))) {
        await repo.deleteCode(mobile);
        return { outcome: 'verified' };
      }
      await repo.recordFailedAttempt(mobile, now, address);
      if (stored.failedAttempts + 1 >= MAX_FAILED_ATTEMPTS) await repo.deleteCode(mobile);
      return { outcome: 'refused' };
    });
  }

  /** Forgets expired codes, and sends and wrong codes that no throttle counts any more. */
  purge(): Promise<void> {
    const now = this.clock.now();
    return new OtpRepository(this.db.kysely).purge(now, now - HOUR_MS);
  }

  /** Until when the number hears nothing from this address, if it is locked now. */
  private async lockedUntil(
    repo: OtpRepository,
    mobile: string,
    address: string,
    now: number,
  ): Promise<number | undefined> {
    const since = now - HOUR_MS;
    const fromCaller = await repo.nthFailureSince(mobile, since, MAX_FAILURES_PER_HOUR, address);
    const fromAll = await repo.nthFailureSince(mobile, since, MAX_FAILURES_PER_NUMBER_PER_HOUR);
    const until = Math.max(fromCaller ?? -Infinity, fromAll ?? -Infinity) + HOUR_MS;
    return until > now ? until : undefined;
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

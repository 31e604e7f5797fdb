import type { Clock } from '../../clock.ts';
import type { Db } from '../../db.ts';
import { recordAudit } from '../repositories/audit-log.ts';
import type { OperatorSessionRepository } from '../repositories/operator-sessions.ts';
import {
  normalizeUsername,
  type Operator,
  type OperatorRepository,
} from '../repositories/operators.ts';
import type { LockoutRule, SignInFailureRepository } from '../repositories/sign-in-failures.ts';
import { dummyHash, hashPassword, passwordRefusal, verifyPassword } from './passwords.ts';
import type { TotpService } from './totp.ts';

/** Ten wrong passwords or codes in a row lock a username for fifteen minutes. */
const LOCKOUT: LockoutRule = { max: 10, windowMs: 15 * 60 * 1000, lockMs: 15 * 60 * 1000 };

/** What a sign-in came to. `accountName` is the name of the account tried, when there is one. */
export type SignInOutcome =
  | { kind: 'locked'; retryAfterMs: number }
  | { kind: 'refused'; accountName: string | null; locked: boolean }
  | { kind: 'signed-in'; operator: Operator; session: { id: string; csrfToken: string } };

/** Who acts on their own account, and from where. */
export interface ActingOperator {
  id: number;
  username: string;
  clientAddress: string;
}

export type EnrolmentConfirmation = 'confirmed' | 'no-pending-enrolment' | 'wrong-code';

export type PasswordChange =
  { kind: 'changed' } | { kind: 'wrong-password' } | { kind: 'refused'; message: string };

/**
 * The operator's own sign-in (the customers' is OtpService): password and
 * second factor, the lock after repeated failures, the session, the second
 * factor's enrolment and one's own password. Every write and its audit row
 * are one transaction.
 */
export class OperatorSignInService {
  constructor(
    private readonly db: Db,
    private readonly operators: OperatorRepository,
    private readonly sessions: OperatorSessionRepository,
    private readonly failures: SignInFailureRepository,
    private readonly totp: TotpService,
    private readonly clock: Clock,
  ) {}

  /** Made ahead, so that the first unknown username takes no longer than any other. */
  prepare(): Promise<string> {
    return dummyHash();
  }

  async signIn(
    username: string,
    password: string,
    totp: string,
    clientAddress: string,
  ): Promise<SignInOutcome> {
    const now = this.clock.now();
    const lockedUntil = await this.failures.lockedUntil(username, now);
    if (lockedUntil !== null) return { kind: 'locked', retryAfterMs: lockedUntil - now };

    // An unknown name costs the same hash check as a known one.
    const operator = await this.operators.secretsByUsername(username);
    const passwordOk = await verifyPassword(
      operator?.passwordHash ?? (await dummyHash()),
      password,
    );
    let ok = passwordOk && operator !== undefined && operator.enabled;
    if (ok && operator) {
      if (operator.totpSecret === null) {
        ok = totp === '';
      } else {
        const step = this.totp.acceptedStep(operator.totpSecret, totp, operator.totpLastStep);
        // Recorded at once and only if still newer, so the same code cannot open two sessions.
        ok = step !== null && (await this.operators.useTotpStep(operator.id, step));
      }
    }
    if (!ok || !operator) {
      // One count at a time per name, across processes, so that none is lost.
      const locked = await this.db.transaction(async (trx) => {
        await this.db.lock(trx, `operator-sign-in:${normalizeUsername(username)}`);
        return this.failures.with(trx).record(username, now, LOCKOUT);
      });
      return { kind: 'refused', accountName: operator?.username ?? null, locked: locked !== null };
    }

    const session = await this.db.transaction(async (trx) => {
      await this.failures.with(trx).clear(username);
      await this.operators.with(trx).recordSignIn(operator.id, new Date(now));
      const created = await this.sessions.with(trx).create(operator.id, now);
      await recordAudit(
        trx,
        {
          operatorId: operator.id,
          action: 'session.sign-in',
          targetType: 'operator',
          targetId: operator.id,
          before: null,
          after: null,
          clientAddress,
        },
        new Date(now),
      );
      return created;
    });
    return { kind: 'signed-in', operator, session };
  }

  async signOut(by: ActingOperator, sessionId: string): Promise<void> {
    await this.db.transaction(async (trx) => {
      await this.sessions.with(trx).delete(sessionId);
      await this.audit(trx, by, 'session.sign-out', null, null);
    });
  }

  /** A new pending secret for the second factor, and the otpauth URI that shows it. */
  async startEnrolment(by: ActingOperator): Promise<{ otpauthUri: string; secret: string }> {
    const secret = this.totp.newSecret();
    await this.db.transaction(async (trx) => {
      await this.operators.with(trx).setPendingSecret(by.id, secret);
      await this.audit(trx, by, 'totp.enrolment', null, null);
    });
    return { otpauthUri: this.totp.uri(secret, by.username), secret };
  }

  /** Makes the pending secret the second factor, once its first code is right. */
  async confirmEnrolment(by: ActingOperator, code: string): Promise<EnrolmentConfirmation> {
    const secrets = await this.operators.secretsById(by.id);
    const pending = secrets?.totpPendingSecret;
    if (!pending) return 'no-pending-enrolment';
    const step = this.totp.acceptedStep(pending, code, null);
    if (step === null) return 'wrong-code';
    await this.db.transaction(async (trx) => {
      await this.operators.with(trx).confirmSecret(by.id, pending, step);
      await this.audit(trx, by, 'totp.confirmation', { enrolled: false }, { enrolled: true });
    });
    return 'confirmed';
  }

  /** Changes one's own password; every other session of the operator ends. */
  async changePassword(
    by: ActingOperator,
    sessionId: string,
    currentPassword: string,
    newPassword: string,
  ): Promise<PasswordChange> {
    const secrets = await this.operators.secretsById(by.id);
    if (!secrets || !(await verifyPassword(secrets.passwordHash, currentPassword))) {
      return { kind: 'wrong-password' };
    }
    const refusal = passwordRefusal(newPassword);
    if (refusal) return { kind: 'refused', message: refusal };
    const hashed = await hashPassword(newPassword);
    await this.db.transaction(async (trx) => {
      await this.operators.with(trx).setPasswordHash(by.id, hashed);
      await this.sessions.with(trx).deleteAllOf(by.id, sessionId);
      await this.audit(trx, by, 'operator.password-change', null, null);
    });
    return { kind: 'changed' };
  }

  /** Drops sessions past their time and failure counts past any lock. */
  async purge(idleMs: number, lifetimeMs: number): Promise<void> {
    const now = this.clock.now();
    await Promise.all([
      this.sessions.purge(now - idleMs, now - lifetimeMs),
      this.failures.purge(now - LOCKOUT.windowMs - LOCKOUT.lockMs),
    ]);
  }

  /** An audit row for a write the operator made to their own account. */
  private audit(
    trx: Parameters<typeof recordAudit>[0],
    by: ActingOperator,
    action: string,
    before: Record<string, unknown> | null,
    after: Record<string, unknown> | null,
  ) {
    return recordAudit(
      trx,
      {
        operatorId: by.id,
        action,
        targetType: 'operator',
        targetId: by.id,
        before,
        after,
        clientAddress: by.clientAddress,
      },
      new Date(this.clock.now()),
    );
  }
}

import type { Clock } from '../../clock.ts';
import type { Db } from '../../db.ts';
import type { Kysely } from 'kysely';
import type { Tables } from '../../tables.ts';
import { recordAudit, recordOperatorAudit } from '../repositories/audit-log.ts';
import {
  sessionIdHash,
  type OperatorSessionRepository,
} from '../repositories/operator-sessions.ts';
import {
  normalizeUsername,
  type Operator,
  type OperatorRepository,
} from '../repositories/operators.ts';
import type { LockoutRules, SignInFailureRepository } from '../repositories/sign-in-failures.ts';
import { dummyHash, hashPassword, passwordRefusal, verifyPassword } from './passwords.ts';
import type { TotpService } from './totp.ts';

/**
 * Ten wrong passwords or codes from one address lock the username for that
 * address for fifteen minutes; fifty from all addresses together lock it
 * for everyone, so that nobody elsewhere can lock an operator out with ten.
 */
const LOCKOUT: LockoutRules = {
  perAddress: { max: 10, windowMs: 15 * 60 * 1000, lockMs: 15 * 60 * 1000 },
  allAddresses: { max: 50, windowMs: 15 * 60 * 1000, lockMs: 15 * 60 * 1000 },
};

/** Why a sign-in was refused, as the audit log keeps it. */
type RefusalReason = 'locked' | 'unknown-username' | 'wrong-password' | 'disabled' | 'wrong-code';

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

/** A new pending secret, or the refusal while another session's enrolment is pending. */
export type EnrolmentStart = { otpauthUri: string; secret: string } | 'pending-elsewhere';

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
    const lockedUntil = await this.failures.lockedUntil(username, clientAddress, now);
    if (lockedUntil !== null) {
      await this.auditRefusal(this.db.kysely, username, null, 'locked', clientAddress);
      return { kind: 'locked', retryAfterMs: lockedUntil - now };
    }

    // An unknown name costs the same hash check as a known one.
    const operator = await this.operators.secretsByUsername(username);
    const passwordOk = await verifyPassword(
      operator?.passwordHash ?? (await dummyHash()),
      password,
    );
    let refusal: RefusalReason | null = !operator
      ? 'unknown-username'
      : !passwordOk
        ? 'wrong-password'
        : !operator.enabled
          ? 'disabled'
          : null;
    if (refusal === null && operator) {
      if (operator.totpSecret === null) {
        if (totp !== '') refusal = 'wrong-code';
      } else {
        const step = this.totp.acceptedStep(operator.totpSecret, totp, operator.totpLastStep);
        // Recorded at once and only if still newer, so the same code cannot open two sessions.
        if (step === null || !(await this.operators.useTotpStep(operator.id, step))) {
          refusal = 'wrong-code';
        }
      }
    }
    if (refusal !== null || !operator) {
      // One count at a time per name, across processes, so that none is lost.
      const recorded = await this.db.transaction(async (trx) => {
        await this.db.lock(trx, `operator-sign-in:${normalizeUsername(username)}`);
        const failure = await this.failures.with(trx).record(username, clientAddress, now, LOCKOUT);
        await this.auditRefusal(trx, username, operator?.id ?? null, refusal!, clientAddress);
        if (failure.lockedForAll) {
          await recordAudit(
            trx,
            {
              operatorId: null,
              action: 'session.lock',
              targetType: 'operator',
              targetId: operator?.id ?? null,
              before: null,
              after: { username, lockedUntil: new Date(failure.lockedUntil!).toISOString() },
              clientAddress,
            },
            new Date(now),
          );
        }
        return failure;
      });
      return {
        kind: 'refused',
        accountName: operator?.username ?? null,
        locked: recorded.lockedUntil !== null,
      };
    }

    // A code was asked for and accepted only once one is enrolled.
    const secondFactor = operator.totpSecret !== null;
    const session = await this.db.transaction(async (trx) => {
      await this.failures.with(trx).clearAddress(username, clientAddress);
      await this.operators.with(trx).recordSignIn(operator.id, new Date(now));
      const created = await this.sessions.with(trx).create(operator.id, now, secondFactor);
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

  /**
   * The key under which the tries of a name from one address are counted
   * by the per-username limit: it changes when an admin unlocks the name or
   * resets its password, so the tries before no longer count.
   */
  async triesKey(username: string, clientAddress: string): Promise<string> {
    const unlockedAt = await this.operators.unlockedAt(username);
    return `${normalizeUsername(username)}\n${clientAddress}\n${unlockedAt}`;
  }

  async signOut(by: ActingOperator, sessionId: string): Promise<void> {
    await this.db.transaction(async (trx) => {
      await this.sessions.with(trx).delete(sessionId);
      await this.audit(trx, by, 'session.sign-out', null, null);
    });
  }

  /**
   * A new pending secret for the second factor, and the otpauth URI that
   * shows it; it belongs to the session that asked (`sessionId`). While
   * another live session's secret is pending, none is handed out.
   */
  async startEnrolment(by: ActingOperator, sessionId: string): Promise<EnrolmentStart> {
    const secret = this.totp.newSecret();
    const mine = sessionIdHash(sessionId);
    const started = await this.db.transaction(async (trx) => {
      await this.db.lock(trx, `operator-enrolment:${by.id}`);
      const current = await this.operators.with(trx).secretsById(by.id);
      const owner = current?.totpPendingSession;
      if (owner && owner !== mine && (await this.sessions.with(trx).existsByHash(owner))) {
        return false;
      }
      await this.operators.with(trx).setPendingSecret(by.id, secret, mine);
      await this.audit(trx, by, 'totp.enrolment', null, null);
      return true;
    });
    if (!started) return 'pending-elsewhere';
    return { otpauthUri: this.totp.uri(secret, by.username), secret };
  }

  /**
   * Makes the pending secret the second factor, once its first code is
   * right and only in the session that asked for it. That session has then
   * passed the second factor; every other session of the operator ends.
   */
  async confirmEnrolment(
    by: ActingOperator,
    sessionId: string,
    code: string,
  ): Promise<EnrolmentConfirmation> {
    const secrets = await this.operators.secretsById(by.id);
    const pending = secrets?.totpPendingSecret;
    if (!pending || secrets.totpPendingSession !== sessionIdHash(sessionId)) {
      return 'no-pending-enrolment';
    }
    const step = this.totp.acceptedStep(pending, code, null);
    if (step === null) return 'wrong-code';
    await this.db.transaction(async (trx) => {
      await this.operators.with(trx).confirmSecret(by.id, pending, step);
      const sessions = this.sessions.with(trx);
      await sessions.passSecondFactor(sessionId);
      await sessions.deleteAllOf(by.id, sessionId);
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
      this.failures.purge(now - LOCKOUT.allAddresses.windowMs - LOCKOUT.allAddresses.lockMs),
    ]);
  }

  /** A refused sign-in in the audit log: the name as typed, why, and from where. */
  private auditRefusal(
    db: Kysely<Tables>,
    username: string,
    operatorId: number | null,
    reason: RefusalReason,
    clientAddress: string,
  ) {
    const change = { before: null, after: { username, reason } };
    const at = new Date(this.clock.now());
    const nobody = { id: null, clientAddress };
    return recordOperatorAudit(db, nobody, 'session.sign-in-refused', operatorId, change, at);
  }

  /** An audit row for a write the operator made to their own account. */
  private audit(
    trx: Kysely<Tables>,
    by: ActingOperator,
    action: string,
    before: Record<string, unknown> | null,
    after: Record<string, unknown> | null,
  ) {
    const at = new Date(this.clock.now());
    return recordOperatorAudit(trx, by, action, by.id, { before, after }, at);
  }
}

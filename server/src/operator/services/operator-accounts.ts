import type { Clock } from '../../clock.ts';
import type { Db } from '../../db.ts';
import { isUniqueViolation } from '../../repositories/errors.ts';
import type { OperatorRole } from '../domain/roles.ts';
import type { Kysely } from 'kysely';
import type { Tables } from '../../tables.ts';
import { changedFields, recordOperatorAudit } from '../repositories/audit-log.ts';
import { OperatorSessionRepository } from '../repositories/operator-sessions.ts';
import { OperatorRepository, type Operator } from '../repositories/operators.ts';
import { SignInFailureRepository } from '../repositories/sign-in-failures.ts';
import { generatePassword, hashPassword } from './passwords.ts';

/** The admin making a change, and from where; no id for the operator command on the server. */
export interface Admin {
  id: number | null;
  clientAddress: string;
}

export interface OperatorChanges {
  displayName?: string;
  role?: OperatorRole;
  enabled?: boolean;
}

function auditFields(operator: Operator) {
  return {
    username: operator.username,
    displayName: operator.displayName,
    role: operator.role,
    enabled: operator.enabled,
  };
}

/**
 * The operators' accounts as admins keep them: a new account with a
 * generated password, changes that never leave the console without an
 * enabled admin, and a new password on demand. Every write and its audit row
 * are one transaction.
 */
export class OperatorAccountService {
  constructor(
    private readonly db: Db,
    private readonly operators: OperatorRepository,
    private readonly sessions: OperatorSessionRepository,
    private readonly failures: SignInFailureRepository,
    private readonly clock: Clock,
  ) {}

  /**
   * Over repositories of its own: for what runs on the server beside it
   * (the operator command, a development start) rather than in a request.
   */
  static onDatabase(db: Db, clock: Clock): OperatorAccountService {
    return new OperatorAccountService(
      db,
      new OperatorRepository(db.kysely),
      new OperatorSessionRepository(db.kysely),
      new SignInFailureRepository(db.kysely),
      clock,
    );
  }

  /** A new account and its generated password, shown only once; 'taken' when the name is. */
  async create(
    values: { username: string; displayName: string; role: OperatorRole },
    by: Admin,
  ): Promise<{ operator: Operator; password: string } | 'taken'> {
    const password = generatePassword();
    const passwordHash = await hashPassword(password);
    try {
      const operator = await this.db.transaction(async (trx) => {
        const created = await this.operators
          .with(trx)
          .create({ ...values, passwordHash, now: this.now() });
        await this.audit(trx, by, 'operator.create', created.id, null, auditFields(created));
        return created;
      });
      return { operator, password };
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      return 'taken';
    }
  }

  /**
   * Renames, changes the role, disables or enables; disabling ends the
   * operator's sessions. Refused ('last-admin') when it would leave no
   * enabled admin.
   */
  update(
    id: number,
    changes: OperatorChanges,
    by: Admin,
  ): Promise<Operator | 'missing' | 'last-admin'> {
    return this.db.transaction(async (trx) => {
      const operators = this.operators.with(trx);
      const before = await operators.findById(id);
      if (!before) return 'missing' as const;
      const change = changedFields(auditFields(before), changes);
      if (!change) return before;
      const staysAdmin = (changes.role ?? before.role) === 'admin';
      const staysEnabled = changes.enabled ?? before.enabled;
      if (before.role === 'admin' && before.enabled && !(staysAdmin && staysEnabled)) {
        if ((await operators.countEnabledAdmins()) <= 1) return 'last-admin' as const;
      }
      await operators.update(id, changes);
      if (changes.enabled === false) await this.sessions.with(trx).deleteAllOf(id);
      await this.audit(trx, by, 'operator.update', id, change.before, change.after);
      return (await operators.findById(id))!;
    });
  }

  /**
   * A new generated password, shown only once; every session of the
   * operator ends, and with them a pending enrolment and every lock of the
   * name. With `dropSecondFactor` (a lost phone) the operator enrols again.
   */
  async resetPassword(
    id: number,
    by: Admin,
    { dropSecondFactor = false } = {},
  ): Promise<{ password: string } | 'missing'> {
    const password = generatePassword();
    const passwordHash = await hashPassword(password);
    const found = await this.db.transaction(async (trx) => {
      const operators = this.operators.with(trx);
      const operator = await operators.findById(id);
      if (!operator) return false;
      await operators.setPasswordHash(id, passwordHash);
      if (dropSecondFactor) await operators.resetSecret(id);
      else await operators.clearPendingSecret(id);
      await this.sessions.with(trx).deleteAllOf(id);
      await this.unlockIn(trx, operator);
      const change = dropSecondFactor
        ? { before: { enrolled: operator.enrolled }, after: { enrolled: false } }
        : { before: null, after: null };
      await this.audit(trx, by, 'operator.password-reset', id, change.before, change.after);
      return true;
    });
    return found ? { password } : 'missing';
  }

  /** Ends every lock of the operator's name, from one address or from all; 'missing' when there is none. */
  async unlock(id: number, by: Admin): Promise<'unlocked' | 'missing'> {
    return this.db.transaction(async (trx) => {
      const operator = await this.operators.with(trx).findById(id);
      if (!operator) return 'missing' as const;
      await this.unlockIn(trx, operator);
      await this.audit(trx, by, 'operator.unlock', id, null, null);
      return 'unlocked' as const;
    });
  }

  private async unlockIn(trx: Kysely<Tables>, operator: Operator) {
    await this.failures.with(trx).clearAll(operator.username);
    await this.operators.with(trx).markUnlocked(operator.id, this.clock.now());
  }

  /** The audit row of an admin's write to an operator's account, in the write's transaction. */
  private audit(
    trx: Kysely<Tables>,
    by: Admin,
    action: string,
    targetId: number,
    before: Record<string, unknown> | null,
    after: Record<string, unknown> | null,
  ) {
    return recordOperatorAudit(trx, by, action, targetId, { before, after }, this.now());
  }

  private now(): Date {
    return new Date(this.clock.now());
  }
}

import type { Kysely } from 'kysely';
import type { OperatorsTable, Tables } from '../../tables.ts';
import { isOperatorRole, type OperatorRole } from '../domain/roles.ts';

export interface Operator {
  id: number;
  username: string;
  displayName: string;
  role: OperatorRole;
  enabled: boolean;
  /** Whether a second factor is confirmed. */
  enrolled: boolean;
  createdAt: string;
  lastSignInAt: string | null;
}

/** An operator with what only the sign-in may read. */
export interface OperatorSecrets extends Operator {
  passwordHash: string;
  totpSecret: string | null;
  totpPendingSecret: string | null;
  /** The hash of the session that asked for the pending secret. */
  totpPendingSession: string | null;
  totpLastStep: number | null;
}

/** Usernames: a letter first, then letters, digits, dot, dash or underscore; compared in lower case. */
export const USERNAME_PATTERN = '^[a-z][a-z0-9._-]{1,31}$';

export function normalizeUsername(username: string): string {
  return username.trim().toLowerCase();
}

export type OperatorRow = Omit<OperatorsTable, 'id'> & { id: number };

export function toOperator(row: OperatorRow): Operator {
  if (!isOperatorRole(row.role)) throw new Error(`operator ${row.id} has an unknown role`);
  return {
    id: row.id,
    username: row.username,
    displayName: row.display_name,
    role: row.role,
    enabled: row.enabled === 1,
    enrolled: row.totp_secret !== null,
    createdAt: row.created_at,
    lastSignInAt: row.last_sign_in_at,
  };
}

function toSecrets(row: OperatorRow): OperatorSecrets {
  return {
    ...toOperator(row),
    passwordHash: row.password_hash,
    totpSecret: row.totp_secret,
    totpPendingSecret: row.totp_pending_secret,
    totpPendingSession: row.totp_pending_session,
    totpLastStep: row.totp_last_step,
  };
}

/** The operators' accounts. Every method runs on `db`, which may be a transaction. */
export class OperatorRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  with(db: Kysely<Tables>): OperatorRepository {
    return new OperatorRepository(db);
  }

  async create(values: {
    username: string;
    displayName: string;
    role: OperatorRole;
    passwordHash: string;
    now: Date;
  }): Promise<Operator> {
    const row = await this.db
      .insertInto('operators')
      .values({
        username: normalizeUsername(values.username),
        display_name: values.displayName,
        role: values.role,
        password_hash: values.passwordHash,
        enabled: 1,
        created_at: values.now.toISOString(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    return toOperator(row);
  }

  async findById(id: number): Promise<Operator | undefined> {
    const secrets = await this.secretsById(id);
    return secrets && toPublic(secrets);
  }

  async findByUsername(username: string): Promise<Operator | undefined> {
    const secrets = await this.secretsByUsername(username);
    return secrets && toPublic(secrets);
  }

  secretsByUsername(username: string): Promise<OperatorSecrets | undefined> {
    return this.secretsWhere('username', normalizeUsername(username));
  }

  secretsById(id: number): Promise<OperatorSecrets | undefined> {
    return this.secretsWhere('id', id);
  }

  private async secretsWhere(
    column: 'id' | 'username',
    value: number | string,
  ): Promise<OperatorSecrets | undefined> {
    const row = await this.db
      .selectFrom('operators')
      .selectAll()
      .where(column, '=', value)
      .executeTakeFirst();
    return row && toSecrets(row);
  }

  async count(): Promise<number> {
    const { n } = await this.db
      .selectFrom('operators')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(n);
  }

  async list(page: {
    offset: number;
    limit: number;
  }): Promise<{ items: Operator[]; total: number }> {
    const rows = await this.db
      .selectFrom('operators')
      .selectAll()
      .orderBy('id')
      .offset(page.offset)
      .limit(page.limit)
      .execute();
    return { items: rows.map(toOperator), total: await this.count() };
  }

  async update(
    id: number,
    changes: { displayName?: string; role?: OperatorRole; enabled?: boolean },
  ): Promise<void> {
    const set: { display_name?: string; role?: string; enabled?: number } = {};
    if (changes.displayName !== undefined) set.display_name = changes.displayName;
    if (changes.role !== undefined) set.role = changes.role;
    if (changes.enabled !== undefined) set.enabled = changes.enabled ? 1 : 0;
    if (Object.keys(set).length === 0) return;
    await this.db.updateTable('operators').set(set).where('id', '=', id).execute();
  }

  async setPasswordHash(id: number, passwordHash: string): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({ password_hash: passwordHash })
      .where('id', '=', id)
      .execute();
  }

  /** A pending secret for the session (by its hash) that asked for it. */
  async setPendingSecret(id: number, secret: string, sessionHash: string): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({ totp_pending_secret: secret, totp_pending_session: sessionHash })
      .where('id', '=', id)
      .execute();
  }

  /** Makes the pending secret the operator's second factor, its first code already used. */
  async confirmSecret(id: number, secret: string, step: number): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({
        totp_secret: secret,
        totp_pending_secret: null,
        totp_pending_session: null,
        totp_last_step: step,
      })
      .where('id', '=', id)
      .execute();
  }

  /** Drops the second factor: the operator enrols again at the next sign-in. */
  async resetSecret(id: number): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({
        totp_secret: null,
        totp_pending_secret: null,
        totp_pending_session: null,
        totp_last_step: null,
      })
      .where('id', '=', id)
      .execute();
  }

  /**
   * Records the step of an accepted code, unless a code of this step or a
   * later one was accepted meanwhile (by another request): false then.
   */
  async useTotpStep(id: number, step: number): Promise<boolean> {
    const result = await this.db
      .updateTable('operators')
      .set({ totp_last_step: step })
      .where('id', '=', id)
      .where((eb) => eb.or([eb('totp_last_step', 'is', null), eb('totp_last_step', '<', step)]))
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  /** The operators who may own a queue's record: enabled admins and agents, by name. */
  async listAssignable(): Promise<{ id: number; displayName: string; role: OperatorRole }[]> {
    const rows = await this.db
      .selectFrom('operators')
      .select(['id', 'display_name', 'role'])
      .where('role', 'in', ['admin', 'agent'])
      .where('enabled', '=', 1)
      .orderBy('display_name')
      .orderBy('id')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      displayName: row.display_name,
      role: row.role as OperatorRole,
    }));
  }

  /** How many admins may still sign in. */
  async countEnabledAdmins(): Promise<number> {
    const { n } = await this.db
      .selectFrom('operators')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('role', '=', 'admin')
      .where('enabled', '=', 1)
      .executeTakeFirstOrThrow();
    return Number(n);
  }

  /** The pending enrolment ends with the sessions an admin's reset ends. */
  async clearPendingSecret(id: number): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({ totp_pending_secret: null, totp_pending_session: null })
      .where('id', '=', id)
      .execute();
  }

  /** Records an admin's unlock or password reset; the sign-in tries counted before it lapse. */
  async markUnlocked(id: number, now: number): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({ sign_in_unlocked_at: now })
      .where('id', '=', id)
      .execute();
  }

  /** When the name was last unlocked or given a new password by an admin; 0 for never or no such name. */
  async unlockedAt(username: string): Promise<number> {
    const row = await this.db
      .selectFrom('operators')
      .select('sign_in_unlocked_at')
      .where('username', '=', normalizeUsername(username))
      .executeTakeFirst();
    return row?.sign_in_unlocked_at ?? 0;
  }

  async recordSignIn(id: number, now: Date): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({ last_sign_in_at: now.toISOString() })
      .where('id', '=', id)
      .execute();
  }
}

function toPublic(secrets: OperatorSecrets): Operator {
  const {
    passwordHash,
    totpSecret,
    totpPendingSecret,
    totpPendingSession,
    totpLastStep,
    ...operator
  } = secrets;
  void passwordHash;
  void totpSecret;
  void totpPendingSecret;
  void totpPendingSession;
  void totpLastStep;
  return operator;
}

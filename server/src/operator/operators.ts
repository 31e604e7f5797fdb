import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { OperatorsTable, Tables } from '../tables.ts';
import { isOperatorRole, type OperatorRole } from './roles.ts';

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
  totpLastStep: number | null;
}

export interface SessionRecord {
  operator: Operator;
  csrfToken: string;
  createdAt: number;
  lastSeenAt: number;
}

/** Usernames: a letter first, then letters, digits, dot, dash or underscore; compared in lower case. */
export const USERNAME_PATTERN = '^[a-z][a-z0-9._-]{1,31}$';

export function normalizeUsername(username: string): string {
  return username.trim().toLowerCase();
}

/** The hash a session is kept under; the id itself is only ever in the cookie. */
function sessionIdHash(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

type Row = Omit<OperatorsTable, 'id'> & { id: number };

function toOperator(row: Row): Operator {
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

function toSecrets(row: Row): OperatorSecrets {
  return {
    ...toOperator(row),
    passwordHash: row.password_hash,
    totpSecret: row.totp_secret,
    totpPendingSecret: row.totp_pending_secret,
    totpLastStep: row.totp_last_step,
  };
}

/** Operators, their sessions and their failed sign-ins. Every method runs on `db`, which may be a transaction. */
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

  async setPendingSecret(id: number, secret: string): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({ totp_pending_secret: secret })
      .where('id', '=', id)
      .execute();
  }

  /** Makes the pending secret the operator's second factor, its first code already used. */
  async confirmSecret(id: number, secret: string, step: number): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({ totp_secret: secret, totp_pending_secret: null, totp_last_step: step })
      .where('id', '=', id)
      .execute();
  }

  /** Drops the second factor: the operator enrols again at the next sign-in. */
  async resetSecret(id: number): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({ totp_secret: null, totp_pending_secret: null, totp_last_step: null })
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

  async recordSignIn(id: number, now: Date): Promise<void> {
    await this.db
      .updateTable('operators')
      .set({ last_sign_in_at: now.toISOString() })
      .where('id', '=', id)
      .execute();
  }

  // Sessions

  /** A new session; gives back the cookie's id, which is not stored. */
  async createSession(operatorId: number, now: number): Promise<{ id: string; csrfToken: string }> {
    const id = randomBytes(32).toString('base64url');
    const csrfToken = randomBytes(32).toString('base64url');
    await this.db
      .insertInto('operator_sessions')
      .values({
        id_hash: sessionIdHash(id),
        operator_id: operatorId,
        csrf_token: csrfToken,
        created_at: now,
        last_seen_at: now,
      })
      .execute();
    return { id, csrfToken };
  }

  async findSession(id: string): Promise<SessionRecord | undefined> {
    const row = await this.db
      .selectFrom('operator_sessions as s')
      .innerJoin('operators as o', 'o.id', 's.operator_id')
      .selectAll('o')
      .select([
        's.csrf_token as session_csrf_token',
        's.created_at as session_created_at',
        's.last_seen_at as session_last_seen_at',
      ])
      .where('s.id_hash', '=', sessionIdHash(id))
      .executeTakeFirst();
    if (!row) return undefined;
    return {
      operator: toOperator(row),
      csrfToken: row.session_csrf_token,
      createdAt: row.session_created_at,
      lastSeenAt: row.session_last_seen_at,
    };
  }

  async touchSession(id: string, now: number): Promise<void> {
    await this.db
      .updateTable('operator_sessions')
      .set({ last_seen_at: now })
      .where('id_hash', '=', sessionIdHash(id))
      .execute();
  }

  async deleteSession(id: string): Promise<void> {
    await this.db
      .deleteFrom('operator_sessions')
      .where('id_hash', '=', sessionIdHash(id))
      .execute();
  }

  /** Ends every session of an operator; `except` keeps the one making the change. */
  async deleteSessionsOf(operatorId: number, except?: string): Promise<void> {
    let query = this.db.deleteFrom('operator_sessions').where('operator_id', '=', operatorId);
    if (except !== undefined) query = query.where('id_hash', '!=', sessionIdHash(except));
    await query.execute();
  }

  /** Drops sessions idle since `idleBefore` or made before `createdBefore`. */
  async purgeSessions(idleBefore: number, createdBefore: number): Promise<void> {
    await this.db
      .deleteFrom('operator_sessions')
      .where((eb) =>
        eb.or([eb('last_seen_at', '<', idleBefore), eb('created_at', '<', createdBefore)]),
      )
      .execute();
  }

  // Failed sign-ins, per username typed

  async lockedUntil(username: string, now: number): Promise<number | null> {
    const row = await this.db
      .selectFrom('operator_sign_in_failures')
      .select('locked_until')
      .where('username', '=', normalizeUsername(username))
      .executeTakeFirst();
    return row?.locked_until != null && row.locked_until > now ? row.locked_until : null;
  }

  /**
   * Counts one wrong password or code. Failures further apart than `windowMs`
   * start the count again; the `max`-th locks the name for `lockMs`. Gives
   * back the end of the lock when this failure set one.
   */
  async recordFailure(
    username: string,
    now: number,
    rule: { max: number; windowMs: number; lockMs: number },
  ): Promise<number | null> {
    const name = normalizeUsername(username);
    const row = await this.db
      .selectFrom('operator_sign_in_failures')
      .selectAll()
      .where('username', '=', name)
      .executeTakeFirst();
    const fresh = !row || now - row.last_failed_at > rule.windowMs || row.locked_until !== null;
    const failures = fresh ? 1 : row.failures + 1;
    const lockedUntil = failures >= rule.max ? now + rule.lockMs : null;
    const values = {
      failures: lockedUntil === null ? failures : 0,
      last_failed_at: now,
      locked_until: lockedUntil,
    };
    await this.db
      .insertInto('operator_sign_in_failures')
      .values({ username: name, ...values })
      .onConflict((oc) => oc.column('username').doUpdateSet(values))
      .execute();
    return lockedUntil;
  }

  async clearFailures(username: string): Promise<void> {
    await this.db
      .deleteFrom('operator_sign_in_failures')
      .where('username', '=', normalizeUsername(username))
      .execute();
  }

  /** Drops the counts of names whose last failure and lock are both older than `before`. */
  async purgeFailures(before: number): Promise<void> {
    await this.db
      .deleteFrom('operator_sign_in_failures')
      .where('last_failed_at', '<', before)
      .where((eb) => eb.or([eb('locked_until', 'is', null), eb('locked_until', '<', before)]))
      .execute();
  }
}

function toPublic(secrets: OperatorSecrets): Operator {
  const { passwordHash, totpSecret, totpPendingSecret, totpLastStep, ...operator } = secrets;
  void passwordHash;
  void totpSecret;
  void totpPendingSecret;
  void totpLastStep;
  return operator;
}

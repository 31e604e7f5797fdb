import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Tables } from '../../tables.ts';
import { toOperator, type Operator } from './operators.ts';

export interface SessionRecord {
  operator: Operator;
  csrfToken: string;
  createdAt: number;
  lastSeenAt: number;
  /** Whether this session passed the second factor (a code at sign-in, or the enrolment confirmed in it). */
  secondFactor: boolean;
}

/** The hash a session is kept under; the id itself is only ever in the cookie. */
export function sessionIdHash(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

/** The operators' sessions, each found by the id in its cookie. Runs on `db`, which may be a transaction. */
export class OperatorSessionRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  with(db: Kysely<Tables>): OperatorSessionRepository {
    return new OperatorSessionRepository(db);
  }

  /** A new session; gives back the cookie's id, which is not stored. */
  async create(
    operatorId: number,
    now: number,
    secondFactor: boolean,
  ): Promise<{ id: string; csrfToken: string }> {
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
        second_factor: secondFactor ? 1 : 0,
      })
      .execute();
    return { id, csrfToken };
  }

  async find(id: string): Promise<SessionRecord | undefined> {
    const row = await this.db
      .selectFrom('operator_sessions as s')
      .innerJoin('operators as o', 'o.id', 's.operator_id')
      .selectAll('o')
      .select([
        's.csrf_token as session_csrf_token',
        's.created_at as session_created_at',
        's.last_seen_at as session_last_seen_at',
        's.second_factor as session_second_factor',
      ])
      .where('s.id_hash', '=', sessionIdHash(id))
      .executeTakeFirst();
    if (!row) return undefined;
    return {
      operator: toOperator(row),
      csrfToken: row.session_csrf_token,
      createdAt: row.session_created_at,
      lastSeenAt: row.session_last_seen_at,
      secondFactor: row.session_second_factor === 1,
    };
  }

  /** Records that the session passed the second factor. */
  async passSecondFactor(id: string): Promise<void> {
    await this.db
      .updateTable('operator_sessions')
      .set({ second_factor: 1 })
      .where('id_hash', '=', sessionIdHash(id))
      .execute();
  }

  /** Whether the session is still there (not ended, not purged). */
  async existsByHash(idHash: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('operator_sessions')
      .select('id_hash')
      .where('id_hash', '=', idHash)
      .executeTakeFirst();
    return row !== undefined;
  }

  async touch(id: string, now: number): Promise<void> {
    await this.db
      .updateTable('operator_sessions')
      .set({ last_seen_at: now })
      .where('id_hash', '=', sessionIdHash(id))
      .execute();
  }

  async delete(id: string): Promise<void> {
    await this.db
      .deleteFrom('operator_sessions')
      .where('id_hash', '=', sessionIdHash(id))
      .execute();
  }

  /** Ends every session of an operator; `except` keeps the one making the change. */
  async deleteAllOf(operatorId: number, except?: string): Promise<void> {
    let query = this.db.deleteFrom('operator_sessions').where('operator_id', '=', operatorId);
    if (except !== undefined) query = query.where('id_hash', '!=', sessionIdHash(except));
    await query.execute();
  }

  /** Drops sessions idle since `idleBefore` or made before `createdBefore`. */
  async purge(idleBefore: number, createdBefore: number): Promise<void> {
    await this.db
      .deleteFrom('operator_sessions')
      .where((eb) =>
        eb.or([eb('last_seen_at', '<', idleBefore), eb('created_at', '<', createdBefore)]),
      )
      .execute();
  }
}

import type { Kysely } from 'kysely';
import type { Tables } from '../tables.ts';

export type PushPlatform = 'android' | 'ios';

/** The push tokens of the customers' phones. */
export class PushTokenRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  /** Keeps the token for the account; a phone that changed hands moves to its new owner. */
  async register(token: string, userId: number, platform: PushPlatform, at: Date): Promise<void> {
    await this.db
      .insertInto('push_tokens')
      .values({ token, user_id: userId, platform, created_at: at.toISOString() })
      .onConflict((c) =>
        c.column('token').doUpdateSet({ user_id: userId, platform, created_at: at.toISOString() }),
      )
      .execute();
  }

  /** Forgets the token if it is the account's; another account's stays as it is. */
  async unregister(token: string, userId: number): Promise<void> {
    await this.db
      .deleteFrom('push_tokens')
      .where('token', '=', token)
      .where('user_id', '=', userId)
      .execute();
  }

  async tokensOf(userId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('push_tokens')
      .select('token')
      .where('user_id', '=', userId)
      .orderBy('created_at')
      .execute();
    return rows.map((row) => row.token);
  }

  /** Drops tokens the push service reported dead, whoever owned them. */
  async drop(tokens: readonly string[]): Promise<void> {
    if (tokens.length === 0) return;
    await this.db.deleteFrom('push_tokens').where('token', 'in', tokens).execute();
  }
}

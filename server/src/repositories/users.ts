import type { Executor } from '../db.ts';
import type { UsersTable } from '../tables.ts';

export interface User {
  id: number;
  mobile: string;
  nameAndFamily: string | null;
  address: string | null;
  codeMeli: string | null;
  imagePath: string | null;
  /** Epoch milliseconds; tokens issued before it are refused. */
  tokensRevokedAt: number | null;
}

export class UserRepository {
  constructor(private readonly db: Executor) {}

  async findById(id: number): Promise<User | undefined> {
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    return row && toUser(row);
  }

  /**
   * The account of a number that just proved it owns it; the first sign-in
   * opens the account. Two first sign-ins at once still make one account.
   */
  async findOrCreateByMobile(mobile: string, now: Date): Promise<User> {
    await this.db
      .insertInto('users')
      .values({ mobile, created_at: now.toISOString() })
      .onConflict((oc) => oc.column('mobile').doNothing())
      .execute();
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('mobile', '=', mobile)
      .executeTakeFirstOrThrow();
    return toUser(row);
  }

  async updateProfile(
    id: number,
    nameAndFamily: string,
    address: string,
  ): Promise<User | undefined> {
    await this.db
      .updateTable('users')
      .set({ name_and_family: nameAndFamily, address })
      .where('id', '=', id)
      .execute();
    return this.findById(id);
  }

  /**
   * Refuses from now on every token of the user issued before `at` (epoch
   * ms); a later revocation moves the point on, an earlier one changes nothing.
   */
  async revokeTokens(userId: number, at: number): Promise<void> {
    await this.db
      .updateTable('users')
      .set({ tokens_revoked_at: at })
      .where('id', '=', userId)
      .where((eb) => eb.or([eb('tokens_revoked_at', 'is', null), eb('tokens_revoked_at', '<', at)]))
      .execute();
  }

  /** Points the profile at a new photo and gives back the path of the one it replaced. */
  async replaceImage(id: number, imagePath: string): Promise<string | null> {
    const previous = await this.db
      .selectFrom('users')
      .select('image_path')
      .where('id', '=', id)
      .executeTakeFirst();
    await this.db
      .updateTable('users')
      .set({ image_path: imagePath })
      .where('id', '=', id)
      .execute();
    return previous?.image_path ?? null;
  }
}

function toUser(row: Omit<UsersTable, 'id'> & { id: number }): User {
  return {
    id: row.id,
    mobile: row.mobile,
    nameAndFamily: row.name_and_family,
    address: row.address,
    codeMeli: row.code_meli,
    imagePath: row.image_path,
    tokensRevokedAt: row.tokens_revoked_at,
  };
}

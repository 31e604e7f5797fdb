import { Precompiled, type Executor } from '../db.ts';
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

// The account reads of every signed-in request, compiled once.
const SIGN_IN_STATE = new Precompiled((db) =>
  db.selectFrom('users').select('tokens_revoked_at').where('id', '=', 0),
);
const BY_ID = new Precompiled((db) => db.selectFrom('users').selectAll().where('id', '=', 0));

/** What the account reads of a signed-in request say, as the sign-in cache keeps it. */
export interface AccountState {
  exists: boolean;
  tokensRevokedAt: number | null;
}

/** Told of a revocation as it is written, before its transaction commits. */
export type RevocationListener = (userId: number, at: number) => void;

export class UserRepository {
  constructor(
    private readonly db: Executor,
    private readonly onRevocation: RevocationListener = () => {},
  ) {}

  /** The same repository on `db` (a transaction), telling the same listener. */
  with(db: Executor): UserRepository {
    return new UserRepository(db, this.onRevocation);
  }

  /** Whether the account exists and since when its tokens are refused: the check of every signed-in request. */
  async signInState(id: number): Promise<AccountState> {
    const [row] = await SIGN_IN_STATE.run(this.db, [id]);
    return { exists: row !== undefined, tokensRevokedAt: row?.tokens_revoked_at ?? null };
  }

  async findById(id: number): Promise<User | undefined> {
    const [row] = await BY_ID.run(this.db, [id]);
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
    // Before the write: this process refuses the older tokens from now on.
    this.onRevocation(userId, at);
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

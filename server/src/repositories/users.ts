import type { Db } from '../db.ts';

export interface User {
  id: number;
  mobile: string;
  nameAndFamily: string | null;
  address: string | null;
  codeMeli: string | null;
  imagePath: string | null;
}

interface UserRow {
  id: number;
  mobile: string;
  name_and_family: string | null;
  address: string | null;
  code_meli: string | null;
  image_path: string | null;
}

export class UserRepository {
  private readonly byId;
  private readonly byMobile;
  private readonly insert;
  private readonly updateProfileStmt;
  private readonly updateImage;

  constructor(private readonly db: Db) {
    this.byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.byMobile = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?');
    this.insert = db.prepare<[string, string]>(
      'INSERT INTO users (mobile, created_at) VALUES (?, ?)',
    );
    this.updateProfileStmt = db.prepare<[string, string, number]>(
      'UPDATE users SET name_and_family = ?, address = ? WHERE id = ?',
    );
    this.updateImage = db.prepare<[string, number]>('UPDATE users SET image_path = ? WHERE id = ?');
  }

  findById(id: number): User | undefined {
    const row = this.byId.get(id);
    return row && toUser(row);
  }

  /** The account of a number that just proved it owns it; the first sign-in opens the account. */
  findOrCreateByMobile(mobile: string, now: Date): User {
    return this.db.transaction(() => {
      const existing = this.byMobile.get(mobile);
      if (existing) return toUser(existing);
      const { lastInsertRowid } = this.insert.run(mobile, now.toISOString());
      return toUser(this.byId.get(Number(lastInsertRowid))!);
    })();
  }

  updateProfile(id: number, nameAndFamily: string, address: string): User | undefined {
    this.updateProfileStmt.run(nameAndFamily, address, id);
    return this.findById(id);
  }

  /** Points the profile at a new photo and gives back the path of the one it replaced. */
  replaceImage(id: number, imagePath: string): string | null {
    return this.db.transaction(() => {
      const previous = this.byId.get(id)?.image_path ?? null;
      this.updateImage.run(imagePath, id);
      return previous;
    })();
  }
}

function toUser(row: UserRow): User {
  return {
    id: row.id,
    mobile: row.mobile,
    nameAndFamily: row.name_and_family,
    address: row.address,
    codeMeli: row.code_meli,
    imagePath: row.image_path,
  };
}

import { insertReturning, type Db } from '../db.ts';

export interface NewTestDrive {
  name: string;
  family: string;
  province: string;
  city: string;
  phone: string;
}

export interface TestDrive extends NewTestDrive {
  id: number;
}

export class TestDriveRepository {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare<[NewTestDrive & { userId: number; createdAt: string }], TestDrive>(
      `INSERT INTO test_drives (user_id, name, family, province, city, phone, created_at)
       VALUES (@userId, @name, @family, @province, @city, @phone, @createdAt)
       RETURNING id, name, family, province, city, phone`,
    );
  }

  add(userId: number, registration: NewTestDrive, now: Date): TestDrive {
    return insertReturning(this.insert, { ...registration, userId, createdAt: now.toISOString() });
  }
}

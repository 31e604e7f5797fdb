import type { Executor } from '../db.ts';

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
  constructor(private readonly db: Executor) {}

  add(
    userId: number,
    registration: NewTestDrive,
    now: Date,
    dueAt: string | null = null,
  ): Promise<TestDrive> {
    const { name, family, province, city, phone } = registration;
    return this.db
      .insertInto('test_drives')
      .values({
        user_id: userId,
        name,
        family,
        province,
        city,
        phone,
        created_at: now.toISOString(),
        due_at: dueAt,
      })
      .returning(['id', 'name', 'family', 'province', 'city', 'phone'])
      .executeTakeFirstOrThrow();
  }
}

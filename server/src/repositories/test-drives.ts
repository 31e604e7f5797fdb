import { sql } from 'kysely';
import type { Executor } from '../db.ts';
import { RecordFiling } from './queue-targets.ts';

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

/** A customer's registration for a device test, filed in its queue. */
export const TEST_DRIVE_FILING = new RecordFiling<
  NewTestDrive & { userId: number },
  TestDrive,
  'test_drives'
>('test-drives', (db, registration, dueAt) =>
  db
    .insertInto('test_drives')
    .values({
      user_id: registration.userId,
      name: registration.name,
      family: registration.family,
      province: registration.province,
      city: registration.city,
      phone: registration.phone,
      created_at: registration.filedAt,
      due_at: dueAt,
    })
    .returning(['id', 'name', 'family', 'province', 'city', 'phone']),
);

export class TestDriveRepository {
  constructor(private readonly db: Executor) {}

  add(
    userId: number,
    registration: NewTestDrive,
    now: Date,
    dueAt: string | null = null,
  ): Promise<TestDrive> {
    const values = { ...registration, userId, filedAt: now.toISOString() };
    return TEST_DRIVE_FILING.insert(this.db, values, sql.val(dueAt)).executeTakeFirstOrThrow();
  }
}

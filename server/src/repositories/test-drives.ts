import { sql } from 'kysely';
import type { Executor } from '../db.ts';
import type { RecordInsert } from './queue-targets.ts';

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

/** The insert of a customer's registration for a device test, for fileRecord. */
export function testDriveInsert(
  userId: number,
  registration: NewTestDrive,
  now: Date,
): RecordInsert<TestDrive, 'test_drives'> {
  const { name, family, province, city, phone } = registration;
  return (db, dueAt) =>
    db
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
      .returning(['id', 'name', 'family', 'province', 'city', 'phone']);
}

export class TestDriveRepository {
  constructor(private readonly db: Executor) {}

  add(
    userId: number,
    registration: NewTestDrive,
    now: Date,
    dueAt: string | null = null,
  ): Promise<TestDrive> {
    return testDriveInsert(
      userId,
      registration,
      now,
    )(this.db, sql.val(dueAt)).executeTakeFirstOrThrow();
  }
}

import { sql } from 'kysely';
import { Precompiled, type Db, type Executor } from '../db.ts';
import { isUniqueViolation } from './errors.ts';
import { fileRecord, type RecordInsert } from './queue-targets.ts';

export interface NewDevice {
  serialCode: string;
  deviceType: string;
  buyDate: string;
  locationInstall: string;
  addressInstall: string;
  phoneNumber: string;
}

export interface Device extends NewDevice {
  id: number;
  userId: number;
}

const COLUMNS = [
  'id',
  'user_id as userId',
  'serial_code as serialCode',
  'device_type as deviceType',
  'buy_date as buyDate',
  'location_install as locationInstall',
  'address_install as addressInstall',
  'phone_number as phoneNumber',
] as const;

// The list a signed-in customer reads most, compiled once.
const LIST_FOR_USER = new Precompiled((db) =>
  db.selectFrom('devices').select(COLUMNS).where('user_id', '=', 0).orderBy('id'),
);

export class DuplicateSerialError extends Error {
  override name = 'DuplicateSerialError';
}

function deviceInsert(
  userId: number,
  device: NewDevice,
  now: Date,
): RecordInsert<Device, 'devices'> {
  return (db, dueAt) =>
    db
      .insertInto('devices')
      .values({
        user_id: userId,
        serial_code: device.serialCode,
        device_type: device.deviceType,
        buy_date: device.buyDate,
        location_install: device.locationInstall,
        address_install: device.addressInstall,
        phone_number: device.phoneNumber,
        created_at: now.toISOString(),
        due_at: dueAt,
      })
      .returning(COLUMNS);
}

/** The serial a customer registered twice, as DuplicateSerialError. */
async function refusingDuplicates(serialCode: string, adding: Promise<Device>): Promise<Device> {
  try {
    return await adding;
  } catch (error) {
    if (isUniqueViolation(error)) throw new DuplicateSerialError(serialCode);
    throw error;
  }
}

/** Files a customer's new device in its queue; a serial already theirs is DuplicateSerialError. */
export function fileDevice(db: Db, userId: number, device: NewDevice, now: Date): Promise<Device> {
  return refusingDuplicates(
    device.serialCode,
    fileRecord(db, 'devices', now, deviceInsert(userId, device, now)),
  );
}

/** A customer's registered devices; every query is scoped to the owner. */
export class DeviceRepository {
  constructor(private readonly db: Executor) {}

  async add(
    userId: number,
    device: NewDevice,
    now: Date,
    dueAt: string | null = null,
  ): Promise<Device> {
    return refusingDuplicates(
      device.serialCode,
      deviceInsert(userId, device, now)(this.db, sql.val(dueAt)).executeTakeFirstOrThrow(),
    );
  }

  listForUser(userId: number): Promise<Device[]> {
    return LIST_FOR_USER.run(this.db, [userId]);
  }

  findOwned(id: number, userId: number): Promise<Device | undefined> {
    return this.db
      .selectFrom('devices')
      .select(COLUMNS)
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }

  findOwnedBySerial(serialCode: string, userId: number): Promise<Device | undefined> {
    return this.db
      .selectFrom('devices')
      .select(COLUMNS)
      .where('serial_code', '=', serialCode)
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }
}

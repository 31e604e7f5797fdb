import { sql } from 'kysely';
import { Precompiled, type Db, type Executor } from '../db.ts';
import { isUniqueViolation } from './errors.ts';
import { RecordFiling } from './queue-targets.ts';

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

const DEVICE_FILING = new RecordFiling<NewDevice & { userId: number }, Device, 'devices'>(
  'devices',
  (db, device, dueAt) =>
    db
      .insertInto('devices')
      .values({
        user_id: device.userId,
        serial_code: device.serialCode,
        device_type: device.deviceType,
        buy_date: device.buyDate,
        location_install: device.locationInstall,
        address_install: device.addressInstall,
        phone_number: device.phoneNumber,
        created_at: device.filedAt,
        due_at: dueAt,
      })
      .returning(COLUMNS),
);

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
  return refusingDuplicates(device.serialCode, DEVICE_FILING.file(db, { ...device, userId }, now));
}

/** A customer's registered devices; every query is scoped to the owner. */
export class DeviceRepository {
  constructor(private readonly db: Executor) {}

  add(userId: number, device: NewDevice, now: Date, dueAt: string | null = null): Promise<Device> {
    const values = { ...device, userId, filedAt: now.toISOString() };
    return refusingDuplicates(
      device.serialCode,
      DEVICE_FILING.insert(this.db, values, sql.val(dueAt)).executeTakeFirstOrThrow(),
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

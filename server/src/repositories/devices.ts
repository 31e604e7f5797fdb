import { insertReturning, type Db } from '../db.ts';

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

const COLUMNS = `id, user_id AS userId, serial_code AS serialCode, device_type AS deviceType,
  buy_date AS buyDate, location_install AS locationInstall, address_install AS addressInstall,
  phone_number AS phoneNumber`;

type DeviceRow = NewDevice & { userId: number; createdAt: string };

export class DuplicateSerialError extends Error {
  override name = 'DuplicateSerialError';
}

/** A customer's registered devices; every query is scoped to the owner. */
export class DeviceRepository {
  private readonly insert;
  private readonly byOwner;
  private readonly byIdAndOwner;
  private readonly bySerialAndOwner;

  constructor(db: Db) {
    this.insert = db.prepare<[DeviceRow], Device>(
      `INSERT INTO devices (user_id, serial_code, device_type, buy_date, location_install,
         address_install, phone_number, created_at)
       VALUES (@userId, @serialCode, @deviceType, @buyDate, @locationInstall, @addressInstall,
         @phoneNumber, @createdAt)
       RETURNING ${COLUMNS}`,
    );
    this.byOwner = db.prepare<[number], Device>(
      `SELECT ${COLUMNS} FROM devices WHERE user_id = ? ORDER BY id`,
    );
    this.byIdAndOwner = db.prepare<[number, number], Device>(
      `SELECT ${COLUMNS} FROM devices WHERE id = ? AND user_id = ?`,
    );
    this.bySerialAndOwner = db.prepare<[string, number], Device>(
      `SELECT ${COLUMNS} FROM devices WHERE serial_code = ? AND user_id = ?`,
    );
  }

  add(userId: number, device: NewDevice, now: Date): Device {
    try {
      return insertReturning(this.insert, { ...device, userId, createdAt: now.toISOString() });
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new DuplicateSerialError(device.serialCode);
      }
      throw error;
    }
  }

  listForUser(userId: number): Device[] {
    return this.byOwner.all(userId);
  }

  findOwned(id: number, userId: number): Device | undefined {
    return this.byIdAndOwner.get(id, userId);
  }

  findOwnedBySerial(serialCode: string, userId: number): Device | undefined {
    return this.bySerialAndOwner.get(serialCode, userId);
  }
}

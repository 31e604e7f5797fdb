import { insertReturning, type Db } from '../db.ts';

export interface NewSupportRequest {
  myDeviceId: number;
  phone: string;
  province: string;
  city: string;
  address: string;
  deviceFailureDetail: string;
  description: string;
}

export interface SupportRequest extends NewSupportRequest {
  id: number;
  userId: number;
  status: string;
}

/** Every support request starts here; the support team moves it on from their own tools. */
export const SUPPORT_REQUEST_INITIAL_STATUS = 'pending';

type SupportRequestRow = NewSupportRequest & { userId: number; status: string; createdAt: string };

const COLUMNS = `id, my_device_id AS myDeviceId, user_id AS userId, address, city, province, phone,
  description, device_failure_detail AS deviceFailureDetail, status`;

export class SupportRequestRepository {
  private readonly insert;
  private readonly byDevice;

  constructor(db: Db) {
    this.insert = db.prepare<[SupportRequestRow], SupportRequest>(
      `INSERT INTO support_requests (user_id, my_device_id, phone, province, city, address,
         device_failure_detail, description, status, created_at)
       VALUES (@userId, @myDeviceId, @phone, @province, @city, @address, @deviceFailureDetail,
         @description, @status, @createdAt)
       RETURNING ${COLUMNS}`,
    );
    // Newest first: the customer looks for the state of what they just asked for.
    this.byDevice = db.prepare<[number, number], SupportRequest>(
      `SELECT ${COLUMNS} FROM support_requests
       WHERE my_device_id = ? AND user_id = ? ORDER BY id DESC`,
    );
  }

  add(userId: number, request: NewSupportRequest, now: Date): SupportRequest {
    return insertReturning(this.insert, {
      ...request,
      userId,
      status: SUPPORT_REQUEST_INITIAL_STATUS,
      createdAt: now.toISOString(),
    });
  }

  listForDevice(deviceId: number, userId: number): SupportRequest[] {
    return this.byDevice.all(deviceId, userId);
  }
}

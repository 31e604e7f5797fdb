import { sql } from 'kysely';
import type { Executor } from '../db.ts';
import { RecordFiling } from './queue-targets.ts';
import { SUPPORT_REQUEST_INITIAL_STATUS } from '../request-states.ts';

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

const COLUMNS = [
  'id',
  'my_device_id as myDeviceId',
  'user_id as userId',
  'address',
  'city',
  'province',
  'phone',
  'description',
  'device_failure_detail as deviceFailureDetail',
  'status',
] as const;

/** A customer's new support request, filed in its queue. */
export const SUPPORT_REQUEST_FILING = new RecordFiling<
  NewSupportRequest & { userId: number },
  SupportRequest,
  'support_requests'
>('support-requests', (db, request, dueAt) =>
  db
    .insertInto('support_requests')
    .values({
      user_id: request.userId,
      my_device_id: request.myDeviceId,
      phone: request.phone,
      province: request.province,
      city: request.city,
      address: request.address,
      device_failure_detail: request.deviceFailureDetail,
      description: request.description,
      status: SUPPORT_REQUEST_INITIAL_STATUS,
      created_at: request.filedAt,
      due_at: dueAt,
    })
    .returning(COLUMNS),
);

export class SupportRequestRepository {
  constructor(private readonly db: Executor) {}

  add(
    userId: number,
    request: NewSupportRequest,
    now: Date,
    dueAt: string | null = null,
  ): Promise<SupportRequest> {
    const values = { ...request, userId, filedAt: now.toISOString() };
    return SUPPORT_REQUEST_FILING.insert(this.db, values, sql.val(dueAt)).executeTakeFirstOrThrow();
  }

  /** Newest first: the customer looks for the state of what they just asked for. */
  listForDevice(deviceId: number, userId: number): Promise<SupportRequest[]> {
    return this.db
      .selectFrom('support_requests')
      .select(COLUMNS)
      .where('my_device_id', '=', deviceId)
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .execute();
  }
}

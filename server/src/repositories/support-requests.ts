import { sql } from 'kysely';
import type { Executor } from '../db.ts';
import type { RecordInsert } from './queue-targets.ts';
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

/** The insert of a customer's new support request, for fileRecord. */
export function supportRequestInsert(
  userId: number,
  request: NewSupportRequest,
  now: Date,
): RecordInsert<SupportRequest, 'support_requests'> {
  return (db, dueAt) =>
    db
      .insertInto('support_requests')
      .values({
        user_id: userId,
        my_device_id: request.myDeviceId,
        phone: request.phone,
        province: request.province,
        city: request.city,
        address: request.address,
        device_failure_detail: request.deviceFailureDetail,
        description: request.description,
        status: SUPPORT_REQUEST_INITIAL_STATUS,
        created_at: now.toISOString(),
        due_at: dueAt,
      })
      .returning(COLUMNS);
}

export class SupportRequestRepository {
  constructor(private readonly db: Executor) {}

  add(
    userId: number,
    request: NewSupportRequest,
    now: Date,
    dueAt: string | null = null,
  ): Promise<SupportRequest> {
    return supportRequestInsert(
      userId,
      request,
      now,
    )(this.db, sql.val(dueAt)).executeTakeFirstOrThrow();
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

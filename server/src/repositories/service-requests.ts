import { sql } from 'kysely';
import { Precompiled, type Executor } from '../db.ts';
import { RecordFiling } from './queue-targets.ts';
import { SERVICE_REQUEST_STATES } from '../request-states.ts';

export interface NewServiceRequest {
  serviceType: string;
  product: string;
  companyName: string;
  address: string;
}

export interface ServiceRequest extends NewServiceRequest {
  id: number;
  userId: number;
  status: string;
  createdAt: string;
}

const COLUMNS = [
  'id',
  'user_id as userId',
  'service_type as serviceType',
  'product',
  'company_name as companyName',
  'address',
  'status',
  'created_at as createdAt',
] as const;

// The list a signed-in customer reads most, compiled once.
const LIST_FOR_USER = new Precompiled((db) =>
  db.selectFrom('service_requests').select(COLUMNS).where('user_id', '=', 0).orderBy('id', 'desc'),
);

/** A customer's new request, filed in its queue. */
export const SERVICE_REQUEST_FILING = new RecordFiling<
  NewServiceRequest & { userId: number },
  ServiceRequest,
  'service_requests'
>('service-requests', (db, request, dueAt) =>
  db
    .insertInto('service_requests')
    .values({
      user_id: request.userId,
      service_type: request.serviceType,
      product: request.product,
      company_name: request.companyName,
      address: request.address,
      status: SERVICE_REQUEST_STATES[0],
      created_at: request.filedAt,
      due_at: dueAt,
    })
    .returning(COLUMNS),
);

export class ServiceRequestRepository {
  constructor(private readonly db: Executor) {}

  add(
    userId: number,
    request: NewServiceRequest,
    now: Date,
    dueAt: string | null = null,
  ): Promise<ServiceRequest> {
    const values = { ...request, userId, filedAt: now.toISOString() };
    return SERVICE_REQUEST_FILING.insert(this.db, values, sql.val(dueAt)).executeTakeFirstOrThrow();
  }

  listForUser(userId: number): Promise<ServiceRequest[]> {
    return LIST_FOR_USER.run(this.db, [userId]);
  }
}

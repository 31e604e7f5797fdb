import { Precompiled, type Executor } from '../db.ts';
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

// A new request, compiled once: the values in the order add() passes them.
const ADD = new Precompiled((db) =>
  db
    .insertInto('service_requests')
    .values({
      user_id: 0,
      service_type: '',
      product: '',
      company_name: '',
      address: '',
      status: '',
      created_at: '',
      due_at: null as string | null,
    })
    .returning(COLUMNS),
);

export class ServiceRequestRepository {
  constructor(private readonly db: Executor) {}

  async add(
    userId: number,
    request: NewServiceRequest,
    now: Date,
    dueAt: string | null = null,
  ): Promise<ServiceRequest> {
    const [added] = await ADD.run(this.db, [
      userId,
      request.serviceType,
      request.product,
      request.companyName,
      request.address,
      SERVICE_REQUEST_STATES[0],
      now.toISOString(),
      dueAt,
    ]);
    if (!added) throw new Error('the new service request was not returned');
    return added;
  }

  listForUser(userId: number): Promise<ServiceRequest[]> {
    return LIST_FOR_USER.run(this.db, [userId]);
  }
}

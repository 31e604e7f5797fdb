import { insertReturning, type Db } from '../db.ts';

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

/**
 * The states a service request goes through, in the words the app colours:
 * registered, under review, approved, rejected.
 */
export const SERVICE_REQUEST_STATES = ['ثبت شده', 'در حال بررسی', 'تایید شده', 'رد شده'] as const;

type ServiceRequestRow = NewServiceRequest & { userId: number; status: string; createdAt: string };

const COLUMNS = `id, user_id AS userId, service_type AS serviceType, product,
  company_name AS companyName, address, status, created_at AS createdAt`;

export class ServiceRequestRepository {
  private readonly insert;
  private readonly byOwner;

  constructor(db: Db) {
    this.insert = db.prepare<[ServiceRequestRow], ServiceRequest>(
      `INSERT INTO service_requests (user_id, service_type, product, company_name, address,
         status, created_at)
       VALUES (@userId, @serviceType, @product, @companyName, @address, @status, @createdAt)
       RETURNING ${COLUMNS}`,
    );
    this.byOwner = db.prepare<[number], ServiceRequest>(
      `SELECT ${COLUMNS} FROM service_requests WHERE user_id = ? ORDER BY id DESC`,
    );
  }

  add(userId: number, request: NewServiceRequest, now: Date): ServiceRequest {
    return insertReturning(this.insert, {
      ...request,
      userId,
      status: SERVICE_REQUEST_STATES[0],
      createdAt: now.toISOString(),
    });
  }

  listForUser(userId: number): ServiceRequest[] {
    return this.byOwner.all(userId);
  }
}

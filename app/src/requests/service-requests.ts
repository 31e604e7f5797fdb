import { TokenStore } from '@/platform/token-store';
import { callApi, endpoints, sendWrite, type WriteOutcome } from '@/session/api';
import { AppException } from '@/session/app-exception';
import { asArray } from '@/session/json-read';

import { ServiceRequest } from './service-request';
import type { serviceRequestBody } from './service-request-form';

const messages = {
  signedOut: 'لطفاً دوباره وارد شوید',
  expired: 'نشست شما منقضی شده است',
  refused: 'خطا در دریافت اطلاعات',
  connection: 'خطا در ارتباط با سرور',
};

/**
 * The customer's service requests in the backend's order (fetchRequests).
 * Fails with one of four messages; with no stored token nothing is sent. A
 * 200 answer that cannot be read counts as a connection failure, as an
 * unreachable backend does.
 */
export async function fetchServiceRequests(): Promise<ServiceRequest[]> {
  const token = await TokenStore.read();
  if (token === '') throw new AppException(messages.signedOut);

  let answer;
  try {
    answer = await callApi(endpoints.serviceRequests, { token });
  } catch {
    throw new AppException(messages.connection);
  }
  if (answer.status === 401) throw new AppException(messages.expired);
  if (answer.status !== 200) throw new AppException(messages.refused);
  try {
    return asArray(JSON.parse(answer.body)).map(ServiceRequest.fromJson);
  } catch {
    throw new AppException(messages.connection);
  }
}

/**
 * Files a service request with the token the form has read (and found not
 * empty); 200 and 201 count as accepted, the answer's body is not read.
 */
export function sendServiceRequest(
  body: ReturnType<typeof serviceRequestBody>,
  token: string,
): Promise<WriteOutcome> {
  return sendWrite(endpoints.addServiceRequest, { json: body, token }, [200, 201]);
}

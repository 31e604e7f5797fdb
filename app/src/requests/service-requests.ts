import { TokenStore } from '@/platform/token-store';
import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';
import { asArray } from '@/session/json-read';

import { ServiceRequest } from './service-request';

const messages = {
  signedOut: 'لطفاً دوباره وارد شوید',
  expired: 'نشست شما منقضی شده است',
  refused: 'خطا در دریافت اطلاعات',
  connection: 'خطا در ارتباط با سرور',
};

/**
 * The customer's service requests in the backend's order. Fails with one of
 * four messages; with no stored token nothing is sent. A 200 answer that
 * cannot be read counts as a connection failure, as an unreachable backend
 * does.
 */
export async function fetchRequests(): Promise<ServiceRequest[]> {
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

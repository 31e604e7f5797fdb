import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';
import { asArray } from '@/session/json-read';

import { Agency } from './agency';

/**
 * The agencies in the backend's order (AgencyService.fetchAgencies); no token
 * is sent. One unreadable agency fails the whole list.
 */
export async function fetchAgencies(): Promise<Agency[]> {
  const answer = await callApi(endpoints.agencies);
  if (answer.status !== 200) throw new AppException('خطا در دریافت نمایندگی‌ها');
  return asArray(JSON.parse(answer.body), 'agencies').map((item) => Agency.fromJson(item));
}

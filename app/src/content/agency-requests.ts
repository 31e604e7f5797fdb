import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';
import { asArray } from '@/session/json-read';

import { AgencyModel } from './agency-model';

export const AgencyService = {
  /**
   * The agencies in the backend's order; no token is sent. One unreadable
   * agency fails the whole list.
   */
  async fetchAgencies(): Promise<AgencyModel[]> {
    const answer = await callApi(endpoints.agencies);
    if (answer.status !== 200) throw new AppException('خطا در دریافت نمایندگی‌ها');
    return asArray(JSON.parse(answer.body), 'agencies').map((item) => AgencyModel.fromJson(item));
  },
};

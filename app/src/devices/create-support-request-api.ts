import { callApi, endpoints, sendWrite, type WriteOutcome } from '@/session/api';
import { AppException } from '@/session/app-exception';

import { MyDeviceDto } from './my-device-dto';
import type { SupportRequestBody } from './support-request-form';

const DEVICES_FAILED = 'خطا در دریافت دستگاه‌ها';

/** The support form's requests, with the stored token. */
export const ApiService = {
  /** The customer's devices, read with the short reader; every failure reads the same. */
  async getMyDevices(): Promise<MyDeviceDto[]> {
    try {
      const answer = await callApi(endpoints.myDevices);
      if (answer.status !== 200) throw new AppException(DEVICES_FAILED);
      return MyDeviceDto.listFromJson(JSON.parse(answer.body), MyDeviceDto.fromJsonShort);
    } catch {
      // The screen shows one text for a refusal, no connection or a bad answer.
      throw new AppException(DEVICES_FAILED);
    }
  },

  /** Files a support request; 200 and 201 count as accepted, the answer's body is not read. */
  addSupportDevice(body: SupportRequestBody): Promise<WriteOutcome> {
    return sendWrite(endpoints.addSupportDevice, { json: body }, [200, 201]);
  },
};

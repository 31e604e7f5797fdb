import { callApi, endpoints } from '@/session/api';
import { AppException, describeError } from '@/session/app-exception';

import { MyDeviceDto } from './my-device-dto';
import { SupportDeviceDto } from './support-device-dto';

/**
 * Runs a read and passes any failure on as a new one under `context`, so the
 * screen prints "Exception: <context>: Exception: <cause>".
 */
async function within<T>(context: string, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw new AppException(`${context}: ${describeError(error)}`);
  }
}

/** The device support screen's requests, with the stored token. */
export const ApiService = {
  /** The customer's devices, in the backend's order, read with the full reader. */
  getMyDevices(): Promise<MyDeviceDto[]> {
    return within('Error fetching devices', async () => {
      const answer = await callApi(endpoints.myDevices);
      if (answer.status !== 200) throw new AppException(`Failed to load devices: ${answer.status}`);
      return MyDeviceDto.listFromJson(JSON.parse(answer.body), MyDeviceDto.fromJson);
    });
  },

  /**
   * The support requests filed for a device, by its serial code. The code
   * goes into the path encoded, so no serial can reach another address; an
   * empty one leaves nothing after the last "/".
   */
  getLatestSupportDevice(serialCode: string): Promise<SupportDeviceDto[]> {
    return within('Error fetching support requests', async () => {
      const answer = await callApi(endpoints.latestSupport, { param: serialCode });
      if (answer.status !== 200) {
        throw new AppException(`Failed to load support requests: ${answer.status}`);
      }
      return SupportDeviceDto.listFromJson(JSON.parse(answer.body));
    });
  },
};

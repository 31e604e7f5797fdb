import { callApi, endpoints, sendWrite, type WriteOutcome } from '@/session/api';
import { AppException, describeError } from '@/session/app-exception';

import type { deviceSpecsBody } from './device-specs-form';
import { MyDevice } from './my-device';
import { SupportRequest } from './support-request';
import type { SupportRequestBody } from './support-request-form';

// The device screens' requests, all with the stored token (the empty text when
// none is stored). The support screen and the support form each read the
// device list their own way, with their own failure texts.

/** Registers a bought device; 200 and 201 count as accepted, the answer's body is not read. */
export function registerDevice(body: ReturnType<typeof deviceSpecsBody>): Promise<WriteOutcome> {
  return sendWrite(endpoints.addMyDevice, { json: body }, [200, 201]);
}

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

/**
 * The customer's devices for the device support screen, in the backend's
 * order, read with the full reader (that screen's ApiService.getMyDevices).
 */
export function fetchMyDevices(): Promise<MyDevice[]> {
  return within('Error fetching devices', async () => {
    const answer = await callApi(endpoints.myDevices);
    if (answer.status !== 200) throw new AppException(`Failed to load devices: ${answer.status}`);
    return MyDevice.listFromJson(JSON.parse(answer.body), MyDevice.fromJson);
  });
}

/**
 * The support requests filed for a device, by its serial code
 * (ApiService.getLatestSupportDevice). The code goes into the path encoded,
 * so no serial can reach another address; an empty one leaves nothing after
 * the last "/".
 */
export function fetchSupportRequests(serialCode: string): Promise<SupportRequest[]> {
  return within('Error fetching support requests', async () => {
    const answer = await callApi(endpoints.latestSupport, { param: serialCode });
    if (answer.status !== 200) {
      throw new AppException(`Failed to load support requests: ${answer.status}`);
    }
    return SupportRequest.listFromJson(JSON.parse(answer.body));
  });
}

const DEVICES_FAILED = 'خطا در دریافت دستگاه‌ها';

/**
 * The customer's devices for the support request form, read with the short
 * reader (that form's ApiService.getMyDevices); every failure reads the same.
 */
export async function fetchMyDevicesShort(): Promise<MyDevice[]> {
  try {
    const answer = await callApi(endpoints.myDevices);
    if (answer.status !== 200) throw new AppException(DEVICES_FAILED);
    return MyDevice.listFromJson(JSON.parse(answer.body), MyDevice.fromJsonShort);
  } catch {
    // The form shows one text for a refusal, no connection or a bad answer.
    throw new AppException(DEVICES_FAILED);
  }
}

/**
 * Files a support request (ApiService.addSupportDevice); 200 and 201 count as
 * accepted, the answer's body is not read.
 */
export function sendSupportRequest(body: SupportRequestBody): Promise<WriteOutcome> {
  return sendWrite(endpoints.addSupportDevice, { json: body }, [200, 201]);
}

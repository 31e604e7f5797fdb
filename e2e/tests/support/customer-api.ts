import { expect, type APIRequestContext } from '../../fixtures';

import { freshMobile, latestCode } from './sign-in';

/** A customer signed in through the API, as the app does it, with a bearer token. */
export async function customerWithToken(request: APIRequestContext, mobile = freshMobile()) {
  expect((await request.post('/api/Authenticate/send-sms', { data: { mobile } })).status()).toBe(
    200,
  );
  const code = await latestCode(request, mobile);
  const verified = await request.post('/api/Authenticate/verify-sms', {
    data: { mobile, code: Number(code) },
  });
  expect(verified.status()).toBe(200);
  const { token } = (await verified.json()) as { token: string };
  return { mobile, headers: { Authorization: `Bearer ${token}` } };
}

/** Registers a device and files a support request for it in `province`; gives back both ids. */
export async function fileSupportRequest(
  request: APIRequestContext,
  customer: { headers: Record<string, string> },
  serialCode: string,
  province: string,
  city: string,
) {
  const device = await request.post('/api/home/AddMyDevice', {
    headers: customer.headers,
    data: {
      serialCode,
      deviceType: 'رکتیفایر',
      buyDate: '2024-03-20',
      locationInstall: 'آبکاری',
      addressInstall: 'شیراز، بلوار چمران',
      phoneNumber: '09123456789',
    },
  });
  expect(device.status(), await device.text()).toBe(201);
  const { id: myDeviceId } = (await device.json()) as { id: number };
  const filed = await request.post('/api/Home/AddSupportDevice', {
    headers: customer.headers,
    data: {
      myDeviceId,
      phone: '02188776655',
      province,
      city,
      address: 'بلوار چمران، پلاک ۸',
      deviceFailureDetail: 'دستگاه خاموش می‌شود',
      description: 'صبح‌ها',
    },
  });
  expect(filed.status(), await filed.text()).toBe(201);
  return { deviceId: myDeviceId, requestId: ((await filed.json()) as { id: number }).id };
}

/** Devices and support requests as the backend lists them, for the device screens' tests. */
export function deviceJson(id: number, serialCode: string, locationInstall = 'آبکاری') {
  // Only the id, serial and place of installation vary; the owner, 9, is the same as in
  // supportRequestJson.
  return {
    id,
    serialCode,
    deviceType: 'رکتیفایر',
    buyDate: '2023-09-27',
    locationInstall,
    addressInstall: 'تهران، خیابان آزادی',
    phoneNumber: '09123456789',
    userId: 9,
  };
}

export function supportRequestJson(id: number, change: Record<string, unknown> = {}) {
  // The change is spread last, so { city: null } replaces the city and keeps the other defaults.
  return {
    id,
    myDeviceId: 1,
    userId: 9,
    address: 'خیابان آزادی، پلاک ۱۲',
    city: 'ری',
    province: 'تهران',
    phone: '09123456789',
    description: 'صبح‌ها',
    deviceFailureDetail: 'خاموش می‌شود',
    status: 'pending',
    ...change,
  };
}

export const DEVICES = 'GET /Home/GetMyDevice';
/**
 * Encoding keeps the serial one path segment: 'A/1' becomes 'A%2F1'.
 */
export const requestsOf = (serial: string) =>
  `GET /Home/GetMyDeviceForLatestSupport/${encodeURIComponent(serial)}`;
export const ADD_SUPPORT = 'POST /Home/AddSupportDevice';

import {
  deviceSpecsBody,
  emptyDeviceSpecsForm,
  validateForm,
  type DeviceSpecsForm,
} from './device-specs-form';
import { JalaliDate } from './jalali-date';

const filled: DeviceSpecsForm = {
  deviceType: 'رکتیفایر',
  serialDigits: '40419201',
  dateText: '5 مهر 1402',
  locationInstall: 'آبکاری',
  address: 'تهران، خیابان آزادی',
  phone: '09123456789',
};

const EMPTY = 'لطفاً تمام فیلدها را پر کنید';
const SERIAL_DIGITS = 'شماره سریال باید فقط شامل عدد باشد (مثال: 40419201)';
const SERIAL_LENGTH = 'شماره سریال باید بین 4 تا 8 رقم باشد (مثال: 40419201)';
const PHONE_LENGTH = 'شماره تماس باید ۱۱ رقم باشد (مثال: 09123456789)';
const PHONE_DIGITS = 'شماره تماس فقط باید شامل عدد باشد';

describe('validateForm', () => {
  it.each<[string, Partial<DeviceSpecsForm>, string | null, 'error' | 'warning' | null]>([
    ['a complete form', {}, null, null],
    ['no device type', { deviceType: '' }, EMPTY, 'error'],
    ['no purchase date', { dateText: '' }, EMPTY, 'error'],
    ['no installation place', { locationInstall: '' }, EMPTY, 'error'],
    ['no phone', { phone: '' }, EMPTY, 'error'],
    ['an empty form', emptyDeviceSpecsForm, EMPTY, 'error'],
    // Rule 1 reads the text as typed: spaces fill a field.
    ['an address of spaces', { address: '   ' }, null, null],
    ['a serial of spaces', { serialDigits: '  ' }, SERIAL_DIGITS, 'warning'],
    ['a serial with a gap', { serialDigits: '12 34' }, SERIAL_DIGITS, 'warning'],
    ['a serial in Persian digits', { serialDigits: '۱۲۳۴' }, SERIAL_DIGITS, 'warning'],
    ['a serial of three digits', { serialDigits: '123' }, SERIAL_LENGTH, 'warning'],
    ['a serial of nine digits', { serialDigits: '123456789' }, SERIAL_LENGTH, 'warning'],
    ['a serial of four digits, leading zeros', { serialDigits: '0012' }, null, null],
    ['a serial of four digits in spaces', { serialDigits: ' 0012 ' }, null, null],
    ['a phone of ten digits', { phone: '0912345678' }, PHONE_LENGTH, 'warning'],
    ['a phone of twelve digits', { phone: '091234567890' }, PHONE_LENGTH, 'warning'],
    ['a phone of eleven digits in spaces', { phone: ' 09123456789 ' }, null, null],
    ['a phone of eleven signs', { phone: '0912345678a' }, PHONE_DIGITS, 'warning'],
    // Rules run in order: the serial's fault speaks before the phone's.
    ['a bad serial and a bad phone', { serialDigits: '12', phone: '1' }, SERIAL_LENGTH, 'warning'],
  ])('%s', (_case, change, message, tone) => {
    const failed = validateForm({ ...filled, ...change });
    expect(failed && { message: failed.message, tone: failed.tone }).toEqual(
      message === null ? null : { message, tone },
    );
  });
});

describe('deviceSpecsBody', () => {
  it('writes the six texts in order, the date as its Gregorian day', () => {
    const body = deviceSpecsBody(
      { ...filled, serialDigits: ' 0012 ', address: '  ', phone: ' 09123456789 ' },
      JalaliDate.of(1402, 7, 5),
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        serialCode: 'VR0012',
        deviceType: 'رکتیفایر',
        buyDate: '2023-09-27',
        locationInstall: 'آبکاری',
        addressInstall: '',
        phoneNumber: '09123456789',
      }),
    );
  });

  it('sends the installation place unchanged', () => {
    const body = deviceSpecsBody(
      { ...filled, locationInstall: ' آبکاری ' },
      JalaliDate.of(1403, 1, 1),
    );
    expect(body.locationInstall).toBe(' آبکاری ');
    expect(body.buyDate).toBe('2024-03-20');
  });
});

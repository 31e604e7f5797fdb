import { hasOnlyAcceptedCharacters, refusedCharacterMessage, type Rule } from '@/ui/form-rules';

import { JalaliDate } from './jalali-date';

/** The device kinds the maker sells; the text itself is what is sent. */
export const deviceTypes = ['رکتیفایر', 'پاورآنالایزر', 'پاورمیتر'] as const;

/** The kinds of site a device is installed in; the text itself is what is sent. */
export const installationPlaces = ['تابلو برق', 'آبکاری', 'الکترونیک'] as const;

/** Every serial number starts with these letters; the user types only the digits after them. */
export const SERIAL_PREFIX = 'VR';

/** What the registration form holds; "" means nothing chosen or typed. */
export type DeviceSpecsForm = {
  deviceType: string;
  serialDigits: string;
  /** What the date field shows, "5 مهر 1402"; empty until a date is picked. */
  dateText: string;
  locationInstall: string;
  address: string;
  phone: string;
};

export const emptyDeviceSpecsForm: DeviceSpecsForm = {
  deviceType: '',
  serialDigits: '',
  dateText: '',
  locationInstall: '',
  address: '',
  phone: '',
};

/** A rule of the whole form and the colour of the bar that shows its message. */
export type DeviceSpecsRule = Rule<DeviceSpecsForm> & { tone: 'error' | 'warning' };

const DIGITS = /^[0-9]+$/;

/**
 * The checks of a press of the button, in order; the first that fails
 * speaks. The first sees the texts as typed, so a field of spaces counts as
 * filled (an address of spaces is then sent as ""); the others trim.
 */
export const deviceSpecsRules: readonly DeviceSpecsRule[] = [
  {
    test: (form) => Object.values(form).every((value) => value !== ''),
    message: 'لطفاً تمام فیلدها را پر کنید',
    tone: 'error',
  },
  {
    test: (form) => Object.values(form).every(hasOnlyAcceptedCharacters),
    message: refusedCharacterMessage,
    tone: 'error',
  },
  {
    test: (form) => DIGITS.test(form.serialDigits.trim()),
    message: 'شماره سریال باید فقط شامل عدد باشد (مثال: 40419201)',
    tone: 'warning',
  },
  {
    test: (form) => form.serialDigits.trim().length >= 4 && form.serialDigits.trim().length <= 8,
    message: 'شماره سریال باید بین 4 تا 8 رقم باشد (مثال: 40419201)',
    tone: 'warning',
  },
  {
    test: (form) => form.phone.trim().length === 11,
    message: 'شماره تماس باید ۱۱ رقم باشد (مثال: 09123456789)',
    tone: 'warning',
  },
  {
    test: (form) => DIGITS.test(form.phone.trim()),
    message: 'شماره تماس فقط باید شامل عدد باشد',
    tone: 'warning',
  },
];

/** Shown after the failing rule's own message, whichever rule failed. */
export const deviceSpecsGeneralMessage = 'لطفاً تمام فیلدها را به‌درستی پر کنید';

export function validateForm(form: DeviceSpecsForm): DeviceSpecsRule | null {
  return deviceSpecsRules.find((rule) => !rule.test(form)) ?? null;
}

/**
 * The registration as sent, its keys in this order. The purchase date goes
 * out as its Gregorian day; the installation place unchanged, the texts
 * trimmed.
 */
export function deviceSpecsBody(form: DeviceSpecsForm, buyDate: JalaliDate) {
  return {
    serialCode: `${SERIAL_PREFIX}${form.serialDigits.trim()}`,
    deviceType: form.deviceType.trim(),
    buyDate: JalaliDate.toGregorianText(buyDate),
    locationInstall: form.locationInstall,
    addressInstall: form.address.trim(),
    phoneNumber: form.phone.trim(),
  };
}

import { checkText, type Rule } from '@/ui/form-rules';
import { provinceCityErrors } from '@/ui/province-city-dropdowns';

import { atLeast, characterCount, required } from './text-rules';

/** What the test-device form holds; a province or city not yet chosen is null. */
export type TestDriveFields = {
  name: string;
  family: string;
  province: string | null;
  city: string | null;
  phone: string;
};

export type TestDriveErrors = Partial<Record<keyof TestDriveFields, string>>;

export const NAME_MAX = 20;
export const FAMILY_MAX = 50;
export const PHONE_MAX = 11;

export const testDriveTextRules = {
  name: [required('نام الزامی است'), atLeast(2, 'نام حداقل ۲ کاراکتر باید باشد')],
  family: [
    required('نام خانوادگی الزامی است'),
    atLeast(2, 'نام خانوادگی حداقل ۲ کاراکتر باید باشد'),
  ],
  phone: [
    required('شماره تلفن الزامی است'),
    {
      test: (text) => [10, 11].includes(characterCount(text)),
      message: 'شماره باید بین ۱۰ تا ۱۱ رقم باشد',
    },
  ],
} satisfies Record<'name' | 'family' | 'phone', readonly Rule<string>[]>;

export const invalidTestDriveMessage = 'لطفاً اطلاعات را به‌درستی وارد کنید';

/** The message of every failing field; an empty object when the form is valid. */
function validateTestDrive(fields: TestDriveFields): TestDriveErrors {
  const place = provinceCityErrors(fields.province, fields.city);
  const found: [keyof TestDriveFields, string | null][] = [
    ['name', checkText(testDriveTextRules.name, fields.name)],
    ['family', checkText(testDriveTextRules.family, fields.family)],
    ['province', place.province],
    ['city', place.city],
    ['phone', checkText(testDriveTextRules.phone, fields.phone)],
  ];
  return Object.fromEntries(found.filter(([, message]) => message !== null));
}

export type TestDriveBody = {
  name: string;
  family: string;
  province: string;
  city: string;
  phone: string;
};

/**
 * The registration body of a valid form (five texts in this order, the
 * typed ones trimmed), or the message of every failing field.
 */
export function checkTestDrive(
  fields: TestDriveFields,
): { ok: true; body: TestDriveBody } | { ok: false; errors: TestDriveErrors } {
  const errors = validateTestDrive(fields);
  const { province, city } = fields;
  if (Object.keys(errors).length > 0 || province === null || city === null) {
    return { ok: false, errors };
  }
  return {
    ok: true,
    body: {
      name: fields.name.trim(),
      family: fields.family.trim(),
      province,
      city,
      phone: fields.phone.trim(),
    },
  };
}

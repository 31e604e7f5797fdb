import {
  atLeast,
  characterCount,
  checkFields,
  required,
  type FieldMessages,
  type FieldRules,
} from '@/ui/form-rules';
import { provinceCityRules } from '@/ui/province-city-dropdowns';

/** What the test-device form holds; a province or city not yet chosen is null. */
export type TestDriveFields = {
  name: string;
  family: string;
  province: string | null;
  city: string | null;
  phone: string;
};

export type TestDriveErrors = FieldMessages<TestDriveFields>;

export const NAME_MAX = 20;
export const FAMILY_MAX = 50;
export const PHONE_MAX = 11;

/** Each field's rules in order; the first that fails gives the field's message. */
export const testDriveRules = {
  name: [required('نام الزامی است'), atLeast(2, 'نام حداقل ۲ کاراکتر باید باشد')],
  family: [
    required('نام خانوادگی الزامی است'),
    atLeast(2, 'نام خانوادگی حداقل ۲ کاراکتر باید باشد'),
  ],
  ...provinceCityRules,
  phone: [
    required('شماره تلفن الزامی است'),
    {
      test: (text) => [10, 11].includes(characterCount(text)),
      message: 'شماره باید بین ۱۰ تا ۱۱ رقم باشد',
    },
  ],
} satisfies FieldRules<TestDriveFields>;

export const invalidTestDriveMessage = 'لطفاً اطلاعات را به‌درستی وارد کنید';

/** The message of every failing field; an empty object when the form is valid. */
export function validateTestDrive(fields: TestDriveFields): TestDriveErrors {
  return checkFields(testDriveRules, fields);
}

export type TestDriveBody = {
  name: string;
  family: string;
  province: string;
  city: string;
  phone: string;
};

/** The registration body of a valid form: five texts in this order, the typed ones trimmed. */
export function testDriveBody(
  fields: TestDriveFields & { province: string; city: string },
): TestDriveBody {
  return {
    name: fields.name.trim(),
    family: fields.family.trim(),
    province: fields.province,
    city: fields.city,
    phone: fields.phone.trim(),
  };
}

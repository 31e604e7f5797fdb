/*
 * Checks the form's validation and the body built from it, without rendering a screen. Each
 * validation case spreads one change over a shared valid form, so the messages that come back are
 * due to that change. The body test compares serialized JSON, which fixes the key order as well as
 * the values.
 */
import { passes } from '@/ui/form-rules';

import { testDriveBody, validateTestDrive, type TestDriveFields } from './test-drive-form';

const valid: TestDriveFields = {
  name: 'مریم',
  family: 'احمدی',
  province: 'تهران',
  city: 'شهریار',
  phone: '0212345678',
};

describe('validateTestDrive', () => {
  it.each([
    ['ten digits', '0212345678'],
    ['eleven digits', '09121234567'],
  ])('passes a phone number of %s', (_case, phone) => {
    expect(passes(validateTestDrive({ ...valid, phone }))).toBe(true);
  });

  // Spaces around a typed text do not count: two spaces give the message for an empty name, and
  // one letter between spaces is one character, not three.
  it.each([
    ['no first name', { name: '  ' }, { name: 'نام الزامی است' }],
    ['a first name of one letter', { name: ' م ' }, { name: 'نام حداقل ۲ کاراکتر باید باشد' }],
    ['no family name', { family: '' }, { family: 'نام خانوادگی الزامی است' }],
    [
      'a family name of one letter',
      { family: 'ا' },
      { family: 'نام خانوادگی حداقل ۲ کاراکتر باید باشد' },
    ],
    [
      'no province',
      { province: null, city: null },
      {
        province: 'لطفاً استان را انتخاب کنید',
        city: 'لطفاً شهر را انتخاب کنید',
      },
    ],
    ['no city', { city: null }, { city: 'لطفاً شهر را انتخاب کنید' }],
    ['no phone', { phone: '' }, { phone: 'شماره تلفن الزامی است' }],
    [
      'a phone of nine digits',
      { phone: '021234567' },
      { phone: 'شماره باید بین ۱۰ تا ۱۱ رقم باشد' },
    ],
  ] satisfies [string, Partial<TestDriveFields>, object][])(
    'fails with %s',
    (_case, change, errors) => {
      // The whole error object is compared, so an extra message on a field the case left valid
      // would fail it too.
      expect(validateTestDrive({ ...valid, ...change })).toEqual(errors);
    },
  );
});

describe('the registration body', () => {
  it('sends the five texts in order, the typed ones trimmed', () => {
    const body = testDriveBody({
      name: ' مریم ',
      family: 'احمدی  ',
      province: 'تهران',
      city: 'صالح‌آباد',
      phone: '0212345678',
    });
    expect(JSON.stringify(body)).toBe(
      '{"name":"مریم","family":"احمدی","province":"تهران","city":"صالح‌آباد","phone":"0212345678"}',
    );
  });
});

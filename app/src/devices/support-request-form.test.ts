/*
 * Checks the validation and the request body of the support form against one valid form. A table
 * case changes at most one field, so a message that appears must come from that change, and a
 * separate test empties the fields together. The body is compared as JSON text, which fixes the
 * order of its keys as well as their values.
 */
import { passes } from '@/ui/form-rules';

import {
  supportRequestBody,
  validateSupportRequest,
  type SupportRequestForm,
} from './support-request-form';

/**
 * Must stay valid in every field, because the cases spread their change over it. The empty
 * description is valid too: that field has an upper limit but no required rule.
 */
const filled: SupportRequestForm = {
  phone: '09123456789',
  province: 'تهران',
  city: 'ری',
  address: 'خیابان آزادی، پلاک ۱۲',
  failureReason: 'خاموش می‌شود',
  description: '',
};

describe('validateSupportRequest', () => {
  // Columns are the case name, the change, the failing field and its message; null for the last
  // two means the form passes. Lengths count after trimming: "  abcd  " is 4 and fails, while 250
  // letters between two spaces pass. The four emoji are 8 UTF-16 units, so a check on plain string
  // length would accept them; the expected message needs them counted as 4 characters.
  it.each<[string, Partial<SupportRequestForm>, keyof SupportRequestForm | null, string | null]>([
    ['a complete form, no description', {}, null, null],
    ['no phone', { phone: '' }, 'phone', 'شماره تلفن الزامی است'],
    ['a phone of 9 digits', { phone: '091234567' }, 'phone', 'شماره باید بین ۱۰ تا ۱۱ رقم باشد'],
    ['a phone of 10 digits', { phone: '0912345678' }, null, null],
    [
      'a phone of 12 digits',
      { phone: '091234567890' },
      'phone',
      'شماره باید بین ۱۰ تا ۱۱ رقم باشد',
    ],
    ['no province', { province: null }, 'province', 'لطفاً استان را انتخاب کنید'],
    ['an empty province', { province: '' }, 'province', 'لطفاً استان را انتخاب کنید'],
    ['no city', { city: null }, 'city', 'لطفاً شهر را انتخاب کنید'],
    ['an address of spaces', { address: '    ' }, 'address', 'آدرس الزامی است'],
    [
      'four letters in spaces',
      { address: '  abcd  ' },
      'address',
      'آدرس حداقل ۵ کاراکتر باید باشد',
    ],
    ['four emoji', { address: '🏭🏭🏭🏭' }, 'address', 'آدرس حداقل ۵ کاراکتر باید باشد'],
    ['an address of 5', { address: 'abcde' }, null, null],
    [
      'an address of 151',
      { address: 'a'.repeat(151) },
      'address',
      'آدرس حداکثر 150 کاراکتر می‌تواند باشد',
    ],
    ['no failure reason', { failureReason: ' ' }, 'failureReason', 'دلیل خرابی الزامی است'],
    [
      'a reason of 2',
      { failureReason: 'ab' },
      'failureReason',
      'دلیل خرابی حداقل ۳ کاراکتر باید باشد',
    ],
    [
      'a reason of 301',
      { failureReason: 'a'.repeat(301) },
      'failureReason',
      'دلیل خرابی حداکثر ۳۰۰ کاراکتر می‌تواند باشد',
    ],
    [
      'a description of 251',
      { description: 'a'.repeat(251) },
      'description',
      'توضیحات حداکثر 250 کاراکتر می‌تواند باشد',
    ],
    ['a description of 250 in spaces', { description: ` ${'a'.repeat(250)} ` }, null, null],
  ])('%s', (_case, change, field, message) => {
    const errors = validateSupportRequest({ ...filled, ...change });
    // Drops null but not undefined, so a field that passes must either hold null or be absent from
    // the errors.
    const failing = Object.entries(errors).filter(([, m]) => m !== null);
    // Compares the complete list, so an extra message on an unrelated field fails the case as
    // well.
    expect(failing).toEqual(field === null ? [] : [[field, message]]);
    expect(passes(errors)).toBe(field === null);
  });

  it('flags every empty field at once', () => {
    const errors = validateSupportRequest({
      phone: '',
      province: null,
      city: null,
      address: '',
      failureReason: '',
      description: '',
    });
    // The five are phone, province, city, address and failure reason. Description has nothing to
    // complain about when empty.
    expect(Object.values(errors).filter((m) => m !== null)).toHaveLength(5);
    expect(errors.description).toBeUndefined();
  });
});

describe('supportRequestBody', () => {
  it('writes the id as a number, the place unchanged, the texts trimmed and status "null"', () => {
    const body = supportRequestBody(7, {
      ...filled,
      phone: ' 0912345678 ',
      province: 'خراسان رضوی',
      city: 'صالح\u200cآباد',
      address: '  خیابان امام  ',
      failureReason: ' صدا می‌دهد ',
      description: '  ',
    });
    // An object comparison would ignore key order. The text also shows that the id is an unquoted
    // number and the status a quoted "null", not the JSON literal.
    expect(JSON.stringify(body)).toBe(
      '{"myDeviceId":7,"phone":"0912345678","province":"خراسان رضوی","city":"صالح\u200cآباد",' +
        '"address":"خیابان امام","deviceFailureDetail":"صدا می‌دهد","description":"","status":"null"}',
    );
  });
});

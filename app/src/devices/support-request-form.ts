import {
  atLeast,
  atMost,
  checkFields,
  required,
  type FieldMessages,
  type FieldRules,
} from '@/ui/form-rules';
import { provinceCityRules } from '@/ui/province-city-dropdowns';

export type SupportRequestForm = {
  phone: string;
  province: string | null;
  city: string | null;
  address: string;
  failureReason: string;
  description: string;
};

/** The rules of each field, in order, on the trimmed text; the device is not part of them. */
const supportRequestRules = {
  phone: [
    required('شماره تلفن الزامی است'),
    {
      test: (text) => text.length === 10 || text.length === 11,
      message: 'شماره باید بین ۱۰ تا ۱۱ رقم باشد',
    },
  ],
  ...provinceCityRules,
  address: [
    required('آدرس الزامی است'),
    atLeast(5, 'آدرس حداقل ۵ کاراکتر باید باشد'),
    atMost(150, 'آدرس حداکثر 150 کاراکتر می‌تواند باشد'),
  ],
  failureReason: [
    required('دلیل خرابی الزامی است'),
    atLeast(3, 'دلیل خرابی حداقل ۳ کاراکتر باید باشد'),
    atMost(300, 'دلیل خرابی حداکثر ۳۰۰ کاراکتر می‌تواند باشد'),
  ],
  description: [atMost(250, 'توضیحات حداکثر 250 کاراکتر می‌تواند باشد')],
} satisfies FieldRules<SupportRequestForm>;

export type SupportRequestErrors = FieldMessages<SupportRequestForm>;

/** Each failing field's first message. */
export function validateSupportRequest(form: SupportRequestForm): SupportRequestErrors {
  return checkFields(supportRequestRules, form);
}

export type SupportRequestBody = {
  myDeviceId: number;
  phone: string;
  province: string;
  city: string;
  address: string;
  deviceFailureDetail: string;
  description: string;
  status: 'null';
};

/**
 * The request as sent, its keys in this order: the device's id as a number,
 * the place names unchanged, the texts trimmed, and "status" always the text
 * "null" (the support team sets the real state).
 */
export function supportRequestBody(
  deviceId: number,
  form: SupportRequestForm & { province: string; city: string },
): SupportRequestBody {
  return {
    myDeviceId: deviceId,
    phone: form.phone.trim(),
    province: form.province,
    city: form.city,
    address: form.address.trim(),
    deviceFailureDetail: form.failureReason.trim(),
    description: form.description.trim(),
    status: 'null',
  };
}

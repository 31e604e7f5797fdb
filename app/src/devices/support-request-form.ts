import { checkText, type Rule } from '@/ui/form-rules';
import { provinceCityErrors } from '@/ui/province-city-dropdowns';

/** Characters, not UTF-16 units: an emoji counts once, as the backend counts it. */
const length = (text: string) => [...text].length;

const required = (message: string): Rule => ({ test: (text) => text !== '', message });
const atLeast = (min: number, message: string): Rule => ({
  test: (text) => length(text) >= min,
  message,
});
const atMost = (max: number, message: string): Rule => ({
  test: (text) => length(text) <= max,
  message,
});

/** The rules of each text field, in order, on the trimmed text. */
const supportRequestRules = {
  phone: [
    required('شماره تلفن الزامی است'),
    {
      test: (text) => text.length === 10 || text.length === 11,
      message: 'شماره باید بین ۱۰ تا ۱۱ رقم باشد',
    },
  ],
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
} satisfies Record<string, readonly Rule[]>;

export type SupportRequestForm = {
  phone: string;
  province: string | null;
  city: string | null;
  address: string;
  failureReason: string;
  description: string;
};

export type SupportRequestErrors = Record<keyof SupportRequestForm, string | null>;

/** Each field's first failing message, or null; the device is not part of it. */
export function validateSupportRequest(form: SupportRequestForm): SupportRequestErrors {
  const place = provinceCityErrors(form.province, form.city);
  return {
    phone: checkText(supportRequestRules.phone, form.phone),
    province: place.province,
    city: place.city,
    address: checkText(supportRequestRules.address, form.address),
    failureReason: checkText(supportRequestRules.failureReason, form.failureReason),
    description: checkText(supportRequestRules.description, form.description),
  };
}

export function hasErrors(errors: SupportRequestErrors): boolean {
  return Object.values(errors).some((message) => message !== null);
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

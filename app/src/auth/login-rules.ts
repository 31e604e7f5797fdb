import { checkText, type Rule } from '@/ui/text-rule';

/** An Iranian mobile number as the backend expects it: eleven digits, typed as they are. */
export const MOBILE_LENGTH = 11;

const invalidMobileMessage = 'لطفاً شماره موبایل معتبر (۱۱ رقمی) وارد کنید.';

/**
 * The field already keeps only digits and at most eleven of them, so the
 * length is the only rule; the leading digits are not checked.
 */
const mobileRules: readonly Rule[] = [
  { test: (mobile) => mobile.length === MOBILE_LENGTH, message: invalidMobileMessage },
];

export type MobileCheck = { ok: true; mobile: string } | { ok: false; message: string };

/** Checks the phone field when the button is pressed; the number goes out trimmed, as typed. */
export function checkMobile(fieldText: string): MobileCheck {
  const message = checkText(mobileRules, fieldText);
  return message === null ? { ok: true, mobile: fieldText.trim() } : { ok: false, message };
}

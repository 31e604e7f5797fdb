/** An Iranian mobile number as the backend expects it: eleven digits, typed as they are. */
export const MOBILE_LENGTH = 11;

export const invalidMobileMessage = 'لطفاً شماره موبایل معتبر (۱۱ رقمی) وارد کنید.';

export type MobileCheck = { ok: true; mobile: string } | { ok: false; message: string };

/**
 * Checks the phone field when the button is pressed. The field already keeps
 * only digits and at most eleven of them, so the length is the only rule; the
 * leading digits are not checked, and the number goes out exactly as typed.
 */
export function checkMobile(fieldText: string): MobileCheck {
  const mobile = fieldText.trim();
  return mobile.length === MOBILE_LENGTH
    ? { ok: true, mobile }
    : { ok: false, message: invalidMobileMessage };
}

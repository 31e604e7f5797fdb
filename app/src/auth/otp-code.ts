/** The code the backend sends by SMS is always six digits. */
export const OTP_LENGTH = 6;

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** What a screen reader calls box `position` (1 to 6): "رقم ۱ از ۶", a fixed text in Persian digits. */
export function otpBoxLabel(position: number): string {
  return `رقم ${PERSIAN_DIGITS[position]} از ${PERSIAN_DIGITS[OTP_LENGTH]}`;
}

/** Countdown before the first resend is offered, and after each successful resend. */
export const FIRST_COUNTDOWN_SECONDS = 120;
export const RESEND_COUNTDOWN_SECONDS = 60;

/**
 * The digit pattern handed to the platform's SMS retriever: runs of four to
 * six digits. The screen still picks the six-digit code out of the text itself.
 */
export const SMS_CODE_PATTERN = '\\d{4,6}';

/** Which rule found a code in an SMS text; logged instead of the digits. */
type OtpRule = 'standalone six digits' | 'first six-digit run';

export type ExtractedOtp = { code: string; rule: OtpRule };

// Without the `u` flag, \b and \d are ASCII-only: a Persian letter next to the
// digits counts as a boundary, a Latin letter, digit or underscore does not.
const STANDALONE_SIX = /\b(\d{6})\b/;
const DIGIT_RUNS = /\d+/g;

/**
 * Finds the six-digit code in a text delivered by the SMS retriever.
 * A standalone run of six digits wins; failing that, the first run of
 * exactly six digits, even when a Latin letter is glued to it ("abc123456").
 * Longer runs (a phone number, an order number) never count.
 */
export function extractOtp(text: string): ExtractedOtp | null {
  const standalone = STANDALONE_SIX.exec(text)?.[1];
  if (standalone !== undefined) return { code: standalone, rule: 'standalone six digits' };
  const run = text.match(DIGIT_RUNS)?.find((digits) => digits.length === OTP_LENGTH);
  return run === undefined ? null : { code: run, rule: 'first six-digit run' };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Remaining seconds as "mm:ss" in ASCII digits: 120 → "02:00", 9 → "00:09". */
export function timeText(remainingSeconds: number): string {
  return `${twoDigits(Math.floor(remainingSeconds / 60))}:${twoDigits(remainingSeconds % 60)}`;
}

/**
 * The verify request's body. The backend takes the code as a JSON number, so a
 * code with a leading zero goes out shorter ("012345" → 12345); the backend
 * compares it as a number.
 */
export function verifyBody(mobile: string, otpCode: string): { mobile: string; code: number } {
  return { mobile, code: Number.parseInt(otpCode, 10) };
}

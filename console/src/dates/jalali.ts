import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Latin digits as Persian ones ("12" → "۱۲"); everything else stays. */
export function persianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]!);
}

/** Persian and Arabic-Indic digits as Latin ones, so typed dates parse either way. */
function latinDigits(value: string): string {
  return value
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The Jalali day of an instant on the operator's clock: "1403/01/05". */
function jalaliDay(instant: Date): string {
  const { jy, jm, jd } = toJalaali(
    instant.getFullYear(),
    instant.getMonth() + 1,
    instant.getDate(),
  );
  return `${jy}/${pad(jm)}/${pad(jd)}`;
}

/** An ISO instant as the console shows it: Jalali day and time, in Persian digits. */
export function formatInstant(iso: string | null | undefined, withTime = true): string {
  if (!iso) return '';
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  const day = jalaliDay(at);
  return persianDigits(withTime ? `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}` : day);
}

/**
 * A typed Jalali day ("1403/1/5", "۱۴۰۳-۰۱-۰۵") as the API's Gregorian
 * "YYYY-MM-DD", or null when it is no such day.
 */
export function jalaliToGregorianText(text: string): string | null {
  const match = /^\s*(\d{4})[/\-.](\d{1,2})[/\-.](\d{1,2})\s*$/.exec(latinDigits(text));
  if (!match) return null;
  const [jy, jm, jd] = match.slice(1).map(Number) as [number, number, number];
  if (!isValidJalaaliDate(jy, jm, jd)) return null;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return `${pad(gy, 4)}-${pad(gm)}-${pad(gd)}`;
}

/** The API's "YYYY-MM-DD" as the Jalali "1403/01/05" (Latin digits, for editing). */
export function gregorianTextToJalali(text: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return '';
  const [gy, gm, gd] = match.slice(1).map(Number) as [number, number, number];
  const { jy, jm, jd } = toJalaali(gy, gm, gd);
  return `${jy}/${pad(jm)}/${pad(jd)}`;
}

import { d2j, j2d, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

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

/**
 * Tehran's wall clock. The operator API counts its days, targets and filters
 * in Tehran, so every time the console shows is read there too, whatever the
 * clock of the operator's machine says.
 */
const TEHRAN_CLOCK = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  hourCycle: 'h23',
});

type ClockReading = { year: number; month: number; day: number; hour: number; minute: number };

/** An instant on Tehran's clock, in the Gregorian calendar. */
function tehranClock(instant: Date): ClockReading {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(TEHRAN_CLOCK.formatToParts(instant).find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
  };
}

/** An ISO instant as a sortable text on Tehran's clock: "2027-01-03 14:05". */
export function sortableTehranTime(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  const { year, month, day, hour, minute } = tehranClock(at);
  return `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`;
}

/** An ISO instant as the console shows it: Jalali day and Tehran time, in Persian digits. */
export function formatInstant(iso: string | null | undefined, withTime = true): string {
  if (!iso) return '';
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  const { year, month, day, hour, minute } = tehranClock(at);
  const { jy, jm, jd } = toJalaali(year, month, day);
  const jalali = `${jy}/${pad(jm)}/${pad(jd)}`;
  return persianDigits(withTime ? `${jalali} ${pad(hour)}:${pad(minute)}` : jalali);
}

/** A calendar day; `month` and `day` count from 1. */
export type CalendarDay = { year: number; month: number; day: number };

/** What a typed day reads as; `day` is the API's Gregorian "YYYY-MM-DD". */
export type TypedDay =
  | { kind: 'empty' }
  | { kind: 'day'; day: string; calendar: 'jalali' | 'gregorian' }
  /** A start of a day ("1403", "1403/", "1403/01"): the month or the day is missing. */
  | { kind: 'incomplete' }
  /** A whole date that names no day: month 13, or a day past the month's end. */
  | {
      kind: 'no-such-day';
      calendar: 'jalali' | 'gregorian';
      date: CalendarDay;
      /** The month's length, when the month exists. */
      monthLength?: number;
    }
  /** The year written last ("03/01/2027"): which of the others is the month is a guess. */
  | { kind: 'year-last' }
  | { kind: 'unreadable' };

/**
 * From this year on a typed year is Gregorian: the Jalali calendar reaches
 * 1700 only in 2321, and a Gregorian day of this system is never before it.
 */
const FIRST_GREGORIAN_YEAR = 1700;

const SEPARATOR = String.raw`\s*[/\-.٫]\s*`;
const WHOLE = new RegExp(String.raw`^(\d{4})${SEPARATOR}(\d{1,2})${SEPARATOR}(\d{1,2})$`);
const YEAR_LAST = new RegExp(String.raw`^\d{1,2}${SEPARATOR}\d{1,2}${SEPARATOR}\d{4}$`);
/** What a day looks like while it is being typed. */
const STARTED = new RegExp(String.raw`^(\d{1,4}|\d{4}${SEPARATOR}(\d{1,2}(${SEPARATOR})?)?)$`);

function gregorianText({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

function gregorianMonthLength(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads a typed day: Jalali ("1403/1/5", "۱۴۰۳-۰۱-۰۵"), or Gregorian when its
 * year says so ("2027-01-03", year first), in Persian, Arabic-Indic or Latin
 * digits, with "/", "-" or "." between the parts.
 */
export function readTypedDay(text: string): TypedDay {
  const typed = latinDigits(text).trim();
  if (!typed) return { kind: 'empty' };
  const whole = WHOLE.exec(typed);
  if (!whole) {
    if (STARTED.test(typed)) return { kind: 'incomplete' };
    return { kind: YEAR_LAST.test(typed) ? 'year-last' : 'unreadable' };
  }
  const [year, month, day] = whole.slice(1).map(Number) as [number, number, number];
  const date = { year, month, day };
  const calendar = year >= FIRST_GREGORIAN_YEAR ? 'gregorian' : 'jalali';
  if (month < 1 || month > 12) return { kind: 'no-such-day', calendar, date };
  const monthLength =
    calendar === 'gregorian' ? gregorianMonthLength(year, month) : jalaaliMonthLength(year, month);
  if (day < 1 || day > monthLength) {
    return { kind: 'no-such-day', calendar, date, monthLength };
  }
  if (calendar === 'gregorian') return { kind: 'day', day: gregorianText(date), calendar };
  const { gy, gm, gd } = toGregorian(year, month, day);
  return { kind: 'day', day: gregorianText({ year: gy, month: gm, day: gd }), calendar };
}

/** The API's "YYYY-MM-DD" as the Jalali "1403/01/05" (Latin digits). */
export function gregorianTextToJalali(text: string | null | undefined): string {
  const day = jalaliDayOf(text);
  return day ? jalaliText(day) : '';
}

/** A Jalali day as "1403/01/05" (Latin digits). */
export function jalaliText({ year, month, day }: CalendarDay): string {
  return `${year}/${pad(month)}/${pad(day)}`;
}

/** The API's "YYYY-MM-DD" as a Jalali day, or null when it is none. */
export function jalaliDayOf(text: string | null | undefined): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [gy, gm, gd] = match.slice(1).map(Number) as [number, number, number];
  const { jy, jm, jd } = toJalaali(gy, gm, gd);
  return { year: jy, month: jm, day: jd };
}

/** A Jalali day as the API's Gregorian "YYYY-MM-DD". */
export function gregorianTextOf({ year, month, day }: CalendarDay): string {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return gregorianText({ year: gy, month: gm, day: gd });
}

/** The Jalali day `days` after (or before) this one. */
export function addDays({ year, month, day }: CalendarDay, days: number): CalendarDay {
  const { jy, jm, jd } = d2j(j2d(year, month, day) + days);
  return { year: jy, month: jm, day: jd };
}

/** The same day `months` later or earlier, or the month's last when it is shorter. */
export function addMonths({ year, month, day }: CalendarDay, months: number): CalendarDay {
  const index = year * 12 + month - 1 + months;
  const next = { year: Math.floor(index / 12), month: (index % 12) + 1 };
  return { ...next, day: Math.min(day, jalaaliMonthLength(next.year, next.month)) };
}

/** The place of a Jalali day in its week: 0 for Saturday, 6 for Friday. */
export function weekdayOf({ year, month, day }: CalendarDay): number {
  return (j2d(year, month, day) + 2) % 7;
}

/** The number of days of a Jalali month. */
export function monthLengthOf(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** Today in Tehran, where the operator API's days are counted: "2027-01-03". */
export function tehranToday(now: Date): string {
  const { year, month, day } = tehranClock(now);
  return gregorianText({ year, month, day });
}

/** The Jalali months, Farvardin first (the app has its own copy: neither workspace imports the other). */
export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

import {
  isLeapJalaaliYear,
  isValidJalaaliDate,
  j2d,
  jalaaliMonthLength,
  toGregorian,
  toJalaali,
} from 'jalaali-js';

/** A day of the Jalali (Solar Hijri) calendar; month 1 is Farvardin, 12 Esfand. */
export type JalaliDate = { readonly year: number; readonly month: number; readonly day: number };

/** The twelve month names, month 1 first. */
export const JalaliMonthNames = [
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

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// The calendar arithmetic is jalaali-js's; nothing here counts days itself.
export const JalaliDate = {
  /** Refuses a month outside 1 to 12 or a day outside the month's length. */
  of(year: number, month: number, day: number): JalaliDate {
    if (![year, month, day].every(Number.isInteger) || !isValidJalaaliDate(year, month, day)) {
      throw new RangeError(`${year}/${month}/${day} is not a Jalali date`);
    }
    return { year, month, day };
  },

  /** Today on the device's clock, in its own time zone. */
  today(now: Date = new Date()): JalaliDate {
    // The local calendar day, handed over as its parts.
    const { jy, jm, jd } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
    return { year: jy, month: jm, day: jd };
  },

  /** The Gregorian day as "YYYY-MM-DD" (5 Mehr 1402 is "2023-09-27"). */
  toGregorianText({ year, month, day }: JalaliDate): string {
    const { gy, gm, gd } = toGregorian(year, month, day);
    return `${pad(gy, 4)}-${pad(gm, 2)}-${pad(gd, 2)}`;
  },

  julianDay({ year, month, day }: JalaliDate): number {
    return j2d(year, month, day);
  },

  /** Negative when `a` is the earlier day, zero for the same day. */
  compare(a: JalaliDate, b: JalaliDate): number {
    return a.year - b.year || a.month - b.month || a.day - b.day;
  },

  /** "1402/07/05": the year padded to four digits, month and day to two. */
  padded({ year, month, day }: JalaliDate): string {
    return `${pad(year, 4)}/${pad(month, 2)}/${pad(day, 2)}`;
  },

  /** "5 مهر 1402": no leading zeros, the month by name. */
  spoken({ year, month, day }: JalaliDate): string {
    return `${day} ${JalaliMonthNames[month - 1]} ${year}`;
  },
};

export function isLeapYear(year: number): boolean {
  return isLeapJalaaliYear(year);
}

/** 31 days for months 1 to 6, 30 for 7 to 11; Esfand has 30 in a leap year and 29 otherwise. */
export function monthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** The weekday of a Julian day number: 0 for Saturday, 1 for Sunday, … 6 for Friday. */
function weekDay(julianDay: number): number {
  return (julianDay + 2) % 7;
}

/** The empty cells in front of day 1 of a month's grid, whose first column is Saturday. */
export function firstWeekDay(year: number, month: number): number {
  return weekDay(j2d(year, month, 1));
}

/** A month of a year, as the picker shows one. */
export type JalaliMonth = { readonly year: number; readonly month: number };

export function nextMonth({ year, month }: JalaliMonth): JalaliMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

export function previousMonth({ year, month }: JalaliMonth): JalaliMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/** Negative when `a` is the earlier month. */
export function compareMonths(a: JalaliMonth, b: JalaliMonth): number {
  return a.year - b.year || a.month - b.month;
}

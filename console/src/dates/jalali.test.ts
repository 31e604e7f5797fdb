/*
 * Checks the date functions against tables of inputs and expected results, with no rendering and
 * no shared state, so the cases can run in any order. Typed text is read into a tagged result that
 * is compared whole. The rest covers conversion both ways between Jalali days and Gregorian text,
 * instants on Tehran's clock, moves by days and months, and the place of a day in its week.
 */
import { describe, expect, it } from 'vitest';

import {
  addDays,
  addMonths,
  formatInstant,
  gregorianTextOf,
  gregorianTextToJalali,
  jalaliDayOf,
  persianDigits,
  readTypedDay,
  weekdayOf,
  type TypedDay,
} from './jalali.ts';

/**
 * `day` is Gregorian text here too; `calendar` only records how the typed year was read.
 */
const jalali = (day: string): TypedDay => ({ kind: 'day', day, calendar: 'jalali' });
const gregorian = (day: string): TypedDay => ({ kind: 'day', day, calendar: 'gregorian' });
/**
 * A missing `monthLength` means the month itself does not exist, as in 1403/13/01. For 1402/12/30
 * the month exists and its length, 29, is given.
 */
const noSuchDay = (
  calendar: 'jalali' | 'gregorian',
  [year, month, day]: [number, number, number],
  monthLength?: number,
): TypedDay => ({
  kind: 'no-such-day',
  calendar,
  date: { year, month, day },
  ...(monthLength === undefined ? {} : { monthLength }),
});

describe('a typed day', () => {
  // The rows 1699 and 1700 sit on either side of the year where reading turns Gregorian. A date
  // with no four-digit part, such as 03/01/05, is unreadable, since nothing marks its year.
  it.each<[string, TypedDay]>([
    // Jalali, in any digits, with any of the separators, parts of one digit
    ['1403/01/05', jalali('2024-03-24')],
    ['۱۴۰۳/۰۱/۰۵', jalali('2024-03-24')],
    ['١٤٠٣-١-٥', jalali('2024-03-24')],
    [' 1403 . 1 . 5 ', jalali('2024-03-24')],
    ['1403/01/01', jalali('2024-03-20')],
    ['1402/7/5', jalali('2023-09-27')],
    ['1403/12/30', jalali('2025-03-20')], // 1403 is a leap year
    ['1699/01/01', jalali('2320-03-21')],
    // a year from 1700 on is Gregorian, never the Jalali year 2027
    ['2027-01-03', gregorian('2027-01-03')],
    ['۲۰۲۷/۱/۳', gregorian('2027-01-03')],
    ['1700-01-01', gregorian('1700-01-01')],
    ['2028-02-29', gregorian('2028-02-29')],
    // not yet a whole day
    ['1', { kind: 'incomplete' }],
    ['1403', { kind: 'incomplete' }],
    ['1403/', { kind: 'incomplete' }],
    ['1403/01', { kind: 'incomplete' }],
    ['۱۴۰۳/۱/', { kind: 'incomplete' }],
    ['2027-01', { kind: 'incomplete' }],
    // whole, but no such day
    ['1402/12/30', noSuchDay('jalali', [1402, 12, 30], 29)],
    ['1403/12/31', noSuchDay('jalali', [1403, 12, 31], 30)],
    ['1403/01/00', noSuchDay('jalali', [1403, 1, 0], 31)],
    ['1403/13/01', noSuchDay('jalali', [1403, 13, 1])],
    ['1403/0/01', noSuchDay('jalali', [1403, 0, 1])],
    ['2027-02-29', noSuchDay('gregorian', [2027, 2, 29], 28)],
    ['2027-13-01', noSuchDay('gregorian', [2027, 13, 1])],
    // the year last leaves the month a guess
    ['03/01/2027', { kind: 'year-last' }],
    ['5/1/1403', { kind: 'year-last' }],
    // nothing to read
    ['03/01/05', { kind: 'unreadable' }],
    ['1403//05', { kind: 'unreadable' }],
    ['1403/01/05/1', { kind: 'unreadable' }],
    ['فردا', { kind: 'unreadable' }],
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
  ])('%j', (typed, read) => {
    expect(readTypedDay(typed)).toEqual(read);
  });
});

describe('Jalali days', () => {
  it('go back from the API day and show instants in Persian digits', () => {
    expect(gregorianTextToJalali('2024-03-24')).toBe('1403/01/05');
    // The day comes first here, so the four-two-two digit pattern fails and the result is empty
    // text, not an error.
    expect(gregorianTextToJalali('24-03-2024')).toBe('');
    expect(gregorianTextOf({ year: 1405, month: 10, day: 13 })).toBe('2027-01-03');
    expect(jalaliDayOf('2027-01-03')).toEqual({ year: 1405, month: 10, day: 13 });
    expect(persianDigits('021-66554433')).toBe('۰۲۱-۶۶۵۵۴۴۳۳');
  });

  // The first two rows are six minutes apart across Tehran's midnight: 20:35 plus 3:30 is 00:05 on
  // the new year's first day, while 20:29 gives 23:59 on the old year's last.
  it.each([
    // Tehran is 3:30 ahead: just after midnight there is still the day before in UTC.
    ['2024-03-19T20:35:00Z', '۱۴۰۳/۰۱/۰۱ ۰۰:۰۵'],
    ['2024-03-19T20:29:00Z', '۱۴۰۲/۱۲/۲۹ ۲۳:۵۹'],
    // Summer time, which Iran kept until 2022: 4:30 ahead.
    ['2021-06-01T12:00:00Z', '۱۴۰۰/۰۳/۱۱ ۱۶:۳۰'],
    ['2027-01-03T22:44:00Z', '۱۴۰۵/۱۰/۱۴ ۰۲:۱۴'],
  ])("show the instant %s on Tehran's clock as %s", (iso, shown) => {
    expect(formatInstant(iso)).toBe(shown);
  });

  const day = (text: string) => {
    const [year, month, d] = text.split('/').map(Number) as [number, number, number];
    return { year, month, day: d };
  };

  // Month moves count months from year zero and then cap the day: 31 Shahrivar plus one month
  // lands in Mehr, which has 30 days, so day 31 becomes 30. Day moves go through a running day
  // number and need no cap.
  it.each([
    ['a day', '1403/12/29', 1, '1403/12/30', addDays], // 1403 has a leap day
    ['a day', '1402/12/29', 1, '1403/01/01', addDays],
    ['a week back', '1403/01/03', -7, '1402/12/25', addDays],
    ['a month', '1403/06/31', 1, '1403/07/30', addMonths], // to a shorter month
    ['a month back', '1403/01/15', -1, '1402/12/15', addMonths],
    ['a year', '1403/12/30', 12, '1404/12/29', addMonths],
  ])('move by %s: %s by %i is %s', (_, from, by, to, move) => {
    expect(move(day(from), by)).toEqual(day(to));
  });

  it('count the week from Saturday', () => {
    expect(weekdayOf({ year: 1403, month: 1, day: 1 })).toBe(4); // Wednesday 2024-03-20
    // Covers the wrap of the remainder: Sunday's day number leaves 6 when divided by 7, and (6 +
    // 2) % 7 is 1.
    expect(weekdayOf({ year: 1405, month: 10, day: 13 })).toBe(1); // Sunday 2027-01-03
  });
});

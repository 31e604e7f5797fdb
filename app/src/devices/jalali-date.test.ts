/*
 * Checks the Jalali date helpers against fixed calendar facts: conversion to Gregorian,
 * validation, text forms and ordering first, then month lengths, leap years, weekday offsets and
 * month stepping. Most examples sit at a year's end or at the change from 31-day to 30-day months,
 * where an error of one day would show.
 */
import {
  compareMonths,
  firstWeekDay,
  isLeapYear,
  JalaliDate,
  JalaliMonthNames,
  monthLength,
  nextMonth,
  previousMonth,
} from './jalali-date';

describe('JalaliDate', () => {
  // 1402/12/29 and 1403/01/01 map to consecutive Gregorian days, so the common year ends without a
  // gap. The leap year 1403 runs on to day 30.
  it.each([
    [1402, 7, 5, '2023-09-27'],
    [1403, 1, 1, '2024-03-20'],
    [1402, 12, 29, '2024-03-19'],
    [1403, 12, 30, '2025-03-20'],
    [1380, 1, 1, '2001-03-21'],
    [1450, 12, 29, '2072-03-19'],
  ])('%i/%i/%i is the Gregorian %s', (year, month, day, gregorian) => {
    expect(JalaliDate.toGregorianText(JalaliDate.of(year, month, day))).toBe(gregorian);
  });

  // In order: day 30 in a common Esfand, months 13 and 0, day 31 in a 30-day month, day 0, and a
  // fraction, which the integer check refuses.
  it.each([
    [1402, 12, 30],
    [1403, 13, 1],
    [1403, 0, 1],
    [1403, 7, 31],
    [1403, 1, 0],
    [1403, 1, 1.5],
  ])('refuses %i/%i/%i', (year, month, day) => {
    expect(() => JalaliDate.of(year, month, day)).toThrow(RangeError);
  });

  it('reads today from the local calendar day', () => {
    // 23:30 on 19 March 2024 in local time is still Esfand 29, whatever UTC says.
    expect(JalaliDate.today(new Date(2024, 2, 19, 23, 30))).toEqual({
      year: 1402,
      month: 12,
      day: 29,
    });
    // JavaScript months count from 0, so 2 is March. Thirty-five minutes after the moment above,
    // the local day and the Jalali year have both changed.
    expect(JalaliDate.today(new Date(2024, 2, 20, 0, 5))).toEqual({ year: 1403, month: 1, day: 1 });
  });

  it('writes the padded and the spoken forms', () => {
    const date = JalaliDate.of(1402, 7, 5);
    expect(JalaliDate.padded(date)).toBe('1402/07/05');
    expect(JalaliDate.spoken(date)).toBe('5 مهر 1402');
    // The year 999 shows the padding to four digits, which years such as 1402 never need.
    expect(JalaliDate.padded({ year: 999, month: 1, day: 1 })).toBe('0999/01/01');
  });

  it('orders days', () => {
    const day = (y: number, m: number, d: number) => JalaliDate.of(y, m, d);
    expect(JalaliDate.compare(day(1402, 12, 29), day(1403, 1, 1))).toBeLessThan(0);
    // The month decides before the day: 2 against 1 makes the first date later, although its day 1
    // is below 31.
    expect(JalaliDate.compare(day(1403, 2, 1), day(1403, 1, 31))).toBeGreaterThan(0);
    expect(JalaliDate.compare(day(1403, 2, 1), day(1403, 2, 1))).toBe(0);
  });

  it('names the months from Farvardin to Esfand', () => {
    expect(JalaliMonthNames).toHaveLength(12);
    expect(JalaliMonthNames[0]).toBe('فروردین');
    expect(JalaliMonthNames[6]).toBe('مهر');
    expect(JalaliMonthNames[11]).toBe('اسفند');
  });
});

describe('months', () => {
  it.each([
    [1402, 1, 31],
    [1402, 6, 31],
    [1402, 7, 30],
    [1402, 11, 30],
    [1402, 12, 29],
    [1403, 12, 30],
    [1399, 12, 30],
    [1408, 12, 30],
    [1404, 12, 29],
  ])('%i/%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });

  it('knows the leap years', () => {
    // The gap is not always four years: 1403 is followed by 1408, so a simple test for every
    // fourth year would fail here.
    expect([1395, 1399, 1403, 1408].map(isLeapYear)).toEqual([true, true, true, true]);
    expect([1400, 1401, 1402, 1404].map(isLeapYear)).toEqual([false, false, false, false]);
  });

  it.each([
    // Wednesday: four empty cells (Saturday to Tuesday).
    [1403, 1, 4],
    // Sunday.
    [1403, 7, 1],
    // Saturday, 23 September 2023: no empty cell.
    [1402, 7, 0],
    // Friday, 22 December 2023.
    [1402, 10, 6],
  ])('%i/%i starts after %i empty cells', (year, month, cells) => {
    // The count doubles as the column index of day 1, from 0 for Saturday to 6 for Friday.
    expect(firstWeekDay(year, month)).toBe(cells);
  });

  it('steps across the year', () => {
    expect(nextMonth({ year: 1402, month: 12 })).toEqual({ year: 1403, month: 1 });
    expect(previousMonth({ year: 1403, month: 1 })).toEqual({ year: 1402, month: 12 });
    // Within a year only the month moves; the year must stay as it is.
    expect(nextMonth({ year: 1403, month: 6 })).toEqual({ year: 1403, month: 7 });
    expect(compareMonths({ year: 1402, month: 12 }, { year: 1403, month: 1 })).toBeLessThan(0);
  });
});

/*
 * Runs hoursProblem over accepted and refused texts, including Persian digits, surrounding spaces,
 * and the values at or just past each end of the range.
 */
import { describe, expect, it } from 'vitest';

import { hoursProblem } from './queue-targets-page.tsx';

describe('typed target hours', () => {
  it.each([
    ['1', null],
    ['۷۲', null],
    [' 8760 ', null],
    ['0', 'از ۱ تا ۸۷۶۰ ساعت.'],
    ['8761', 'از ۱ تا ۸۷۶۰ ساعت.'],
    ['1.5', 'یک عدد درست از ساعت‌ها بنویسید.'],
    ['', 'یک عدد درست از ساعت‌ها بنویسید.'],
    ['-3', 'یک عدد درست از ساعت‌ها بنویسید.'],
  ])('%j', (text, problem) => {
    expect(hoursProblem(text)).toBe(problem);
  });
});

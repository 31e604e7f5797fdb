/*
 * Pins ageText against a fixed present: under an hour, one second short of a day, exactly a day,
 * many days, and an unreadable date.
 */
import { describe, expect, it } from 'vitest';

import { ageText } from './record-age.tsx';

describe('a record’s age', () => {
  const now = Date.parse('2027-01-03T12:00:00Z');
  it.each([
    ['2027-01-03T11:30:00Z', 'کمتر از ۱ ساعت'],
    ['2027-01-03T09:00:00Z', '۳ ساعت'],
    ['2027-01-02T12:00:01Z', '۲۳ ساعت'],
    ['2027-01-02T12:00:00Z', '۱ روز'],
    ['2026-12-01T12:00:00Z', '۳۳ روز'],
    ['not a time', '—'],
  ])('filed %s', (createdAt, text) => {
    expect(ageText(createdAt, now)).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';

import { counterText, textProblem } from './text-rules.ts';

describe('limited texts', () => {
  it.each([
    ['متن کوتاه', 500, false, null],
    ['ا'.repeat(500), 500, false, null],
    ['ا'.repeat(501), 500, false, 'حداکثر ۵۰۰ نویسه؛ این متن ۵۰۱ نویسه است.'],
    // characters, not UTF-16 units: an emoji is one
    ['😀'.repeat(3), 3, false, null],
    [
      'پرداخت \u202Eفاکتور',
      200,
      false,
      'نویسه‌ی کنترل جهت متن U+202E در متن هست و پذیرفته نمی‌شود؛ آن را پاک کنید.',
    ],
    [
      'a\u2066b',
      200,
      true,
      'نویسه‌ی کنترل جهت متن U+2066 در متن هست و پذیرفته نمی‌شود؛ آن را پاک کنید.',
    ],
    ['خط اول\nخط دوم', 200, true, null],
    [
      'خط اول\nخط دوم',
      200,
      false,
      'نویسه‌ی کنترلی U+000A در متن هست و پذیرفته نمی‌شود؛ آن را پاک کنید.',
    ],
    // the non-joiner and the direction marks are Persian's own
    ['می‌شود\u200F', 200, false, null],
  ])('%j within %i (multiline %s) → %s', (text, max, multiline, problem) => {
    expect(textProblem(text, { max, multiline })).toBe(problem);
  });

  it('counts in Persian digits', () => {
    expect(counterText('سلام', 500)).toBe('۴ / ۵۰۰');
    expect(counterText(null, 200)).toBe('۰ / ۲۰۰');
  });
});

import { describe, expect, it } from 'vitest';

import { withWait } from './sign-in-wait.ts';

describe('withWait', () => {
  it.each([
    [900, 'بسته است. زمان باقی‌مانده: ۱۵ دقیقه.'],
    [61, 'بسته است. زمان باقی‌مانده: ۲ دقیقه.'],
    [1, 'بسته است. زمان باقی‌مانده: ۱ دقیقه.'],
    [undefined, 'بسته است.'],
    [0, 'بسته است.'],
  ])('%s seconds', (seconds, shown) => {
    expect(withWait('بسته است.', seconds)).toBe(shown);
  });
});

import { describe, expect, it } from 'vitest';

import { i18nProvider } from './i18n-provider.ts';

describe("react-admin's texts", () => {
  it('carry their counts in Persian digits', () => {
    const range = i18nProvider.translate('ra.navigation.page_range_info', {
      offsetBegin: 26,
      offsetEnd: 50,
      total: 1200,
    });
    expect(range).toMatch(/۲۶/);
    expect(range).toMatch(/۱۲۰۰/);
    expect(range).not.toMatch(/[0-9]/);
    const selected = i18nProvider.translate('ra.action.bulk_actions', { smart_count: 3 });
    expect(selected).toMatch(/۳/);
  });

  it('leave other texts as written', () => {
    // A record's own text passed through translate keeps its digits.
    expect(i18nProvider.translate('سریال AB-12', { _: 'سریال AB-12' })).toBe('سریال AB-12');
  });
});

import { describe, expect, it } from 'vitest';

import { consoleI18nProvider } from './i18n-provider.ts';

const i18nProvider = consoleI18nProvider({
  banners: {
    name: 'بنر |||| بنرها',
    notifications: {
      created: 'بنر ساخته شد.',
      updated: 'بنر ذخیره شد. |||| %{smart_count} بنر ذخیره شد.',
      deleted: 'بنر حذف شد. |||| %{smart_count} بنر حذف شد.',
    },
  },
});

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

  it("call a resource by its Persian name, never the API's path", () => {
    const title = i18nProvider.translate('resources.banners.message.delete_title', {
      _: i18nProvider.translate('ra.message.delete_title', {
        name: i18nProvider.translate('resources.banners.name', { smart_count: 1 }),
        recordRepresentation: '«بنر AB-12»',
      }),
    });
    // The record's own name keeps its digits.
    expect(title).toBe('حذف بنر «بنر AB-12»');
    expect(
      i18nProvider.translate('resources.banners.notifications.deleted', { smart_count: 3 }),
    ).toBe('۳ بنر حذف شد.');
  });

  it('leave other texts as written', () => {
    // A record's own text passed through translate keeps its digits.
    expect(i18nProvider.translate('سریال AB-12', { _: 'سریال AB-12' })).toBe('سریال AB-12');
  });

  it.each([
    // The menu's name for the page its app bar calls «پیشخوان».
    ['ra.page.dashboard', {}, 'پیشخوان'],
    ['ra.notification.deleted', { smart_count: 3 }, '۳ مورد حذف شد.'],
    ['ra.notification.updated', { smart_count: 1 }, 'مورد ذخیره شد.'],
    ['ra.notification.item_doesnt_exist', {}, 'این مورد پیدا نشد؛ شاید همکاری آن را حذف کرده است.'],
    ['ra.notification.data_provider_error', {}, 'پاسخ سرور خوانده نشد؛ دوباره تلاش کنید.'],
    ['ra.auth.username', {}, 'نام کاربری'],
  ])('say %s in the words of the console, never in Latin letters', (key, options, text) => {
    expect(i18nProvider.translate(key, options)).toBe(text);
  });
});

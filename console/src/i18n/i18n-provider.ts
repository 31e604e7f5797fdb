import polyglotI18nProvider from 'ra-i18n-polyglot';
import farsiMessages from 'ra-language-farsi';
import type { I18nProvider } from 'react-admin';

import { persianDigits } from '../dates/jalali.ts';

/**
 * What react-admin says of one resource in its dialogs and messages: its
 * name ("بنر |||| بنرها") and the messages after a save or a delete. The
 * texts are the console's, written where the resources are registered.
 */
export type ResourceTexts = {
  name: string;
  notifications: { created: string; updated: string; deleted: string };
};

/** Texts that carry counts (pages, rows, selections, saved records): their numbers in Persian digits. */
const COUNTING =
  /^(ra\.(navigation|notification|action\.bulk_actions|message\.bulk)|resources\.[^.]+\.notifications\.)/;

/**
 * Where the Persian pack says less than the console means: the page it names
 * as the menu does, a notice that says what went wrong rather than which part
 * of react-admin failed, and records called records ("مورد"), not "المان".
 */
const CONSOLE_WORDING = {
  page: { dashboard: 'پیشخوان' },
  auth: { username: 'نام کاربری' },
  notification: {
    updated: 'مورد ذخیره شد. |||| %{smart_count} مورد ذخیره شد.',
    created: 'مورد ساخته شد.',
    deleted: 'مورد حذف شد. |||| %{smart_count} مورد حذف شد.',
    bad_item: 'این مورد نادرست است.',
    item_doesnt_exist: 'این مورد پیدا نشد؛ شاید همکاری آن را حذف کرده است.',
    data_provider_error: 'پاسخ سرور خوانده نشد؛ دوباره تلاش کنید.',
  },
} as const;

const farsiRa = farsiMessages.ra;
const consoleMessages = {
  ...farsiMessages,
  ra: Object.fromEntries(
    Object.entries(farsiRa).map(([group, texts]) => [
      group,
      { ...texts, ...(CONSOLE_WORDING as Record<string, object>)[group] },
    ]),
  ) as typeof farsiRa,
};

/**
 * react-admin's own texts in Persian, with each resource under its Persian
 * name rather than the API's English path.
 */
export function consoleI18nProvider(
  resources: Readonly<Record<string, ResourceTexts>> = {},
): I18nProvider {
  const polyglot = polyglotI18nProvider(() => ({ ...consoleMessages, resources }), 'fa', [
    { locale: 'fa', name: 'فارسی' },
  ]);
  return {
    ...polyglot,
    translate: (key, options) => {
      const text = polyglot.translate(key, options);
      return COUNTING.test(key) ? persianDigits(text) : text;
    },
  };
}

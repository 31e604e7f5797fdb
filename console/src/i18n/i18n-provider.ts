import polyglotI18nProvider from 'ra-i18n-polyglot';
import farsiMessages from 'ra-language-farsi';
import type { I18nProvider } from 'react-admin';

import { persianDigits } from '../dates/jalali.ts';

// react-admin's own texts in Persian; the console writes its texts where it shows them.
const polyglot = polyglotI18nProvider(() => farsiMessages, 'fa', [{ locale: 'fa', name: 'فارسی' }]);

/** Texts that carry counts (pages, rows, selections): their numbers in Persian digits. */
const COUNTING = /^ra\.(navigation|action\.bulk_actions|message\.bulk)/;

export const i18nProvider: I18nProvider = {
  ...polyglot,
  translate: (key, options) => {
    const text = polyglot.translate(key, options);
    return COUNTING.test(key) ? persianDigits(text) : text;
  },
};

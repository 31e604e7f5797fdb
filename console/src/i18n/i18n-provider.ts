import polyglotI18nProvider from 'ra-i18n-polyglot';
import type { I18nProvider } from 'react-admin';

import { persianDigits } from '../dates/jalali.ts';
import { consoleMessagesWith, type ResourceName } from './messages.ts';

/** Texts that carry counts (pages, rows, selections): their numbers in Persian digits. */
const COUNTING =
  /^(ra\.(navigation|action\.bulk_actions|message\.bulk)|resources\.[^.]+\.notifications\.)/;

/** react-admin's Persian texts, with every resource called by its Persian names. */
export function consoleI18nProvider(names: Readonly<Record<string, ResourceName>>): I18nProvider {
  const polyglot = polyglotI18nProvider(() => consoleMessagesWith(names), 'fa', [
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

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
  /^(ra\.(navigation|action\.bulk_actions|message\.bulk)|resources\.[^.]+\.notifications\.)/;

/**
 * react-admin's own texts in Persian, with each resource under its Persian
 * name rather than the API's English path.
 */
export function consoleI18nProvider(
  resources: Readonly<Record<string, ResourceTexts>> = {},
): I18nProvider {
  const polyglot = polyglotI18nProvider(() => ({ ...farsiMessages, resources }), 'fa', [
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
